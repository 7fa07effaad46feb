// Where a cold start's time goes: loads the built module cold in the bench host (CPU slowed 4×),
// records a Chromium trace from the module frame's navigation start to its first cards, and prints
// the breakdown: script compile and evaluation, when the first script ran, the work up to the list
// request, each host round trip and request on the way, the list answer to the cards, and style,
// layout and paint, with the busiest functions of a CPU profile. Build first (npx vite build;
// npx vite build --config bench/catalogue/vite.config.ts).
// Run: npm run bench:trace (TRACE_LOADS=5; TRACE_DIST=dist, or builds to compare, comma-separated,
// loaded in turn; TRACE_OUT=folder for the raw traces). TRACE_PREWARM=MS traces pre-warmed opens
// instead: the module loaded hidden, "resumed" said MS ms later, from "resumed" to the cards.
// TRACE_DIST may name design-floor, the bench's design-floor page; TRACE_WARM=1 traces each
// profile's second load (its caches filled by a first, untraced) instead of its first.
import type { CDPSession, Page } from '@playwright/test';
import { nextMark } from './lib/bench-page';
import type { Crossing } from './lib/port-log';
import { breakdown, type TraceEvent } from './lib/trace-breakdown';
import { profileTop, type CpuProfile } from './lib/profile-top';
import { readResources, requestLabel, startRecording, traceRun, tracedAddress, tracedLoads } from './lib/trace-run';
import { taskList } from './lib/task-list';
import { firstScriptRun, navigationStart, spanBreakdown } from './lib/trace-breakdown';
import { prewarmTrace } from './lib/prewarm-trace';

const run = await traceRun();
if (process.env.TRACE_PREWARM !== undefined) {
  await prewarmTrace(run, Number(process.env.TRACE_PREWARM));
  process.exit(0);
}
const { loads, cpuRate, dists, apiUrl } = run;
const warm = process.env.TRACE_WARM === '1';

async function traced(page: Page, cdp: CDPSession, address: string): Promise<{ events: TraceEvent[]; profile: CpuProfile; cards: number }> {
  if (warm) {
    const first = nextMark(page, 'cards');
    await page.goto(address);
    await first;
    await page.waitForTimeout(500);
  }
  const stop = await startRecording(cdp);
  const shown = nextMark(page, 'cards');
  await page.goto(address);
  const cards = await shown;
  await page.waitForTimeout(200);
  return { ...(await stop()), cards };
}

const tops = new Map<string, string>();
const lastTasks = new Map<string, string>();
const figures = await tracedLoads(run, async ({ dist, siteUrl, page, cdp, add, keep }) => {
  const { events, profile, cards } = await traced(page, cdp, tracedAddress(dist, siteUrl));
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('no module frame');
  const crossings = await frame.evaluate(() => (window as unknown as { __crossings: Crossing[] }).__crossings);
  const resources = await readResources(frame);
  keep('', events, profile);
  for (const [what, value] of breakdown(events, frame.url(), cards)) add(what, value);
  for (const crossing of crossings) {
    const name = crossing.kind === 'call' ? `${crossing.direction} call ${crossing.channel ?? ''} #${String(crossing.id)}` : `${crossing.direction} reply #${String(crossing.id)}`;
    add(`  at: ${name}`, crossing.at);
  }
  for (const resource of resources) {
    const name = requestLabel(resource.name, siteUrl, apiUrl);
    add(`  at: request ${name} start`, resource.startTime);
    add(`  at: request ${name} end`, resource.responseEnd);
  }
  const start = navigationStart(events, frame.url());
  const script = firstScriptRun(events, start);
  if (script) {
    add('  at: first script run', script.at);
    add('compile before the first script run', script.compileBefore);
  }
  const list = resources.find((resource) => resource.name.endsWith('/options'));
  if (list) {
    // The main thread's work up to the list request: what the design's chain costs on the page's thread.
    for (const [what, value] of spanBreakdown(events, start, start.ts, start.ts + list.startTime * 1000)) add(`to the list request: ${what.trim()}`, value);
    add('list answer to cards painted', cards - list.responseEnd);
    // The work of that span by kind: less at the machine's mercy than its length.
    for (const [what, value] of spanBreakdown(events, start, start.ts + list.responseEnd * 1000, start.ts + cards * 1000)) add(`list answer to cards: ${what.trim()}`, value);
    lastTasks.set(dist, taskList(events, profile, start, start.ts + list.responseEnd * 1000, start.ts + cards * 1000));
  }
  add('  at: cards painted', cards);
  tops.set(dist, profileTop(profile, 15));
});

console.log(`\nChromium, CPU slowed ${String(cpuRate)}×, ${String(loads)} ${warm ? 'warm' : 'cold'} loads of each build, in turn; medians in ms (all loads)\n`);
console.log(figures.table(dists));
for (const [dist, text] of lastTasks) console.log(`\n### ${dist}: tasks of the last load from the list's answer to the cards\n\n${text}`);
for (const [dist, top] of tops) console.log(`\nBusiest functions of the last load of ${dist} (self time, ms of the slowed CPU):\n\n${top}`);
