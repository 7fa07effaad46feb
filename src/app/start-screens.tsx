import { AppInjection } from '@/app/di/app-injection';
import { KorvoApp } from '@/app/korvo-app';
import { FirstListGrace } from '@/app/navigation/first-list-grace';
import { preactRenderHold } from '@/app/navigation/render-hold';
import { createRouteTable } from '@/app/navigation/route-table';
import { startRouteStack } from '@/app/navigation/start-route-stack';
import type { PlatformBinding } from '@/platform/binding/platform-binding';
import { browserHistoryPort } from '@/platform/navigation/history-port';
import { serviceRegistry } from '@/platform/registry/service-registry';
import { render } from 'preact';
import 'virtual:korvo-style-sheet.css';
import '../main.css';

/**
 * The screens' part of start-up, once the environment is loaded: their containers, the first route
 * and its loads, and the shell. Its code is a chunk of its own, evaluated while the host answers the
 * first calls.
 */
export function startScreens(win: Window, binding: PlatformBinding, root: HTMLElement): void {
  const injection = new AppInjection(serviceRegistry, {
    messenger: binding.messenger,
    fetch: (url, init) => win.fetch(url, init),
    log: binding.faultLog,
  });
  injection.setupLocators();

  const services = {
    lifecycle: binding.lifecycle,
    host: {
      platform: () => binding.platform(),
      launchIntent: (intent: Parameters<typeof binding.modulePlatform.launchIntent>[0]) => binding.modulePlatform.launchIntent(intent),
      closeModule: () => binding.modulePlatform.closeModule(),
    },
  };
  // The first route is built now and starts its loads; the shell is drawn once the host has
  // answered what the list request waits for, so that the chain to that request does not wait
  // behind the drawing and its frame, and with the list when that comes within a moment.
  const firstList = new FirstListGrace(binding.lifecycle, { renders: preactRenderHold });
  const routes = createRouteTable(serviceRegistry, () => injection.preloadCatalogueDetails(), binding.lifecycle, (catalogue) => firstList.follow(catalogue));
  const stack = startRouteStack(browserHistoryPort(win), routes, services.host);
  firstList.drawShell(() => {
    try {
      render(<KorvoApp preferredLocales={binding.locales} document={win.document} stack={stack} services={services} />, root);
    } catch (error) {
      win.reportError(error);
    }
  });
}
