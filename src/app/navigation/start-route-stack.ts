import type { HistoryPort } from '@/platform/navigation/history-port';
import { RouteStack } from '@/platform/navigation/route-stack';
import { KorvoNavigation, type NavigationHost, type RouteTable } from './korvo-navigation';
import { CATALOGUE_ROUTE } from './route-names';

/**
 * The route stack from "/catalog". Its first route is built here, before anything is drawn, so
 * that the first screen can start its loads while the shell is still to be drawn.
 */
export function startRouteStack(history: HistoryPort, routes: RouteTable, host: NavigationHost): RouteStack {
  // Each route request gets a new KorvoNavigation, as every move does.
  const stack = new RouteStack(history, (settings) => new KorvoNavigation(host, { routes }).pageRouteFor(settings));
  stack.start({ name: CATALOGUE_ROUTE });
  return stack;
}
