import { innerFrame, nextMark } from './bench-page';
import { figuresOfSpan } from './span-figures';
import { LIFECYCLE_PROBE } from './lifecycle-probe';
import { busiestBetween, taskList } from './task-list';
import { navigationStart } from './trace-breakdown';
import { startRecording, tracedLoads, type traceRun } from './trace-run';

/**
 * The pre-warmed open, traced: each load shows the module hidden, says "resumed" after `prewarmMs`,
 * and prints, from "resumed" to the first cards painted, the module's thread by kind, each bridge
 * message and request (times from "resumed"), and the tasks of the last load one by one.
 */
export async function prewarmTrace(run: Awaited<ReturnType<typeof traceRun>>, prewarmMs: number): Promise<void> {
  const lastTasks = new Map<string, string>();
  const figures = await tracedLoads(run, async ({ dist, siteUrl, page, cdp, add, keep }) => {
    await page.context().addInitScript(LIFECYCLE_PROBE);
    const stop = await startRecording(cdp);
    const resumed = nextMark(page, 'lifecycle resumed');
    const cards = nextMark(page, 'cards');
    await page.goto(`${siteUrl}/?prewarm=${String(prewarmMs)}`);
    const from = await resumed;
    const to = await cards;
    await page.waitForTimeout(200);
    const { events, profile } = await stop();
    keep('prewarm-', events, profile);
    const frame = innerFrame(page);
    add('"resumed" → first cards painted', to - from);
    for (const [what, value] of await figuresOfSpan(frame, events, from, to, siteUrl, run.apiUrl)) add(what, value);
    const start = navigationStart(events, frame.url());
    const toTrace = (frameMs: number) => start.ts + frameMs * 1000;
    lastTasks.set(dist, `${taskList(events, profile, start, toTrace(from), toTrace(to))}\n\nBusiest functions (self time):\n\n${busiestBetween(profile, toTrace(from), toTrace(to), 12)}`);
  });
  console.log(`\nChromium, CPU slowed ${String(run.cpuRate)}×, ${String(run.loads)} pre-warmed opens (${String(prewarmMs)} ms) of each build, in turn; medians in ms from "resumed" (all loads)\n`);
  console.log(figures.table(run.dists));
  for (const [dist, text] of lastTasks) console.log(`\n### ${dist}: tasks of the last load from "resumed" to the cards\n\n${text}`);
}
