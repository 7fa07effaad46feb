import { createContext, type ComponentChildren } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import type { Locale } from '../locale/locale';

/** A source of one kind of localized resources, loaded for the locale in force. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  /** Loads at once, so the first frame already has its resources. */
  load(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export type TextDirection = 'ltr' | 'rtl';

const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'sd', 'ur', 'ug', 'yi', 'dv', 'ckb']);

export function textDirectionOf(locale: Locale): TextDirection {
  return RTL_LANGUAGES.has(locale.languageCode) ? 'rtl' : 'ltr';
}

interface Scope {
  readonly locale: Locale;
  readonly direction: TextDirection;
  readonly resources: ReadonlyMap<LocalizationsDelegate<unknown>, unknown>;
}

const ScopeContext = createContext<Scope | undefined>(undefined);

interface LocalizationsProps {
  readonly locale: Locale;
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  readonly children?: ComponentChildren;
}

/** A localization scope: loads every delegate that supports the locale, for the subtree. */
export function Localizations({ locale, delegates, children }: LocalizationsProps) {
  const scope = useMemo<Scope>(() => {
    const resources = new Map<LocalizationsDelegate<unknown>, unknown>();
    for (const delegate of delegates) {
      if (delegate.isSupported(locale)) resources.set(delegate, delegate.load(locale));
    }
    return { locale, direction: textDirectionOf(locale), resources };
  }, [locale, delegates]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No localization scope above this component');
  return scope;
}

/** The resources of `delegate` in the nearest scope; it is an error when there are none. */
export function useLocalizationsOf<T>(delegate: LocalizationsDelegate<T>): T {
  const scope = useScope();
  if (!scope.resources.has(delegate)) throw new Error('The localization scope has no resources of this kind');
  return scope.resources.get(delegate) as T;
}

export function useTextDirection(): TextDirection {
  return useScope().direction;
}
