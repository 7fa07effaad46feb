import type { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import type { ScreenNavigation } from './screen-navigation';

/** What the screens are given besides their containers; the wiring provides it. */
export interface ScreenServices {
  readonly lifecycle: AppLifecycle;
  readonly host: { closeModule(): Promise<void> };
  /** A new navigation for a move, as every screen action makes one. */
  readonly navigation: () => ScreenNavigation;
}

const ServicesContext = createContext<ScreenServices | undefined>(undefined);

export function ScreenServicesProvider({ services, children }: { readonly services: ScreenServices; readonly children?: ComponentChildren }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useScreenServices(): ScreenServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No screen services above this component');
  return services;
}
