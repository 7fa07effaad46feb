import { MethodChannel } from '@/platform/bridge/method-channel';
import { ModuleFrameHost } from '@/platform/bridge/host-side/module-frame-host';
import type { AppLifecycleState } from '@/platform/lifecycle/app-lifecycle';
import { hostChannelHandler } from '../../../dev/host/host-answers';
import { HOST_METHODS, defaultSettings, type HostChannelName } from '../../../dev/host/host-settings';

// A host with nothing on screen but the module, answering at once as the development host does,
// so that the figures are the module's own. `?floor=API_URL` shows the floor page instead, and
// `?design-floor` the design-floor page, connected and answered as the module is.
// `?module=URL` shows the module from another site (its own process, as a native host's bridge is
// off the page's thread): the frame first holds a blank page of that site, so that the benchmark
// can slow that process too, until it calls `benchOpen()`.
// `?prewarm=MS` loads the module hidden and says "resumed" MS ms after the connect, showing it;
// `benchLifecycle(state)` then says another state, hiding the module unless it is "resumed".
const frame = document.querySelector('iframe');
const query = new URLSearchParams(window.location.search);
const floorApi = query.get('floor');
const moduleUrl = query.get('module') ?? '/module/index.html';
const prewarmMs = query.get('prewarm');

interface BenchControls {
  benchOpen?: () => void;
  benchLifecycle?: (state: AppLifecycleState) => Promise<void>;
}

if (frame && floorApi !== null) {
  frame.src = `./floor.html?${new URLSearchParams({ api: floorApi }).toString()}`;
} else if (frame) {
  const moduleOrigin = new URL(moduleUrl, window.location.href).origin;
  const host = new ModuleFrameHost(window, frame, {
    platform: 'android',
    moduleOrigin,
    onConnected: () => {
      if (prewarmMs === null) void say('resumed');
      else setTimeout(() => void say('resumed'), Number(prewarmMs));
    },
  });
  const modulePlatform = new MethodChannel('module-platform', host);
  const say = async (state: AppLifecycleState) => {
    frame.style.visibility = state === 'resumed' ? 'visible' : 'hidden';
    await modulePlatform.invokeMethod('lifecycle', state);
  };
  if (prewarmMs !== null) frame.style.visibility = 'hidden';
  const settings = { ...defaultSettings, languages: ['en'] };
  const actions = { closeModule: () => undefined, launchIntent: () => undefined, refreshPoints: () => undefined, conformanceReport: () => undefined };
  for (const channel of Object.keys(HOST_METHODS) as HostChannelName[]) {
    new MethodChannel(channel, host).setMethodCallHandler(hostChannelHandler(channel, () => settings, actions));
  }
  const controls = window as BenchControls;
  controls.benchLifecycle = say;
  if (query.has('design-floor')) {
    frame.src = './design-floor.html';
  } else if (moduleOrigin === window.location.origin) {
    frame.src = moduleUrl;
  } else {
    frame.src = `${moduleOrigin}/hold.html`;
    controls.benchOpen = () => {
      frame.src = moduleUrl;
    };
  }
}
