import type { CDPSession, Frame, Locator, Page } from '@playwright/test';
import { clearEvents, longestEvent, nextMark, readMarks } from './bench-page';

export interface Latency {
  /** From the input's time stamp to the paint that shows what it asked for. */
  readonly toPainted: number;
  /** Event Timing: from the input to the next paint after its handlers. */
  readonly eventDuration: number;
}

async function tap(page: Page, frame: Frame, action: () => Promise<void>, target: string): Promise<Latency> {
  await clearEvents(frame);
  const painted = nextMark(page, target);
  await action();
  const at = await painted;
  const marks = await readMarks(frame);
  return { toPainted: at - (marks.pointerdown ?? Number.NaN), eventDuration: await longestEvent(frame) };
}

/**
 * A plain tap at the middle of `target`, as a finger makes it: a locator's click also runs the
 * test tool's own checks of what it hits in the page, inside the input's task, and they would be
 * timed with the module's work.
 */
async function tapOn(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the target is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const firstCard = (frame: Frame) => frame.locator('[data-route="/catalog"] ul > li:not([hidden]) button').first();
const backArrow = (frame: Frame) => frame.locator('[data-route="/catalogDetails"] header button').first();

/** Tap on the first card → the details screen painted. */
export const openDetails = (page: Page, frame: Frame) => tap(page, frame, () => tapOn(page, firstCard(frame)), 'details');

/** Back arrow → the catalogue alone again. */
async function goBack(page: Page, frame: Frame): Promise<void> {
  const shown = nextMark(page, 'catalogue');
  await backArrow(frame).click();
  await shown;
}

/** On an open details screen: fill the inputs, pick an amount, then Redeem → the sheet painted. */
export async function redeem(page: Page, frame: Frame): Promise<Latency> {
  const screen = frame.locator('[data-route="/catalogDetails"]');
  for (const field of await screen.getByRole('textbox', { disabled: false }).all()) await field.fill('reader@example.com');
  await screen.getByRole('button', { name: /^Amount/ }).click();
  await frame.getByRole('option').first().click();
  const button = screen.getByRole('button', { name: 'Redeem' });
  while (!(await button.isEnabled())) await frame.waitForTimeout(50);
  // Let the picker's closing settle, as a user's next tap would.
  await frame.waitForTimeout(300);
  return tap(page, frame, () => tapOn(page, button), 'sheet');
}

/** "Go to Wallet" on the sheet → the catalogue. */
export async function goToWallet(page: Page, frame: Frame): Promise<void> {
  const shown = nextMark(page, 'catalogue');
  await frame.getByRole('button', { name: 'Go to Wallet' }).click();
  await shown;
}

/** One keystroke in the search field → the character painted. */
export async function keystroke(page: Page, frame: Frame): Promise<Latency> {
  const search = frame.getByRole('searchbox');
  await search.focus();
  await frame.waitForTimeout(300);
  await clearEvents(frame);
  const echoed = nextMark(page, 'echo');
  await page.keyboard.press('n');
  const at = await echoed;
  const marks = await readMarks(frame);
  return { toPainted: at - (marks.keydown ?? Number.NaN), eventDuration: await longestEvent(frame) };
}

export interface HeapGrowth {
  readonly bytesPerVisit: number;
  readonly nodes: number;
  readonly listeners: number;
}

async function heapReading(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { used: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** The heap, nodes and listeners that stay after `visits` visits of the details screen. */
export async function heapGrowth(page: Page, frame: Frame, visits: number): Promise<HeapGrowth> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // The first visits compile code and fill caches once; they are not counted.
  for (let i = 0; i < 5; i++) {
    await openDetails(page, frame);
    await goBack(page, frame);
  }
  const before = await heapReading(cdp);
  for (let i = 0; i < visits; i++) {
    await openDetails(page, frame);
    await goBack(page, frame);
  }
  const after = await heapReading(cdp);
  return { bytesPerVisit: (after.used - before.used) / visits, nodes: after.nodes - before.nodes, listeners: after.listeners - before.listeners };
}
