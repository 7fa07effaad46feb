import type { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { createContext } from 'preact';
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

/** Gives the screens below it their services (`value`): the context's own provider, no component around it. */
export const ScreenServicesProvider = ServicesContext.Provider;

export function useScreenServices(): ScreenServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No screen services above this component');
  return services;
}
