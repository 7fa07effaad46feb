/** A locale by its parts; only the language code takes part in choosing texts. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Reads a BCP 47 tag ("en-GB", "zh-Hant-TW") or an underscore form ("ar_EG"). */
export function parseLocaleTag(tag: string): Locale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  let locale: Locale = { languageCode: language.toLowerCase() };
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part) && locale.scriptCode === undefined && locale.countryCode === undefined) {
      locale = { ...locale, scriptCode: part };
    } else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && locale.countryCode === undefined) {
      locale = { ...locale, countryCode: part.toUpperCase() };
    }
  }
  return locale;
}

export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined).join('_');
}
