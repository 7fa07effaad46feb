import type { Locale } from '@/platform/locale/locale';

/**
 * The first preferred locale whose language is supported wins, as the supported entry itself;
 * with none, the first supported locale.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly [Locale, ...Locale[]]): Locale {
  for (const locale of preferred) {
    const match = supported.find((candidate) => candidate.languageCode === locale.languageCode);
    if (match) return match;
  }
  return supported[0];
}
