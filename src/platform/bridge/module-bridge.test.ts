/*
 * Drives ModuleBridge through a hand-made window, so that a test chooses the origin, source and
 * ports of each message event. The first group checks which connect messages are taken, through
 * the platform and the attached port; the second checks the lines written to the log. Those lines
 * come late, because their words are imported on demand, and while one is on its way the bridge
 * holds back later connect messages. Tests that follow a refusal therefore wait, with `vi.waitFor`
 * or `connected`, before they check its effects.
 */
import { FakeLog } from '@/testing/fake-log';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOST_CONNECT_NOTICE_MS, ModuleBridge } from './module-bridge';

type Listener = (event: MessageEvent) => void;

/** A window inside a frame, whose message events the test delivers itself. */
function frameWindow(framed = true) {
  const listeners = new Set<Listener>();
  const posted: unknown[] = [];
  // Keeps only the data; the target origin that the bridge passes as second argument is dropped.
  const parent = { postMessage: (data: unknown) => posted.push(data) };
  const otherWindow = {};
  const win: Record<string, unknown> = {
    parent,
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
  };
  // A top-level window is its own parent, which is how the bridge tells that it is not in a frame.
  if (!framed) win.parent = win;
  return {
    win: win as unknown as Window,
    parent,
    otherWindow,
    posted,
    deliver(event: { data: unknown; origin: string; source: unknown; ports: MessagePort[] }) {
      // Goes over a copy, so that a listener added or removed during delivery does not change who
      // gets this event.
      for (const listener of [...listeners]) listener(event as unknown as MessageEvent);
    },
  };
}

/**
 * A connect message the bridge accepts; the refusal cases spread it and change one field, so that
 * field alone is the reason.
 */
const connect = { type: 'korvo-bridge-connect', version: 1, platform: 'android' };
const ORIGIN = 'https://module.example';

describe('ModuleBridge connecting', () => {
  it('announces itself to the parent frame', () => {
    const frame = frameWindow();
    new ModuleBridge(frame.win, [ORIGIN], new FakeLog()).start();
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
    const bridge = new ModuleBridge(frame.win, [ORIGIN], new FakeLog());
    bridge.start();
    const { port1 } = new MessageChannel();
    // With no log line on its way, the bridge deals with the event before `deliver` returns, so
    // the state can be checked straight after.
    frame.deliver({ data, origin, source: source(frame), ports: [port1] });
    expect(bridge.platform).toBe(accepted ? 'android' : undefined);
    expect(bridge.messenger.isAttached).toBe(accepted);
    port1.close();
  });

  it('needs exactly one port and takes only the first connect', async () => {
    const frame = frameWindow();
    const bridge = new ModuleBridge(frame.win, [ORIGIN], new FakeLog());
    bridge.start();
    const a = new MessageChannel();
    const b = new MessageChannel();
    frame.deliver({ data: connect, origin: ORIGIN, source: frame.parent, ports: [] });
    // Waits behind the line written for the message without ports, and is then ignored in turn
    // because it has two.
    frame.deliver({ data: connect, origin: ORIGIN, source: frame.parent, ports: [a.port1, b.port1] });
    expect(bridge.platform).toBeUndefined();
    // Still held back at this point, hence the wait below. Messages wait in the order they came:
    // once the two-port message has had its line, this one attaches, and the `ios` one after it
    // finds a platform already set.
    frame.deliver({ data: connect, origin: ORIGIN, source: frame.parent, ports: [a.port1] });
    frame.deliver({ data: { ...connect, platform: 'ios' }, origin: ORIGIN, source: frame.parent, ports: [b.port1] });
    await vi.waitFor(() => {
      expect(bridge.platform).toBe('android');
    });
    await bridge.connected;
    expect(bridge.platform).toBe('android');
    a.port1.close();
    b.port1.close();
  });
});

describe('ModuleBridge telling the developer log', () => {
  // Some tests here replace the timers; without this the next test would start with a clock that
  // stands still.
  afterEach(() => {
    vi.useRealTimers();
  });

  // `start` sets the 5 s timer, so a test that moves the clock must call `vi.useFakeTimers` before
  // this.
  function started(framed = true) {
    const frame = frameWindow(framed);
    const log = new FakeLog();
    const bridge = new ModuleBridge(frame.win, [ORIGIN], log);
    bridge.start();
    return { frame, log, bridge };
  }

  it.each([
    [
      'a parent on another origin, with the setting that allows it',
      (f: ReturnType<typeof frameWindow>) => ({ data: connect, origin: 'https://wallet.example', source: f.parent }),
      'Korvo bridge: refused a connect message from the parent frame on https://wallet.example: it is not an allowed host origin (allowed: https://module.example). Build the module with VITE_KORVO_ALLOWED_HOST_ORIGINS=https://wallet.example (comma-separated exact origins) to allow it.',
    ],
    [
      'a window that is not the parent',
      (f: ReturnType<typeof frameWindow>) => ({ data: connect, origin: ORIGIN, source: f.otherWindow }),
      "Korvo bridge: refused a connect message from a window on https://module.example that is not the module's parent frame: only the parent frame or a native shell may connect, and no setting changes that.",
    ],
    [
      'another version',
      () => ({ data: JSON.stringify({ ...connect, version: 2 }), origin: '', source: null }),
      'Korvo bridge: ignored a connect message from the native shell: its "version" is 2; this module speaks bridge version 1.',
    ],
    [
      'an unknown platform',
      (f: ReturnType<typeof frameWindow>) => ({ data: { ...connect, platform: 'Android' }, origin: ORIGIN, source: f.parent }),
      'Korvo bridge: ignored a connect message from the parent frame on https://module.example: its "platform" is "Android"; it must be "android", "ios" or "web".',
    ],
  ])('says why it did not take a connect message from %s', async (_name, message, line) => {
    const { frame, log, bridge } = started();
    const { port1 } = new MessageChannel();
    // Exactly one port is passed, so the number of ports cannot be the reason for the refusal.
    frame.deliver({ ...message(frame), ports: [port1] });
    expect(bridge.platform).toBeUndefined();
    await vi.waitFor(() => {
      // Comparing the whole list also proves that one message writes one line. The reference to
      // the docs is common to all the cases, so it is added here.
      expect(log.warnings).toEqual([`${line} See "The bridge" in docs/host-integration.md.`]);
    });
    port1.close();
  });

  it('says that a second connect message is ignored, and nothing of other messages', async () => {
    const { frame, log, bridge } = started();
    const a = new MessageChannel();
    // Dropped by its type before the origin or the ports are looked at, although both would have
    // been refused.
    frame.deliver({ data: { type: 'something-else' }, origin: 'https://wallet.example', source: frame.parent, ports: [] });
    frame.deliver({ data: connect, origin: ORIGIN, source: frame.parent, ports: [a.port1] });
    expect(log.warnings).toEqual([]);
    // Any single port will do here, as the bridge finds its platform set before it reads the
    // message or its ports.
    frame.deliver({ data: connect, origin: ORIGIN, source: frame.parent, ports: [a.port2] });
    expect(bridge.platform).toBe('android');
    await vi.waitFor(() => {
      // A list of exactly one line also shows that the first two messages wrote none, even late.
      expect(log.warnings).toEqual([expect.stringMatching(/^Korvo bridge: ignored a second connect message; the module goes on talking on the first port\. Connect once per page load/)]);
    });
    a.port1.close();
  });

  it.each([
    [true, 'The page is in a frame and has said "korvo-bridge-ready" to its parent, which has not answered.'],
    [false, 'The page is not in a frame, and no native shell has posted a connect message.'],
  ])('says once, after 5 s, that no host has connected (framed: %s)', async (framed, where) => {
    vi.useFakeTimers();
    const { log } = started(framed);
    // Stops at 4999 ms, one short of the notice.
    vi.advanceTimersByTime(HOST_CONNECT_NOTICE_MS - 1);
    expect(log.warnings).toEqual([]);
    // Goes on to 19999 ms in all, time for three notices if the timer repeated; one line is
    // expected.
    vi.advanceTimersByTime(HOST_CONNECT_NOTICE_MS * 3);
    await vi.waitFor(() => {
      expect(log.warnings).toEqual([
        `Korvo bridge: no host has connected within 5 s; the module shows nothing until one does. ${where} Open the module inside its host, or in the development host (npm start). See "The bridge" in docs/host-integration.md.`,
      ]);
    });
  });

  it('after a refused connect, says that one came and was refused, not that the host has not answered', async () => {
    vi.useFakeTimers();
    const { frame, log } = started();
    const { port1 } = new MessageChannel();
    // A refusal leaves the timer running and sets the flag that changes the notice's wording.
    frame.deliver({ data: connect, origin: 'https://wallet.example', source: frame.parent, ports: [port1] });
    vi.advanceTimersByTime(HOST_CONNECT_NOTICE_MS);
    await vi.waitFor(() => {
      // The refusal comes first and the notice second, since each line is chained to the one
      // before; that makes "the line above" in the notice true.
      expect(log.warnings).toHaveLength(2);
    });
    expect(log.warnings[1]).toBe(
      'Korvo bridge: no host has connected within 5 s; the module shows nothing until one does. A connect message came, but the module did not take it, for the reason given in the line above: change that and load the page again. See "The bridge" in docs/host-integration.md.',
    );
    port1.close();
  });

  it('takes a connect that comes after a refused one once the refusal is written, so that the lines keep their order', async () => {
    const { frame, log, bridge } = started();
    const { port1 } = new MessageChannel();
    // The origin is checked before the ports, so the empty port list plays no part in this
    // refusal.
    frame.deliver({ data: connect, origin: 'https://wallet.example', source: frame.parent, ports: [] });
    frame.deliver({ data: connect, origin: ORIGIN, source: frame.parent, ports: [port1] });
    // The good connect is handled only after the refusal is in the log, so once this resolves the
    // line can be checked without polling.
    await bridge.connected;
    expect(log.warnings).toEqual([expect.stringMatching(/^Korvo bridge: refused a connect message from the parent frame on https:\/\/wallet\.example/)]);
    port1.close();
  });

  it('says nothing of a missing host once one has connected in time', () => {
    vi.useFakeTimers();
    const { frame, log } = started(false);
    const { port1 } = new MessageChannel();
    frame.deliver({ data: connect, origin: '', source: null, ports: [port1] });
    // Twice the waiting time passes with no line because taking the connect cleared the timer.
    vi.advanceTimersByTime(HOST_CONNECT_NOTICE_MS * 2);
    expect(log.warnings).toEqual([]);
    port1.close();
  });
});
