// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../method-channel';
import { PortEndpoint } from '../port-endpoint';
import { ModuleScreen } from './module-screen';

/** A screen over a frame, and a module instance that lists the states it hears; `connect` attaches a new one. */
function screenWithModule() {
  document.body.innerHTML = '<button id="opener">Redeem points</button><iframe title="module"></iframe>';
  const frame = document.querySelector('iframe');
  const opener = document.querySelector<HTMLButtonElement>('#opener');
  if (!frame || !opener) throw new Error('fixture missing');
  let host = new PortEndpoint();
  const hosts: PortEndpoint[] = [];
  // The screen keeps this one messenger for good, so send looks up the current host at each call;
  // after a reload, states go to the new endpoint and the old instance hears no more.
  const messenger = { send: (channel: string, message: Uint8Array) => host.send(channel, message), setMessageHandler: () => undefined };
  const screen = new ModuleScreen(frame, messenger);
  const heard: string[][] = [];
  return {
    frame,
    opener,
    screen,
    heard,
    /** A new page load in the frame, connected: it gets a port and a list of its own. */
    connect: () => {
      const states: string[] = [];
      // One list per instance, in order of connection, so a test can tell what a reloaded module
      // heard from what the one before it heard.
      heard.push(states);
      const module = new PortEndpoint();
      new MethodChannel('module-platform', module).setMethodCallHandler((call) => {
        states.push(typeof call.arguments === 'string' ? call.arguments : 'not a text');
        return null;
      });
      // As the frame's host does: the first instance takes the endpoint that calls may already wait on.
      if (host.isAttached) host = new PortEndpoint();
      // Replaced endpoints are kept too, because settled() has to wait for the old instances as
      // well as the current one.
      hosts.push(host);
      const { port1, port2 } = new MessageChannel();
      module.attach(port1);
      host.attach(port2);
      screen.onConnected();
    },
    /** Every state sent so far has been answered. */
    settled: async () => {
      // A port delivers in order, so once the probe is answered, the states sent before it on that
      // port have been handled. Each probe goes straight to its endpoint, past the screen, and so
      // works whatever the screen shows.
      await Promise.all(hosts.map((endpoint) => new MethodChannel('module-platform', endpoint).invokeMethod('lifecycle', 'probe')));
      // The probe lands in the same lists as the real states and is taken off again, so it never
      // shows in an expectation.
      for (const states of heard) if (states.at(-1) === 'probe') states.pop();
    },
  };
}

describe('ModuleScreen', () => {
  it('keeps a pre-warmed module out of sight and silent until shown, then follows show and hide', async () => {
    const { frame, opener, screen, heard, connect, settled } = screenWithModule();
    screen.conceal();
    connect();
    await settled();
    // The inner empty list is the one connected instance, which has heard nothing.
    expect([frame.style.visibility, frame.inert, heard]).toEqual(['hidden', true, [[]]]);

    // Focus has to be on the opener before show(), which remembers the focused element of a frame
    // that was inert and gives it focus back on hide().
    opener.focus();
    screen.show();
    await settled();
    expect([frame.style.visibility, frame.inert, document.activeElement === frame, heard]).toEqual(['', false, true, [['resumed']]]);

    screen.hide();
    await settled();
    expect([frame.style.visibility, frame.inert, document.activeElement === opener]).toEqual(['hidden', true, true]);
    screen.show();
    // A second show() on a shown screen returns early, which is why the list below ends in a
    // single "resumed".
    screen.show();
    await settled();
    expect(heard).toEqual([['resumed', 'inactive', 'hidden', 'paused', 'resumed']]);
  });

  // The moves come before any connection, when the screen sends nothing; connecting then reports
  // only a shown screen. So show, hide, show gives one "resumed", not the five states of the whole
  // sequence.
  it.each([
    { moves: ['show'], firstInstance: ['resumed'] },
    { moves: ['show', 'hide'], firstInstance: [] },
    { moves: ['show', 'hide', 'show'], firstInstance: ['resumed'] },
    { moves: [], firstInstance: [] },
  ] as const)('tells a module that connects after $moves only the state that holds then', async ({ moves, firstInstance }) => {
    const { screen, heard, connect, settled } = screenWithModule();
    screen.conceal();
    for (const move of moves) screen[move]();
    connect();
    await settled();
    expect(heard).toEqual([firstInstance]);
  });

  it('tells a reloaded module "resumed" while shown, and nothing while hidden', async () => {
    const { screen, heard, connect, settled } = screenWithModule();
    // This first connect comes before show() and is silent; "resumed" reaches the first instance
    // from show() and the second from its own connect. The hide then goes to the second alone, and
    // the third connects to a hidden screen.
    connect();
    screen.show();
    connect();
    await settled();
    screen.hide();
    connect();
    await settled();
    expect(heard).toEqual([['resumed'], ['resumed', 'inactive', 'hidden', 'paused'], []]);
  });

  // Without conceal() the frame is not inert, so show() does not count as an opening and leaves
  // focus alone.
  it('takes no focus from the page for a frame shown from the start', () => {
    const { frame, opener, screen } = screenWithModule();
    opener.focus();
    screen.show();
    expect([frame.inert, document.activeElement === opener]).toEqual([false, true]);
  });
});
