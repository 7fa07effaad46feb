import type { EncodableValue } from '@/platform/bridge/encodable-value';
import { MethodChannel } from '@/platform/bridge/method-channel';
import type { MethodCall } from '@/platform/bridge/method-call';
import { MissingPluginException, PlatformException } from '@/platform/bridge/platform-exception';
import { PortEndpoint } from '@/platform/bridge/port-endpoint';

type Answer = { kind: 'value'; value: EncodableValue; after?: Promise<unknown> } | { kind: 'error' } | { kind: 'missing' };

/**
 * A host on the far end of a real port: answers each method as told, records every call.
 * `messenger` is the module's side.
 */
export class FakeHost {
  readonly messenger = new PortEndpoint();
  readonly calls: (MethodCall & { channel: string })[] = [];
  private readonly hostSide = new PortEndpoint();
  private readonly answers = new Map<string, Answer>();

  constructor(channels: readonly string[]) {
    const { port1, port2 } = new MessageChannel();
    this.messenger.attach(port1);
    this.hostSide.attach(port2);
    for (const name of channels) {
      new MethodChannel(name, this.hostSide).setMethodCallHandler((call) => this.handle(name, call));
    }
  }

  answer(method: string, value: EncodableValue): this {
    this.answers.set(method, { kind: 'value', value });
    return this;
  }

  /** Answers `method` with `value` only once `after` has settled, as a slow host does. */
  answerAfter(method: string, value: EncodableValue, after: Promise<unknown>): this {
    this.answers.set(method, { kind: 'value', value, after });
    return this;
  }

  fail(method: string): this {
    this.answers.set(method, { kind: 'error' });
    return this;
  }

  /** Unanswered methods have no handler, which is the same as this. */
  missing(method: string): this {
    this.answers.set(method, { kind: 'missing' });
    return this;
  }

  /** Waits until `count` calls have arrived. */
  async waitForCalls(count: number): Promise<void> {
    for (let i = 0; i < 100 && this.calls.length < count; i++) await new Promise((resolve) => setTimeout(resolve, 1));
  }

  private handle(channel: string, call: MethodCall): EncodableValue | Promise<EncodableValue> {
    this.calls.push({ channel, ...call });
    const answer = this.answers.get(call.method) ?? { kind: 'missing' };
    if (answer.kind === 'error') throw new PlatformException({ code: 'host-error', message: 'The host failed' });
    if (answer.kind === 'missing') throw new MissingPluginException(call.method);
    const { value, after } = answer;
    return after ? after.then(() => value) : value;
  }
}
