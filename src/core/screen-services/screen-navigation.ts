import type { RouteStack } from '@/platform/navigation/route-stack';

/** The moves a screen makes; the wiring implements them over its route names and the host. */
export interface ScreenNavigation {
  /** Opens the details of an option; the route's argument is the option itself. */
  toCatalogDetails(option: unknown, navigator: RouteStack): void;
  pop(navigator: RouteStack): void;
  /** Back to the catalogue, closing a sheet on the way. */
  popUntil(navigator: RouteStack): void;
  /** On Android, starts the host's wallet history; elsewhere nothing. */
  navigateToHistoryInWalletNative(): Promise<void>;
}
