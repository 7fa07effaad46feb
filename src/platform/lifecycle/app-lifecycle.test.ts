/*
 * Checks how `AppLifecycle` turns the host's reports and the page's visibility into changes for
 * its listeners. The first two tests send method calls over a `MessageChannel` to a
 * `ModulePlatformChannel`; the others call `report` directly, and the last drives a bare
 * `EventTarget` in place of the document.
 */
import { MethodChannel } from '@/platform/bridge/method-channel';
import { PortEndpoint } from '@/platform/bridge/port-endpoint';
import { describe, expect, it } from 'vitest';
import { ModulePlatformChannel } from '../module-platform/module-platform-channel';
import { AppLifecycle, type AppLifecycleState } from './app-lifecycle';

function hostWithModule() {
  const lifecycle = new AppLifecycle();
  const seen: AppLifecycleState[] = [];
  // Subscribed before any call is sent, so no change is held back as unheard and `seen` gets each
  // one as it happens.
  lifecycle.subscribe((state) => seen.push(state));
  const module = new PortEndpoint();
  const host = new PortEndpoint();
  const { port1, port2 } = new MessageChannel();
  module.attach(port1);
  host.attach(port2);
  new ModulePlatformChannel(module, lifecycle);
  return { lifecycle, seen, channel: new MethodChannel('module-platform', host) };
}

describe('AppLifecycle', () => {
  it('hears the host\'s lifecycle calls, answers them with null, and tells changes only', async () => {
    const { seen, channel } = hostWithModule();
    // The second 'resumed' equals the current state and is dropped, so six answered calls leave
    // five entries in `seen`.
    for (const state of ['resumed', 'resumed', 'inactive', 'hidden', 'paused', 'resumed']) {
      await expect(channel.invokeMethod('lifecycle', state)).resolves.toBeNull();
    }
    expect(seen).toEqual(['resumed', 'inactive', 'hidden', 'paused', 'resumed']);
  });

  it('answers an unknown state with an error reply and other methods as not implemented', async () => {
    const { seen, channel } = hostWithModule();
    await expect(channel.invokeMethod('lifecycle', 'sleeping')).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(channel.invokeMethod('other')).rejects.toThrow('No implementation');
    expect(seen).toEqual([]);
  });

  it('tells the first listener of a change that came before anyone listened, once', async () => {
    const lifecycle = new AppLifecycle();
    lifecycle.report('resumed');
    const first: AppLifecycleState[] = [];
    const second: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => first.push(state));
    lifecycle.subscribe((state) => second.push(state));
    // The held-back state is delivered in a microtask, which has to run before the check. The
    // first `subscribe` takes that state and clears it, so the second listener gets nothing.
    await Promise.resolve();
    expect([first, second]).toEqual([['resumed'], []]);
  });

  it.each([
    ['nothing from the host yet: the page shown again stays out of the foreground', [], ['hidden']],
    ['the host resumed it: shown again, it is resumed again', ['resumed'], ['resumed', 'hidden', 'resumed']],
    ['the host hid it: shown again by the browser, it stays hidden', ['resumed', 'hidden'], ['resumed', 'hidden']],
  ] as const)('follows the page\'s visibility within what the host said (%s)', (_, fromHost, expected) => {
    const lifecycle = new AppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    const doc = new EventTarget() as EventTarget & { visibilityState: string };
    lifecycle.followVisibility(doc as unknown as Document);
    for (const state of fromHost) lifecycle.report(state);
    // With the host at 'resumed', the hidden page gives 'hidden', the visible one goes back to
    // 'resumed', and the second 'visible' changes nothing. With no host state there is nothing to
    // go back to, so 'visible' is ignored.
    for (const visibility of ['hidden', 'visible', 'visible']) {
      doc.visibilityState = visibility;
      doc.dispatchEvent(new Event('visibilitychange'));
    }
    expect(seen).toEqual(expected);
  });
});
