/*
 * Measures a long list in the module's frame in two ways: how soon the grid is repainted after a
 * search, and how smoothly the list scrolls. Both read the marks kept on the frame's window, after
 * a console line has announced the grid or after the scroll loop has ended. The search figures
 * rely on `names` being the options the page shows, since the expected counts are worked out from
 * it.
 */
import type { Frame, Page } from '@playwright/test';
import type { PageMarks } from './probe';

const marksOf = (frame: Frame) => frame.evaluate(() => (window as unknown as { __marks: PageMarks }).__marks);

/** Ten searches through `names`, each showing another count: the keystroke + the 1 s debounce to the painted grid. */
export async function filterFigures(page: Page, frame: Frame, names: readonly string[], progress: (what: string) => void) {
  const search = frame.getByRole('searchbox');
  const painted: number[] = [];
  const queued: number[] = [];
  let last = names.length;
  for (const query of ['Amber Store 1', 'basil', 'STORE 42', 'Iris Store 4999', ' ', 'jade', 'Store 7', 'nile', 'STORE 123', ' ']) {
    const expected = query.trim() === '' ? names.length : names.filter((name) => name.toLowerCase().includes(query.toLowerCase())).length;
    // The wait below recognises a search by its count alone, so two searches in a row with the
    // same count could not be told apart.
    if (expected === last) throw new Error(`the search ${JSON.stringify(query)} shows as many options as the one before`);
    last = expected;
    progress(`filter ${JSON.stringify(query)}`);
    // Listening starts before the field is filled, so a quick repaint is not missed. The space
    // after the number keeps a count of 4 from matching "grid 42".
    const shown = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(`korvo-bench: grid ${String(expected)} `), timeout: 30_000 });
    await search.fill(query, { timeout: 120_000 });
    await shown;
    await page.waitForTimeout(300);
    const marks = await marksOf(frame);
    // The 1000 ms debounce is taken off: input at 5000 and grid at 6080 give 80. A missing mark
    // makes the figure NaN.
    painted.push((marks.grid ?? Number.NaN) - (marks.input ?? Number.NaN) - 1000);
    queued.push((marks.gridTask ?? Number.NaN) - (marks.input ?? Number.NaN) - 1000);
  }
  return { painted, queued };
}

/** Long tasks and dropped frames while the whole list scrolls from the top by `by` px a frame. */
export interface ScrollFigures {
  readonly steps: number;
  readonly dropped: number;
  readonly longTasks: readonly number[];
}

export async function scrollFigures(page: Page, frame: Frame, steps: number, by: number): Promise<ScrollFigures> {
  await frame.evaluate(() => {
    document.querySelector('[data-route="/catalog"]')?.scrollTo(0, 0);
  });
  await page.waitForTimeout(1000);
  // Emptied inside the page, because `marksOf` returns only a copy; long tasks from before the
  // scroll are then not counted.
  await frame.evaluate(() => {
    (window as unknown as { __marks: PageMarks }).__marks.longTasks.length = 0;
  });
  // The first frame only sets `last`, so 400 steps give 399 gaps.
  const gaps: number[] = await frame.evaluate(`(async () => {
    const scroller = document.querySelector('[data-route="/catalog"]');
    const gaps = [];
    let last = 0;
    for (let i = 0; i < ${String(steps)}; i++) {
      scroller.scrollBy(0, ${String(by)});
      const now = await new Promise((resolve) => requestAnimationFrame(resolve));
      if (last) gaps.push(now - last);
      last = now;
    }
    return gaps;
  })()`);
  const { longTasks } = await marksOf(frame);
  // A frame is dropped when a vsync (16.7 ms) passes without one.
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / (1000 / 60)) - 1), 0);
  // A gap of 50 ms is three frames long and counts as 2 dropped; one of 20 ms rounds to a single
  // frame and counts as none.
  return { steps, dropped, longTasks: [...longTasks] };
}

/** "120 of 400 frames dropped, 3 long tasks (longest 64 ms)" */
export function scrollSummary({ steps, dropped, longTasks }: ScrollFigures): string {
  // `Math.max` of an empty list is -Infinity, hence the separate "0".
  const longest = longTasks.length ? Math.max(...longTasks).toFixed(0) : '0';
  return `${String(dropped)} of ${String(steps)} frames dropped, ${String(longTasks.length)} long tasks (longest ${longest} ms)`;
}
