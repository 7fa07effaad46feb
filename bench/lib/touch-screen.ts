import type { CDPSession, Locator, Page } from '@playwright/test';

const screens = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Makes the page a touch screen's (touch events, a coarse pointer), as a phone's web view is.
 * Nothing in the module's styles or code depends on it, so it may be turned on after the start;
 * call it before the first tap, not inside a timed span, as the media change restyles the page.
 */
export function touchScreen(page: Page): Promise<CDPSession> {
  const known = screens.get(page);
  if (known) return known;
  const made = (async () => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    return cdp;
  })();
  screens.set(page, made);
  return made;
}

/** The page a plain one again, so that what is measured after the taps (a warm start) is as for the other pages. */
export async function endTouchScreen(page: Page): Promise<void> {
  const known = screens.get(page);
  if (!known) return;
  screens.delete(page);
  const cdp = await known;
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type TapInput = 'touch' | 'mouse';

// BENCH_TAP=mouse taps with a mouse's press and release instead, as the benchmark did before, to
// compare; BENCH_TAP=both takes turns, one cold load each (see `tapInputFor`).
let input: TapInput = process.env.BENCH_TAP === 'mouse' ? 'mouse' : 'touch';

/** The input of the `round`th cold load: the one asked for, or in turn with BENCH_TAP=both. Taps use it from then on. */
export function tapInputFor(round: number): TapInput {
  if (process.env.BENCH_TAP === 'both') input = round % 2 === 0 ? 'touch' : 'mouse';
  return input;
}

/** A finger's tap at `point`: a touch's start and its end at once, as the browser's input, not a script's events. */
export async function tapAt(page: Page, point: Point): Promise<void> {
  if (input === 'mouse') {
    await page.mouse.click(point.x, point.y);
    return;
  }
  const cdp = await touchScreen(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: point.x, y: point.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The middle of `target`, scrolled into view: where a finger would tap it. */
export async function middleOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the target is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
