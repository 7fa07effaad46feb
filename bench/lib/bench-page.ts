import type { BrowserContext, Frame, Page } from '@playwright/test';
import { markTime, PROBE, type PageMarks } from './probe';

/** A page of its own context (its own profile: empty caches), CPU slowed, with the probe in every frame. */
export async function newBenchPage(context: BrowserContext, cpuRate: number): Promise<Page> {
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return page;
}

/** The time of the next mark `what` the inner page writes, from its own navigation start. */
export function nextMark(page: Page, what: string, timeoutMs = 60_000): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', listener);
      reject(new Error(`no "${what}" within ${String(timeoutMs)} ms`));
    }, timeoutMs);
    const listener = (message: { text(): string }) => {
      const time = markTime(message.text(), what);
      if (time === undefined) return;
      clearTimeout(timer);
      page.off('console', listener);
      resolve(time);
    };
    page.on('console', listener);
  });
}

/** The inner page of the bench host: the module or the floor page. */
export function innerFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('the bench host shows no page');
  return frame;
}

export const readMarks = (frame: Frame) => frame.evaluate(() => (window as unknown as { __marks: PageMarks }).__marks);

/** Forgets the input events seen so far, so that the next figures are of the next input only. */
export const clearEvents = (frame: Frame) =>
  frame.evaluate(() => {
    (window as unknown as { __marks: PageMarks }).__marks.events.length = 0;
  });

/** The longest Event Timing duration of the inputs since `clearEvents` (input to next paint). */
export async function longestEvent(frame: Frame): Promise<number> {
  // Event Timing entries are delivered after the paint that ends them.
  await frame.waitForTimeout(300);
  const { events } = await readMarks(frame);
  return events.reduce((longest, entry) => Math.max(longest, entry.duration), 0);
}
