// Where the time of a tap goes: loads the built module cold in the bench host (CPU slowed 4×),
// lets the details chunk arrive, then taps the first card and redeems with touches, as the benchmark does,
// while Chromium records a trace and a CPU profile. For each of the two flows it prints, from the
// input's time stamp to the painted frame: the main thread by kind, each bridge message and each
// request on the way, and, for the last load, the tasks one by one and the busiest functions.
// Build first (npx vite build; npx vite build --config bench/catalogue/vite.config.ts).
// Run: npm run bench:flows-trace (TRACE_LOADS=5; TRACE_DIST=dist, or builds to compare,
// comma-separated, loaded in turn; TRACE_OUT=folder for the raw traces).
import type { CDPSession, Frame, Page } from '@playwright/test';
import { innerFrame, nextMark, readMarks } from './lib/bench-page';
import { openDetails, redeem, useTouch, type Latency } from './lib/module-flows';
import type { Crossing } from './lib/port-log';
import { taskList, busiestBetween } from './lib/task-list';
import { navigationStart, spanBreakdown } from './lib/trace-breakdown';
import { readResources, requestLabel, startRecording, traceRun, tracedLoads } from './lib/trace-run';

const run = await traceRun();
const { loads, cpuRate, dists, apiUrl } = run;

/** One flow's span, in the frame's milliseconds: from the input's time stamp to the painted mark. */
interface Span {
  readonly name: string;
  readonly from: number;
  readonly to: number;
  readonly latency: Latency;
}

async function flow(page: Page, frame: Frame, name: string, run: () => Promise<Latency>): Promise<Span> {
  const latency = await run();
  const marks = await readMarks(frame);
  const from = marks.pointerdown ?? Number.NaN;
  return { name, from, to: from + latency.toPainted, latency };
}

async function recorded(page: Page, cdp: CDPSession, siteUrl: string) {
  const stop = await startRecording(cdp);
  const shown = nextMark(page, 'cards');
  await page.goto(`${siteUrl}/`);
  await shown;
  const frame = innerFrame(page);
  // The details chunk is fetched once the cards are painted and the thread is idle.
  await frame.waitForTimeout(1500);
  await useTouch(page, frame);
  const spans = [await flow(page, frame, 'first card tap → details painted', () => openDetails(page, frame)), await flow(page, frame, 'Redeem tap → sheet painted', () => redeem(page, frame))];
  return { ...(await stop()), spans, frame };
}

const details = new Map<string, string>();
const figures = await tracedLoads(run, async ({ dist, siteUrl, page, cdp, add, keep }) => {
  const { events, profile, spans, frame } = await recorded(page, cdp, siteUrl);
  const crossings = await frame.evaluate(() => (window as unknown as { __crossings: Crossing[] }).__crossings);
  const resources = await readResources(frame);
  keep('flows-', events, profile);
  const start = navigationStart(events, frame.url());
  const toTrace = (frameMs: number) => start.ts + frameMs * 1000;
  for (const span of spans) {
    add(span.name, span.latency.toPainted);
    add(`  from the touch's end (${span.name.split(' ')[0] ?? ''})`, span.latency.fromRelease);
    add(`  Event Timing (${span.name.split(' ')[0] ?? ''})`, span.latency.eventDuration);
    for (const [what, value] of spanBreakdown(events, start, toTrace(span.from), toTrace(span.to))) add(`  ${what} (${span.name.split(' ')[0] ?? ''})`, value);
    let call = 0;
    for (const crossing of crossings.filter((item) => item.at >= span.from && item.at <= span.to)) {
      const label = crossing.kind === 'call' ? `sent call ${String(++call)} ${crossing.channel ?? ''}` : `reply ${String(call)}`;
      add(`  at: ${label} (${span.name.split(' ')[0] ?? ''})`, crossing.at - span.from);
    }
    for (const resource of resources.filter((item) => item.startTime >= span.from && item.startTime <= span.to)) {
      const name = requestLabel(resource.name, siteUrl, apiUrl);
      add(`  at: request ${name} start`, resource.startTime - span.from);
      add(`  at: request ${name} end`, resource.responseEnd - span.from);
    }
    details.set(
      `${dist}: ${span.name}`,
      `Tasks of the last load (from the input):\n\n${taskList(events, profile, start, toTrace(span.from), toTrace(span.to))}\n\nBusiest functions (self time):\n\n${busiestBetween(profile, toTrace(span.from), toTrace(span.to), 12)}`,
    );
  }
});

console.log(`\nChromium, CPU slowed ${String(cpuRate)}×, ${String(loads)} cold loads of each build, in turn; medians in ms from the input (all loads)\n`);
console.log(figures.table(dists));
for (const [what, text] of details) console.log(`\n### ${what}\n\n${text}`);
