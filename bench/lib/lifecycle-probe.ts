/**
 * In the module's frame (an init script beside the probe): when each "lifecycle" call of the host
 * arrives, its state, and the first frame painted after it, written to the console as
 * "korvo-bench: lifecycle STATE TIME" and "korvo-bench: frame-after STATE TIME"; every long task
 * with its start, read with `__longTaskSpans`. Only a host's calls on "module-platform" are looked
 * at; the state is found in the call's encoded text.
 */
export const LIFECYCLE_PROBE = `
  if (window !== window.top) {
    const spans = (window.__longTaskSpans = []);
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) spans.push({ start: entry.startTime, duration: entry.duration }); }).observe({ type: 'longtask', buffered: true });
    const say = (what) => console.log('korvo-bench: ' + what + ' ' + performance.now().toFixed(1));
    const seen = (data) => {
      let message = data;
      try { if (typeof data === 'string') message = JSON.parse(data); } catch { return; }
      if (!message || message.kind !== 'call' || message.channel !== 'module-platform' || typeof message.message !== 'string') return;
      let text = '';
      try { text = atob(message.message); } catch { return; }
      const state = ['resumed', 'inactive', 'hidden', 'paused', 'detached'].find((name) => text.includes(name));
      if (!state) return;
      say('lifecycle ' + state);
      requestAnimationFrame(() => scheduler.postTask(() => say('frame-after ' + state), { priority: 'user-blocking' }));
    };
    const onmessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
    Object.defineProperty(MessagePort.prototype, 'onmessage', {
      set(handler) { onmessage.set.call(this, (event) => { seen(event.data); handler(event); }); },
      get() { return onmessage.get.call(this); },
    });
  }`;

export interface LongTaskSpan {
  readonly start: number;
  readonly duration: number;
}
