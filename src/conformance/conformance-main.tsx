import { FetchAssetLoader } from '@/platform/assets/fetch-asset-loader';
import { readAllowedHostOrigins } from '@/platform/bridge/allowed-origins';
import { ModuleBridge } from '@/platform/bridge/module-bridge';
import { consoleDeveloperLog, onceDeveloperLog } from '@/platform/log/developer-log';
import { render } from 'preact';
import { ConformancePage } from './conformance-page';
import { ConformanceRun } from './conformance-run';

// The conformance page connects exactly as the module does: the same bridge and the same origin rule.
const log = consoleDeveloperLog(console);
const bridge = new ModuleBridge(window, readAllowedHostOrigins(import.meta.env.VITE_KORVO_ALLOWED_HOST_ORIGINS, window.location.origin), onceDeveloperLog(log));
const run = new ConformanceRun({
  messenger: bridge.messenger,
  assets: new FetchAssetLoader(window.location.href, (url) => window.fetch(url)),
  log,
  // The module follows the page's visibility too: on the web, a switch of tabs is the way to the background.
  followVisibility: (listener) => {
    document.addEventListener('visibilitychange', () => {
      listener(document.visibilityState !== 'hidden');
    });
  },
});
bridge.start();
void bridge.connected.then((platform) => run.start(platform));

const root = document.getElementById('conformance');
if (!root) throw new Error('The page has no #conformance element');
render(<ConformancePage run={run} />, root);
