// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './network-image';

describe('NetworkImage', () => {
  // jsdom fetches no pictures: every one is still loading until the test says otherwise.
  let complete = false;
  beforeEach(() => {
    complete = false;
    // The getter reads the variable on each call, so a test can change the answer between two
    // renders.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => complete);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  });
  afterEach(() => {
    // What a test left queued for a later frame runs, so that the next test starts with none.
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Runs the callbacks of the next frame, then the timers pending at that point but none that
  // those timers start, so a delay begun there is still ahead when this returns.
  const afterPaint = () => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  };
  const picture = (name = 'A') => screen.getByRole('img', { name });
  // The two state classes in the order they stand in the class list; the frame's other classes are
  // left out, so an empty array means neither loading nor spinning.
  const looks = () => {
    const frame = picture().parentElement;
    if (!frame) throw new Error('A picture outside its frame');
    return [...frame.classList].filter((name) => name === 'loading' || name === 'spinning');
  };
  const show = (src: string) => <NetworkImage src={src} alt="A" spinnerColor="#FFCC0A" errorLabel="Broken" />;

  it('asks for a new picture after the paint, and starts its spinner only if it has not come after a moment', () => {
    render(show('new-1.png'));
    expect(picture().getAttribute('src')).toBeNull();
    expect(looks()).toEqual(['loading']);
    afterPaint();
    expect(picture().getAttribute('src')).toBe('new-1.png');
    vi.advanceTimersByTime(150);
    expect(looks()).toEqual(['loading']);
    // At 150 ms there is no spinner yet and at 250 ms there is one, so the delay ends somewhere
    // between.
    vi.advanceTimersByTime(100);
    expect(looks()).toEqual(['loading', 'spinning']);
    fireEvent.load(picture());
    expect(looks()).toEqual([]);
  });

  it('shows no spinner for a picture that comes within that moment', () => {
    render(show('quick-1.png'));
    afterPaint();
    vi.advanceTimersByTime(100);
    fireEvent.load(picture());
    vi.advanceTimersByTime(1000);
    expect(looks()).toEqual([]);
  });

  it('hides the last picture at once, and its late load does not show it under the new one', () => {
    const { rerender } = render(show('old-1.png'));
    afterPaint();
    rerender(show('next-1.png'));
    expect(looks()).toEqual(['loading']);
    // The new picture's address is set only after the paint, so this load, on the same img node,
    // stands for the old picture's.
    fireEvent.load(picture());
    expect(looks()).toEqual(['loading']);
    afterPaint();
    expect(picture().getAttribute('src')).toBe('next-1.png');
    fireEvent.load(picture());
    expect(looks()).toEqual([]);
  });

  it('sets a picture loaded before at once, shown in the same frame when the browser has it', () => {
    const { rerender } = render(show('seen-1.png'));
    afterPaint();
    fireEvent.load(picture());
    rerender(show('other-1.png'));
    complete = true;
    // No paint is let through after this render, so the address and the shown picture must both
    // come without waiting for one.
    rerender(show('seen-1.png'));
    expect(picture().getAttribute('src')).toBe('seen-1.png');
    expect(looks()).toEqual([]);
  });

  it('shows the error icon for a picture that fails, and the next picture again', () => {
    const { rerender } = render(show('broken-1.png'));
    afterPaint();
    fireEvent.error(picture());
    expect(picture('Broken')).toBeTruthy();
    // `failed` still holds broken-1.png, which no longer equals `src`, so the img is drawn again
    // with nothing reset.
    rerender(show('fine-1.png'));
    afterPaint();
    expect(picture().getAttribute('src')).toBe('fine-1.png');
  });
});
