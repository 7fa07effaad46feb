import type { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { KorvoNavigation, type NavigationHost } from './navigation/korvo-navigation';

/** What the screens need of the platform besides their containers. */
export interface ModuleServices {
  readonly lifecycle: AppLifecycle;
  readonly host: NavigationHost & { closeModule(): Promise<void> };
}

const ServicesContext = createContext<ModuleServices | undefined>(undefined);

export function ModuleServicesProvider({ services, children }: { readonly services: ModuleServices; readonly children?: ComponentChildren }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useModuleServices(): ModuleServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No module services above this component');
  return services;
}

/** A new KorvoNavigation for a move, as every screen action makes one. */
export function useKorvoNavigation(): () => KorvoNavigation {
  const { host } = useModuleServices();
  return () => new KorvoNavigation(host);
}
