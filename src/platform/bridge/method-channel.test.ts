/*
 * Runs method channels over a real MessageChannel, so that a call passes through encoding, the
 * port, a handler and the decoding of its reply. `connectedPair` builds two endpoints and leaves
 * them unattached, which lets a test register handlers or make calls before any port exists. Two
 * tests put a bare port in the host's place to send messages that a PortEndpoint would not produce
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../errors/format-exception';
import { encodeBase64 } from './base64';
import { Real } from './encodable-value';
import { MethodChannel } from './method-channel';
import { MissingPluginException, PlatformException } from './platform-exception';
import { PortEndpoint, type TrafficEntry } from './port-endpoint';

function connectedPair(options: { textFromModule?: boolean } = {}) {
  const traffic: TrafficEntry[] = [];
  const module = new PortEndpoint();
  // Only the host's end records, so one round trip from the module shows as a received call
  // followed by a sent reply.
  const host = new PortEndpoint({ onTraffic: (entry) => traffic.push(entry) });
  const { port1, port2 } = new MessageChannel();
  return {
    module,
    host,
    traffic,
    // The text flag goes to the module's end alone; the host still posts objects. Attaching the
    // module first loses nothing: a MessagePort holds its messages until the receiving end sets
    // `onmessage`.
    attach() {
      module.attach(port1, options.textFromModule ?? false);
      host.attach(port2);
    },
  };
}

describe('MethodChannel over a port', () => {
  it('gives the value, the error reply or "not implemented" for each call', async () => {
    const pair = connectedPair();
    pair.attach();
    new MethodChannel('wallet-channel', pair.host).setMethodCallHandler((call) => {
      if (call.method === 'Points') return 1200;
      if (call.method === 'Fail') throw new PlatformException({ code: 'E1', message: 'no', details: [1] });
      // Crosses the port as a null reply, from which `invokeMethod` makes a new
      // MissingPluginException with its own message.
      throw new MissingPluginException(call.method);
    });
    const channel = new MethodChannel('wallet-channel', pair.module);

    await expect(channel.invokeMethod('Points')).resolves.toBe(1200);
    await expect(channel.invokeMethod('Fail')).rejects.toEqual(expect.objectContaining({ code: 'E1', message: 'no', details: [1] }));
    await expect(channel.invokeMethod('Other')).rejects.toBeInstanceOf(MissingPluginException);
    // No handler has this name, so the host's endpoint itself replies null, and the caller sees
    // the same exception as for an unknown method.
    await expect(new MethodChannel('unknown-channel', pair.module).invokeMethod('Points')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('sends a whole real as a real and reads it back as one', async () => {
    const pair = connectedPair();
    pair.attach();
    // Echoing takes the value through the codec in both directions; written as an integer at
    // either step, it would come back as the plain number 150.
    new MethodChannel('c', pair.host).setMethodCallHandler((call) => call.arguments);
    const answer = await new MethodChannel('c', pair.module).invokeMethod('echo', new Real(150));
    expect(answer).toEqual(new Real(150));
  });

  it('sends calls made before the port arrives, in order', async () => {
    const pair = connectedPair();
    const seen: string[] = [];
    new MethodChannel('c', pair.host).setMethodCallHandler((call) => {
      seen.push(call.method);
      return call.method;
    });
    const channel = new MethodChannel('c', pair.module);
    // `invokeMethod` runs up to its `send` without yielding, so all three calls are already
    // numbered and queued when `attach` empties the queue.
    const answers = Promise.all(['a', 'b', 'c'].map((method) => channel.invokeMethod(method)));
    pair.attach();
    await expect(answers).resolves.toEqual(['a', 'b', 'c']);
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('matches replies that arrive out of order to their calls', async () => {
    const pair = connectedPair();
    pair.attach();
    new MethodChannel('c', pair.host).setMethodCallHandler(async (call) => {
      // The slow call goes out first but is answered last. Were replies matched by arrival instead
      // of by id, `slow` would settle first.
      if (call.method === 'slow') await new Promise((resolve) => setTimeout(resolve, 20));
      return call.method;
    });
    const channel = new MethodChannel('c', pair.module);
    const order: string[] = [];
    await Promise.all(['slow', 'fast'].map((m) => channel.invokeMethod(m).then(() => order.push(m))));
    expect(order).toEqual(['fast', 'slow']);
  });

  it('fails only the call whose reply cannot be decoded', async () => {
    const { port1, port2 } = new MessageChannel();
    const module = new PortEndpoint();
    module.attach(port1);
    let n = 0;
    // Answers by turn: call 1 gets a success envelope holding the unknown type byte 5, which fails
    // in the envelope decoding; call 2 gets text that is not base64, which fails in the endpoint;
    // call 3 gets a success envelope holding `true`.
    port2.onmessage = (event: MessageEvent<{ id: number }>) => {
      n++;
      const bad = [encodeBase64(Uint8Array.of(0, 5)), '%%%'];
      const message = n <= bad.length ? bad[n - 1] : encodeBase64(Uint8Array.of(0, 1));
      port2.postMessage({ kind: 'reply', id: event.data.id, message });
    };
    const channel = new MethodChannel('c', module);
    await expect(channel.invokeMethod('a')).rejects.toBeInstanceOf(FormatException);
    await expect(channel.invokeMethod('b')).rejects.toBeInstanceOf(FormatException);
    await expect(channel.invokeMethod('c')).resolves.toBe(true);
  });

  it('answers an undecodable incoming call with an error reply, and ignores stray messages', async () => {
    const { port1, port2 } = new MessageChannel();
    const module = new PortEndpoint();
    module.attach(port1);
    new MethodChannel('c', module).setMethodCallHandler(() => null);
    const replies: unknown[] = [];
    port2.onmessage = (event: MessageEvent) => replies.push(event.data);
    port2.postMessage('not json');
    port2.postMessage({ kind: 'call', id: 0, channel: 'c', message: '' });
    port2.postMessage({ kind: 'reply', id: 99, message: null });
    // The lone byte 3 announces a 32-bit integer whose four bytes do not follow, so decoding the
    // call fails. Of the four messages only this one is answered, under its own id.
    port2.postMessage({ kind: 'call', id: 7, channel: 'c', message: encodeBase64(Uint8Array.of(3)) });
    // That no further reply comes cannot be awaited directly, so the test leaves time for one to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject({ kind: 'reply', id: 7 });
  });

  it('speaks JSON text when the host does, and records the traffic with its channel', async () => {
    const pair = connectedPair({ textFromModule: true });
    pair.attach();
    new MethodChannel('c', pair.host).setMethodCallHandler(() => 'ok');
    await expect(new MethodChannel('c', pair.module).invokeMethod('m')).resolves.toBe('ok');
    expect(pair.traffic.map((t) => `${t.direction} ${t.kind} ${String(t.id)} ${t.channel}`)).toEqual(['received call 1 c', 'sent reply 1 c']);
  });
});
