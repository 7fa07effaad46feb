import type { Frame, Page } from '@playwright/test';
import { clearEvents, longestEvent, nextMark, readMarks } from './bench-page';
import { middleOf, tapAt, touchScreen } from './touch-screen';

export interface Latency {
  /** From the touch's own time stamp (its pointerdown) to the paint that shows what it asked for. */
  readonly toPainted: number;
  /** From the touch's end (its pointerup), when the tap is complete and its click comes, to that paint. */
  readonly fromRelease: number;
  /** Event Timing: from the input to the next paint after its handlers. */
  readonly eventDuration: number;
}

/**
 * A finger's tap on `target` → the mark `painted`. The tap is a touch's start and end sent as the
 * browser's input at the middle of the target, so neither a mouse nor the test tool's own checks
 * of what it hits (run in the page, inside the input's task) are timed with the module's work.
 */
async function tap(page: Page, frame: Frame, at: () => Promise<{ x: number; y: number }>, painted: string): Promise<Latency> {
  const point = await at();
  await clearEvents(frame);
  const shown = nextMark(page, painted);
  await tapAt(page, point);
  const time = await shown;
  const marks = await readMarks(frame);
  return { toPainted: time - (marks.pointerdown ?? Number.NaN), fromRelease: time - (marks.pointerup ?? Number.NaN), eventDuration: await longestEvent(frame) };
}

export const firstCard = (frame: Frame) => frame.locator('[data-route="/catalog"] ul > li:not([hidden]) button').first();
export const backArrow = (frame: Frame) => frame.locator('[data-route="/catalogDetails"] header button').first();

/**
 * Makes the page a touch screen before the first tap; the media change restyles the page once,
 * which is let pass before anything is timed.
 */
export async function useTouch(page: Page, frame: Frame): Promise<void> {
  await touchScreen(page);
  await frame.waitForTimeout(300);
}

/** Tap on the first card → the details screen painted. */
export const openDetails = (page: Page, frame: Frame) => tap(page, frame, () => middleOf(firstCard(frame)), 'details');

/** A screen slides in over 300 ms and a sheet or a list rises over 250: a finger taps what has come to rest. */
export const settle = (frame: Frame) => frame.waitForTimeout(400);

/** Tap on the back arrow, once the details screen is in place → the catalogue alone again. */
export async function goBack(page: Page, frame: Frame): Promise<void> {
  await settle(frame);
  const point = await middleOf(backArrow(frame));
  const shown = nextMark(page, 'catalogue');
  await tapAt(page, point);
  await shown;
}

/** On an open details screen: fill the inputs, pick an amount, then Redeem → the sheet painted. */
export async function redeem(page: Page, frame: Frame): Promise<Latency> {
  const screen = frame.locator('[data-route="/catalogDetails"]');
  for (const field of await screen.getByRole('textbox', { disabled: false }).all()) await field.fill('reader@example.com');
  await tapAt(page, await middleOf(screen.getByRole('button', { name: /^Amount/ })));
  await frame.getByRole('option').first().waitFor();
  await settle(frame);
  await tapAt(page, await middleOf(frame.getByRole('option').first()));
  const button = screen.getByRole('button', { name: 'Redeem' });
  while (!(await button.isEnabled())) await frame.waitForTimeout(50);
  // Let the picker's closing settle, as a user's next tap would.
  await frame.waitForTimeout(300);
  return tap(page, frame, () => middleOf(button), 'sheet');
}

/** "Go to Wallet" on the sheet → the catalogue. */
export async function goToWallet(page: Page, frame: Frame): Promise<void> {
  await settle(frame);
  const point = await middleOf(frame.getByRole('button', { name: 'Go to Wallet' }));
  const shown = nextMark(page, 'catalogue');
  await tapAt(page, point);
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
  return { toPainted: at - (marks.keydown ?? Number.NaN), fromRelease: Number.NaN, eventDuration: await longestEvent(frame) };
}
