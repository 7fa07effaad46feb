import { render } from 'preact';
import { Cards, isOption } from './floor-cards';
import { parseEnvFile } from '@/app/environments/env-file-parser';
import { isEncodableMap, type EncodableValue } from '@/platform/bridge/encodable-value';
import { MethodChannel } from '@/platform/bridge/method-channel';
import { ModuleBridge } from '@/platform/bridge/module-bridge';
import { consoleDeveloperLog } from '@/platform/log/developer-log';

// The floor of the design itself: the bare cards of the floor page, after only what any
// implementation of the module must do before its list, over the module's own bridge and codec:
// the handshake with the host, "buildType", the environment file it names, the wait for
// "resumed", one "Category", "basicHeaders" and "auth" (asked together: neither answer depends on
// the other), then the list's GET with their headers. No screens, no state, no router.

function text(value: EncodableValue | undefined, what: string): string {
  if (typeof value !== 'string') throw new Error(`the host's ${what} is not a text`);
  return value;
}

function entry(map: EncodableValue, key: string, what: string): string {
  if (!isEncodableMap(map)) throw new Error(`the host's ${what} is not a map`);
  return text(map.get(key), `${what} "${key}"`);
}

async function main(): Promise<void> {
  const bridge = new ModuleBridge(window, [window.location.origin], consoleDeveloperLog(console));
  const resumed = new Promise<void>((resolve) => {
    new MethodChannel('module-platform', bridge.messenger).setMethodCallHandler((call) => {
      if (call.method === 'lifecycle' && call.arguments === 'resumed') resolve();
      return null;
    });
  });
  bridge.start();
  const base = new MethodChannel('base-channel', bridge.messenger);
  const wallet = new MethodChannel('wallet-channel', bridge.messenger);

  const buildType = text(await base.invokeMethod('buildType'), '"buildType"');
  // The module's own environment files, from the same server.
  const file = await fetch(`/module/${buildType.toLowerCase()}`);
  const apiUrl = parseEnvFile(await file.text()).get('API_URL');
  if (apiUrl === undefined) throw new Error('the environment file gives no API_URL');
  await resumed;

  const category = await wallet.invokeMethod('Category');
  const [headers, token] = await Promise.all([base.invokeMethod('basicHeaders'), base.invokeMethod('auth')]);
  const url = new URL(`redemption/redemption/categories/${encodeURIComponent(entry(category, 'Id', '"Category"'))}/options`, apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`);
  const response = await fetch(url, {
    headers: {
      'App-Version': entry(headers, 'AppVersion', '"basicHeaders"'),
      'Device-Id': entry(headers, 'DeviceId', '"basicHeaders"'),
      'Accept-Language': entry(headers, 'Language', '"basicHeaders"'),
      Authorization: `Bearer ${text(token, '"auth"')}`,
    },
  });
  const answer: unknown = await response.json();
  const root = document.getElementById('app');
  if (!root || !Array.isArray(answer)) throw new Error('no list to draw');
  render(<Cards title={entry(category, 'Title', '"Category"')} options={answer.filter(isOption)} />, root);
}

void main();
