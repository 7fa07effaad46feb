// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askWhenSeen } from './picture-requests';

// The intersections the browser would report: the test says which places are on screen.
let report: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | undefined;
const observed = new Set<Element>();
class FakeIntersectionObserver {
  /**
   * The module builds its observer once and keeps it, so this runs for the first test that asks,
   * and `report` serves the later tests too.
   */
  constructor(callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    report = callback;
  }
  observe(element: Element) {
    observed.add(element);
  }
  unobserve(element: Element) {
    observed.delete(element);
  }
}

describe('askWhenSeen', () => {
  let page: HTMLElement;
  let top = 0;
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'performance'] });
    page = document.createElement('div');
    // jsdom lays nothing out, so the position that `sample` reads comes from `top`; it is not
    // reset between tests, as only the difference from one frame to the next counts.
    Object.defineProperty(page, 'scrollTop', { get: () => top });
    document.body.append(page);
  });
  afterEach(() => {
    // A scroll frame queues one more sample, and only a frame without a scroll clears `fast` and
    // `last`, which live in the module; two frames therefore leave the next test a page at rest.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    page.remove();
  });

  const place = () => {
    const element = document.createElement('div');
    page.append(element);
    return element;
  };
  const seen = (element: Element, isIntersecting = true) => report?.([{ target: element, isIntersecting }]);
  /** One frame in which the page moved by `by` px (none: a frame without a scroll), and its paint. */
  const frame = (by?: number) => {
    if (by !== undefined) {
      top += by;
      page.dispatchEvent(new Event('scroll'));
    }
    vi.advanceTimersToNextFrame();
    // The task right after that frame's paint, not the next frame.
    vi.advanceTimersByTime(1);
  };

  it('asks for a place on screen at once, and for one drawn ahead only when it comes on screen', () => {
    const onScreen = vi.fn();
    const ahead = vi.fn();
    const aheadPlace = place();
    askWhenSeen(place(), onScreen);
    askWhenSeen(aheadPlace, ahead);
    report?.([...observed].map((target) => ({ target, isIntersecting: target !== aheadPlace })));
    expect(onScreen).toHaveBeenCalledOnce();
    expect(ahead).not.toHaveBeenCalled();
    seen(aheadPlace);
    expect(ahead).toHaveBeenCalledOnce();
    // The place was forgotten before its callback ran, so the observer's callback skips this
    // second report.
    seen(aheadPlace);
    expect(ahead).toHaveBeenCalledOnce();
  });

  it.each([
    ['a fling of 60 px a frame, asked for in the first frame without a scroll', 60, 1],
    ['a slow drag of 4 px a frame, asked for while it moves', 4, 0],
  ])('%s', (_name, by, stillFrames) => {
    const ask = vi.fn();
    const element = place();
    askWhenSeen(element, ask);
    // Frames are 16 ms apart, so 60 px a frame is 3750 px/s and 4 px is 250, against a limit of
    // 1000. The first frame has no earlier position and counts as fast; the second gives the speed
    // that `seen` then meets.
    frame(by);
    frame(by);
    seen(element);
    frame(by);
    frame(by);
    expect(ask).toHaveBeenCalledTimes(stillFrames === 0 ? 1 : 0);
    for (let still = 0; still < stillFrames; still++) frame();
    expect(ask).toHaveBeenCalledOnce();
  });

  it('never asks for a place that left the screen during a fling, nor one taken back', () => {
    const flown = vi.fn();
    const dropped = vi.fn();
    frame(60);
    const flownPlace = place();
    const droppedPlace = place();
    askWhenSeen(flownPlace, flown);
    const takeBack = askWhenSeen(droppedPlace, dropped);
    seen(flownPlace);
    seen(droppedPlace);
    frame(60);
    // Leaving the screen takes the place out of `onScreen` but not out of `waiting`, so it stays
    // observed and could still be asked for later; taking back forgets it altogether.
    seen(flownPlace, false);
    takeBack();
    frame(60);
    frame();
    frame();
    expect(flown).not.toHaveBeenCalled();
    expect(dropped).not.toHaveBeenCalled();
    expect(observed.has(droppedPlace)).toBe(false);
  });
});
