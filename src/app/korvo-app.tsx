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

  useEffect(() => {
    const follow = () => {
      setLocale(resolveLocale(preferredLocales.current(), supportedLocales));
    };
    const stop = preferredLocales.subscribe(follow);
    // A change between the first render and this subscription would be missed otherwise.
    follow();
    return stop;
  }, [preferredLocales]);

  useLayoutEffect(() => {
    applyDocumentLocale(document, locale);
  }, [document, locale]);

  return (
    <Localizations locale={locale} delegates={delegates}>
      <RootPagePlaceholder />
    </Localizations>
  );
}
