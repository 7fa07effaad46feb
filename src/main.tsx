import { AppInjection } from '@/app/di/app-injection';
import { ServiceKeys } from '@/app/di/service-keys';
import { Environment } from '@/app/environments/environment';
import { environmentFailureLine, missingApiUrlLine } from '@/app/environments/environment-log-lines';
import { environmentStore } from '@/app/environments/environment-store';
import { KorvoApp } from '@/app/korvo-app';
import { FirstListGrace } from '@/app/navigation/first-list-grace';
import { preactRenderHold } from '@/app/navigation/render-hold';
import { createRouteTable } from '@/app/navigation/route-table';
import { startRouteStack } from '@/app/navigation/start-route-stack';
import { initializePlatformBinding } from '@/platform/binding/platform-binding';
import { readAllowedHostOrigins } from '@/platform/bridge/allowed-origins';
import { browserHistoryPort } from '@/platform/navigation/history-port';
import { serviceRegistry } from '@/platform/registry/service-registry';
import { render } from 'preact';
import 'virtual:korvo-style-sheet.css';
import './main.css';

async function main(): Promise<void> {
  const binding = initializePlatformBinding(window, {
    allowedHostOrigins: readAllowedHostOrigins(import.meta.env.VITE_KORVO_ALLOWED_HOST_ORIGINS, window.location.origin),
  });
  const injection = new AppInjection(serviceRegistry, {
    messenger: binding.messenger,
    fetch: (url, init) => window.fetch(url, init),
    log: binding.faultLog,
  });
  injection.setupBaseChannel();

  let buildType = '';
  const baseChannel = serviceRegistry.get(ServiceKeys.BaseChannel);
  try {
    buildType = await baseChannel.getBuildType();
    binding.log.log(`KorvoBuild ${buildType}`);
  } catch {
    // No build type: the empty name finds no environment file, which stops start-up below.
  }

  const fileName = Environment.fileName(buildType);
  try {
    await environmentStore.load(binding.assets, fileName);
  } catch (error) {
    binding.log.warn(environmentFailureLine(buildType, fileName, error));
    throw error;
  }
  if (environmentStore.get('API_URL') === undefined) binding.log.warn(missingApiUrlLine(fileName));
  injection.setupLocators();

  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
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
  const stack = startRouteStack(browserHistoryPort(window), routes, services.host);
  firstList.drawShell(() => {
    try {
      render(<KorvoApp preferredLocales={binding.locales} document={document} stack={stack} services={services} />, root);
    } catch (error) {
      window.reportError(error);
    }
  });
}

main().catch((error: unknown) => {
  // Start-up stops with nothing shown; the error is reported as an uncaught one.
  window.reportError(error);
});
