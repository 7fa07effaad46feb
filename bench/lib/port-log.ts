/** Every port message of the module frame and when it crossed (an init script), read with `__crossings`. */
export const PORT_LOG = `
  if (window !== window.top) {
    const crossings = (window.__crossings = []);
    const note = (direction, data) => {
      const message = typeof data === 'string' ? JSON.parse(data) : data;
      if (message && typeof message === 'object' && 'kind' in message) crossings.push({ direction, kind: message.kind, id: message.id, channel: message.channel, at: performance.now() });
    };
    const post = MessagePort.prototype.postMessage;
    MessagePort.prototype.postMessage = function (data, ...rest) { note('sent', data); return post.call(this, data, ...rest); };
    const onmessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
    Object.defineProperty(MessagePort.prototype, 'onmessage', {
      set(handler) { onmessage.set.call(this, (event) => { note('received', event.data); handler(event); }); },
      get() { return onmessage.get.call(this); },
    });
  }`;

/**
 * One entry of the list the script above fills. Messages without a `kind` are left out, and an
 * entry is noted just before the message is posted or handed to the page's handler, so the
 * handler's own work comes after `at`.
 */
export interface Crossing {
  readonly direction: 'sent' | 'received';
  readonly kind: 'call' | 'reply';
  readonly id: number;
  readonly channel?: string;
  /**
   * Milliseconds on the frame's own `performance.now()` clock, so it can be compared directly with
   * that frame's event and resource times.
   */
  readonly at: number;
}
