import type { Locale } from '@/platform/locale/locale';
import { localeToString } from '@/platform/locale/locale';
import { useLocalizationsOf, type LocalizationsDelegate } from '@/platform/ui/localizations';
import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsEn, type AppLocalizations } from './app-localizations-en';

export type { AppLocalizations } from './app-localizations-en';
export { AppLocalizationsAr, AppLocalizationsEn };

/** The table of a locale's language; country and script do not matter. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'ar':
      return AppLocalizationsAr;
    case 'en':
      return AppLocalizationsEn;
    default:
      throw new Error(`AppLocalizations has no texts for the locale "${localeToString(locale)}"`);
  }
}

class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'ar' || locale.languageCode === 'en';
  }

  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The loader that the root application installs first among its localization sources. */
export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = new AppLocalizationsDelegate();

/** The languages of the texts, in the order the root application supports them. */
export const supportedLocales: readonly [Locale, ...Locale[]] = [{ languageCode: 'ar' }, { languageCode: 'en' }];

/** The text table of the nearest localization scope. */
export function useAppLocalizations(): AppLocalizations {
  return useLocalizationsOf(appLocalizationsDelegate);
}
