import type { Locale } from '../locale/locale';
import { useLocalizationsOf, type LocalizationsDelegate } from './localizations';

/** The toolkit's own texts for its controls: names that assistive technology reads out. */
export interface KitLocalizations {
  readonly backButtonLabel: string;
  readonly loadingLabel: string;
  readonly imageErrorLabel: string;
  /** Said on the page and to a screen reader when a search matches nothing. */
  readonly noResultsLabel: string;
  /** The name of a balance badge, with its number already written. */
  readonly pointsBalanceLabel: (points: string) => string;
  /** The document's title while a page has no title of its own to give. */
  readonly untitledPageTitle: string;
}

const en: KitLocalizations = {
  backButtonLabel: 'Back',
  loadingLabel: 'Loading',
  imageErrorLabel: 'The picture could not be loaded',
  noResultsLabel: 'No results',
  pointsBalanceLabel: (points) => `Balance: ${points} points`,
  untitledPageTitle: 'Rewards',
};
const ar: KitLocalizations = {
  backButtonLabel: 'رجوع',
  loadingLabel: 'جاري التحميل',
  imageErrorLabel: 'تعذر تحميل الصورة',
  noResultsLabel: 'لا توجد نتائج',
  pointsBalanceLabel: (points) => `الرصيد: ${points} نقطة`,
  untitledPageTitle: 'المكافآت',
};

class KitLocalizationsDelegate implements LocalizationsDelegate<KitLocalizations> {
  isSupported(): boolean {
    return true;
  }

  load(locale: Locale): KitLocalizations {
    return locale.languageCode === 'ar' ? ar : en;
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The toolkit's translations, the second localization source of the root application. */
export const kitLocalizationsDelegate: LocalizationsDelegate<KitLocalizations> = new KitLocalizationsDelegate();

export function useKitLocalizations(): KitLocalizations {
  return useLocalizationsOf(kitLocalizationsDelegate);
}
