import { describe, expect, it } from 'vitest';
import { ModuleBridge } from './module-bridge';

type Listener = (event: MessageEvent) => void;

/** A window inside a frame, whose message events the test delivers itself. */
function frameWindow() {
  const listeners = new Set<Listener>();
  const posted: unknown[] = [];
  const parent = { postMessage: (data: unknown) => posted.push(data) };
  const otherWindow = {};
  const win = {
    parent,
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
  };
  return {
    win: win as unknown as Window,
    parent,
    otherWindow,
    posted,
    deliver(event: { data: unknown; origin: string; source: unknown; ports: MessagePort[] }) {
      for (const listener of [...listeners]) listener(event as unknown as MessageEvent);
    },
  };
}

const connect = { type: 'korvo-bridge-connect', version: 1, platform: 'android' };
const ORIGIN = 'https://module.example';

describe('ModuleBridge connecting', () => {
  it('announces itself to the parent frame', () => {
    const frame = frameWindow();
    new ModuleBridge(frame.win, [ORIGIN]).start();
    expect(frame.posted).toEqual([{ type: 'korvo-bridge-ready', version: 1 }]);
  });

  it.each([
    ['the parent on an allowed origin', (f: ReturnType<typeof frameWindow>) => f.parent, ORIGIN, connect, true],
    ['the native shell, with no source window', () => null, '', connect, true],
    ['its JSON text', () => null, '', JSON.stringify(connect), true],
    ['the parent on another origin', (f: ReturnType<typeof frameWindow>) => f.parent, 'https://evil.example', connect, false],
    ['another window on the allowed origin', (f: ReturnType<typeof frameWindow>) => f.otherWindow, ORIGIN, connect, false],
    ['an unknown platform', () => null, '', { ...connect, platform: 'windows' }, false],
    ['another version', () => null, '', { ...connect, version: 2 }, false],
  ])('a connect message from %s: accepted %s', (_name, source, origin, data, accepted) => {
    const frame = frameWindow();
    const bridge = new ModuleBridge(frame.win, [ORIGIN]);
    bridge.start();
    const { port1 } = new MessageChannel();
    frame.deliver({ data, origin, source: source(frame), ports: [port1] });
    expect(bridge.platform).toBe(accepted ? 'android' : undefined);
    expect(bridge.messenger.isAttached).toBe(accepted);
    port1.close();
  });

  it('needs exactly one port and takes only the first connect', () => {
    const frame = frameWindow();
    const bridge = new ModuleBridge(frame.win, [ORIGIN]);
    bridge.start();
    const a = new MessageChannel();
    const b = new MessageChannel();
    frame.deliver({ data: connect, origin: ORIGIN, source: frame.parent, ports: [] });
    frame.deliver({ data: connect, origin: ORIGIN, source: frame.parent, ports: [a.port1, b.port1] });
    expect(bridge.platform).toBeUndefined();
    frame.deliver({ data: connect, origin: ORIGIN, source: frame.parent, ports: [a.port1] });
    frame.deliver({ data: { ...connect, platform: 'ios' }, origin: ORIGIN, source: frame.parent, ports: [b.port1] });
    expect(bridge.platform).toBe('android');
    a.port1.close();
    b.port1.close();
  });
});
