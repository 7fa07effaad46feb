import { appLocalizationsDelegate, supportedLocales } from '@/l10n/app-localizations';
import type { PreferredLocales } from '@/platform/locale/preferred-locales';
import { applyDocumentLocale } from '@/platform/ui/document-locale';
import { Localizations, type LocalizationsDelegate } from '@/platform/ui/localizations';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { resolveLocale } from './locale-resolution';
import { RootPagePlaceholder } from './root-page-placeholder';

const delegates: readonly LocalizationsDelegate<unknown>[] = [appLocalizationsDelegate];

interface KorvoAppProps {
  readonly preferredLocales: PreferredLocales;
  readonly document: Document;
}

/** The root application: the locale in force, its texts and direction, and the first page. */
export function KorvoApp({ preferredLocales, document }: KorvoAppProps) {
  const [locale, setLocale] = useState(() => resolveLocale(preferredLocales.current(), supportedLocales));

  useEffect(
    () =>
      preferredLocales.subscribe(() => {
        setLocale(resolveLocale(preferredLocales.current(), supportedLocales));
      }),
    [preferredLocales],
  );

  useLayoutEffect(() => {
    applyDocumentLocale(document, locale);
  }, [document, locale]);

  return (
    <Localizations locale={locale} delegates={delegates}>
      <RootPagePlaceholder />
    </Localizations>
  );
}
