import { appLocalizationsDelegate } from '@/l10n/app-localizations';
import { kitLocalizationsDelegate } from '@/platform/ui/kit-localizations';
import { Localizations } from '@/platform/ui/localizations';
import { SnackbarHost } from '@/platform/ui/snackbar-host';
import { render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';

/** Renders inside a localization scope of `language` and a snackbar host, as the root application does. */
export function renderWithTexts(ui: ComponentChildren, language: 'en' | 'ar' = 'en') {
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
  return render(
    <Localizations locale={{ languageCode: language }} delegates={[appLocalizationsDelegate, kitLocalizationsDelegate]}>
      <SnackbarHost>{ui}</SnackbarHost>
    </Localizations>,
  );
}
