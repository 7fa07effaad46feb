import type { Locale } from '../locale/locale';
import { useLocalizationsOf, type LocalizationsDelegate } from './localizations';

/** The toolkit's own texts for its controls: names that assistive technology reads out. */
export interface KitLocalizations {
  readonly backButtonLabel: string;
  readonly loadingLabel: string;
  readonly imageErrorLabel: string;
}

const en: KitLocalizations = { backButtonLabel: 'Back', loadingLabel: 'Loading', imageErrorLabel: 'The picture could not be loaded' };
const ar: KitLocalizations = { backButtonLabel: 'رجوع', loadingLabel: 'جاري التحميل', imageErrorLabel: 'تعذر تحميل الصورة' };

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
