import type { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import type { NavigationHost } from './navigation/korvo-navigation';

/** What start-up hands the application of the platform: the lifecycle and the host's moves. */
export interface ModuleServices {
  readonly lifecycle: AppLifecycle;
  readonly host: NavigationHost & { closeModule(): Promise<void> };
}
