/*
 * Keeps the locale in force as state and hands it down with the texts, the screen services and the
 * snackbar host to the route navigator. The locale is resolved for the first render, then again on
 * subscribing and whenever the preferred locales report a change. Layout effects carry it to the
 * document, so the page's language and direction follow the same state as the texts.
 */
import { appLocalizationsDelegate, supportedLocales } from '@/l10n/app-localizations';
import type { PreferredLocales } from '@/platform/locale/preferred-locales';
import { RouteNavigator } from '@/platform/navigation/route-navigator';
import type { RouteStack } from '@/platform/navigation/route-stack';
import { applyDocumentLocale } from '@/platform/ui/document-locale';
import { followInputModality } from '@/platform/ui/input-modality';
import { kitLocalizationsDelegate } from '@/platform/ui/kit-localizations';
import { Localizations, type LocalizationsDelegate } from '@/platform/ui/localizations';
import { SnackbarHost } from '@/platform/ui/snackbar-host';
import { useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { resolveLocale } from './locale-resolution';
import { ScreenServicesProvider, type ScreenServices } from '@/core/screen-services/screen-services';
import type { ModuleServices } from './module-services';
import { KorvoNavigation } from './navigation/korvo-navigation';

// The module's texts first, then the toolkit's own.
const delegates: readonly LocalizationsDelegate<unknown>[] = [appLocalizationsDelegate, kitLocalizationsDelegate];

interface KorvoAppProps {
  readonly preferredLocales: PreferredLocales;
  readonly document: Document;
  readonly stack: RouteStack;
  readonly services: ModuleServices;
}

/** The root application: the locale in force, its texts and direction, and the route stack (started from "/catalog"). */
export function KorvoApp({ preferredLocales, document, stack, services }: KorvoAppProps) {
  // resolveLocale returns the entry of supportedLocales itself, so a move from en-US to en-GB sets
  // the same object again and Preact draws nothing anew.
  const [locale, setLocale] = useState(() => resolveLocale(preferredLocales.current(), supportedLocales));
  // Memoized so that a locale change does not hand consumers a new services object. The navigation
  // function, by contrast, makes a new KorvoNavigation on each call.
  const screenServices = useMemo<ScreenServices>(
    () => ({ lifecycle: services.lifecycle, host: services.host, navigation: () => new KorvoNavigation(services.host) }),
    [services],
  );

  useEffect(() => {
    const follow = () => {
      setLocale(resolveLocale(preferredLocales.current(), supportedLocales));
    };
    const stop = preferredLocales.subscribe(follow);
    // A change between the first render and this subscription would be missed otherwise.
    follow();
    return stop;
  }, [preferredLocales]);

  // A layout effect runs before the browser paints, so a switch from English to Arabic does not
  // show Arabic texts laid out left to right for a frame.
  useLayoutEffect(() => {
    applyDocumentLocale(document, locale);
  }, [document, locale]);

  // What followInputModality returns becomes the effect's cleanup, run on unmounting or when the
  // document changes.
  useLayoutEffect(() => followInputModality(document), [document]);

  return (
    <Localizations locale={locale} delegates={delegates}>
      <ScreenServicesProvider services={screenServices}>
        <SnackbarHost>
          <RouteNavigator stack={stack} />
        </SnackbarHost>
      </ScreenServicesProvider>
    </Localizations>
  );
}
