// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ModuleFrameHost } from './module-frame-host';

function frameHost() {
  document.body.innerHTML = '<iframe title="module"></iframe>';
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('fixture missing');
  // The module's origin is the test page's own, so a relative address passes the origin check in
  // prewarm().
  const host = new ModuleFrameHost(window, frame, { platform: 'web', moduleOrigin: window.location.origin });
  return { frame, host };
}

describe('ModuleFrameHost', () => {
  it('pre-warms the module out of sight at the address given, relative to the page', () => {
    const { frame, host } = frameHost();
    host.prewarm('./korvo/index.html');
    expect([frame.src, frame.style.visibility, frame.inert, host.isShown]).toEqual([`${window.location.origin}/korvo/index.html`, 'hidden', true, false]);
    // No module has connected, so show() changes only the frame here and sends no state.
    host.show();
    expect([frame.style.visibility, frame.inert, host.isShown]).toEqual(['', false, true]);
    host.dispose();
  });

  it('refuses a page off the module\'s origin, which it would never connect, and loads nothing', () => {
    const { frame, host } = frameHost();
    expect(() => host.prewarm('https://elsewhere.example/korvo/index.html')).toThrow(`https://elsewhere.example/korvo/index.html is not on the module's origin ${window.location.origin}`);
    // The address is checked before the frame is concealed or given a source, so a refused call
    // leaves both as they were.
    expect([frame.getAttribute('src'), frame.style.visibility]).toEqual([null, '']);
    // Nothing has set inert at this point; ruling out only true also passes where the DOM leaves
    // the property undefined.
    expect(frame.inert).not.toBe(true);
    host.dispose();
  });
});
