import { parseLocaleTag, type Locale } from './locale';

/** The user's preferred locales, most preferred first, and their changes. */
export interface PreferredLocales {
  current(): readonly Locale[];
  subscribe(listener: () => void): () => void;
}

/** From `navigator.languages`, which the browser updates with a `languagechange` event. */
export function browserPreferredLocales(win: Window): PreferredLocales {
  return {
    current() {
      const tags = win.navigator.languages.length > 0 ? win.navigator.languages : [win.navigator.language];
      return tags.filter((tag) => tag !== '').map(parseLocaleTag);
    },
    subscribe(listener) {
      win.addEventListener('languagechange', listener);
      return () => {
        win.removeEventListener('languagechange', listener);
      };
    },
  };
}
