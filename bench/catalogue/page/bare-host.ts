import { MethodChannel } from '@/platform/bridge/method-channel';
import { ModuleFrameHost } from '@/platform/bridge/host-side/module-frame-host';
import { hostChannelHandler } from '../../../dev/host/host-answers';
import { HOST_METHODS, defaultSettings, type HostChannelName } from '../../../dev/host/host-settings';

// A host with nothing on screen but the module, answering at once as the development host does,
// so that the figures are the module's own. `?floor=API_URL` shows the floor page instead, and
// `?design-floor` the design-floor page, connected and answered as the module is.
const frame = document.querySelector('iframe');
const query = new URLSearchParams(window.location.search);
const floorApi = query.get('floor');
if (frame && floorApi !== null) {
  frame.src = `./floor.html?${new URLSearchParams({ api: floorApi }).toString()}`;
} else if (frame) {
  const host = new ModuleFrameHost(window, frame, {
    platform: 'android',
    moduleOrigin: window.location.origin,
    onConnected: () => {
      void new MethodChannel('module-platform', host).invokeMethod('lifecycle', 'resumed');
    },
  });
  const settings = { ...defaultSettings, languages: ['en'] };
  const actions = { closeModule: () => undefined, launchIntent: () => undefined, refreshPoints: () => undefined, conformanceReport: () => undefined };
  for (const channel of Object.keys(HOST_METHODS) as HostChannelName[]) {
    new MethodChannel(channel, host).setMethodCallHandler(hostChannelHandler(channel, () => settings, actions));
  }
  frame.src = query.has('design-floor') ? './design-floor.html' : '/module/index.html';
}
