// Where a cold start's time goes: loads the built module cold in the bench host (CPU slowed 4×),
// records a Chromium trace from the module frame's navigation start to its first cards, and prints
// the breakdown: script compile and evaluation, each host round trip and request on the way, the
// list answer to the cards, and style, layout and paint, with the busiest functions of a CPU
// profile. Build first (npx vite build; npx vite build --config bench/catalogue/vite.config.ts).
// Run: npm run bench:trace (TRACE_LOADS=5; TRACE_DIST=dist, or builds to compare, comma-separated,
// loaded in turn; TRACE_OUT=folder for the raw traces).
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRedemptionServer } from '../dev/server/redemption-server';
import { chromiumPath } from '../dev/chromium-path';
import { listenOnLoopback, serveStaticOnLoopback } from '../dev/loopback';
import { environmentFileRewrite } from '../dev/static-site';
import { newBenchPage, nextMark } from './lib/bench-page';
import { median } from './lib/figures';
import { PORT_LOG, type Crossing } from './lib/port-log';
import { breakdown, type TraceEvent } from './lib/trace-breakdown';
import { profileTop, type CpuProfile } from './lib/profile-top';

const root = fileURLToPath(new URL('..', import.meta.url));
const loads = Number(process.env.TRACE_LOADS ?? 5);
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
const dists = (process.env.TRACE_DIST ?? 'dist').split(',');
const out = process.env.TRACE_OUT;

const hostOrigins: string[] = [];
const api = createRedemptionServer({ dailyLimit: Number.MAX_SAFE_INTEGER, allowedOrigins: hostOrigins });
const apiUrl = `${await listenOnLoopback(api.server)}/`;
// One site for each build, all of them allowed hosts of the same server.
const sites = await Promise.all(
  dists.map((dist) =>
    serveStaticOnLoopback([
      { prefix: '/module/', folder: resolve(root, dist), rewrite: environmentFileRewrite(apiUrl) },
      { prefix: '/', folder: `${root}dist-bench-host` },
    ]),
  ),
);
hostOrigins.push(...sites.map((site) => site.url));

interface Resource {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

async function traced(page: Page, cdp: CDPSession, siteUrl: string): Promise<{ events: TraceEvent[]; profile: CpuProfile; cards: number }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel', 'blink', 'navigation'],
    },
  });
  const shown = nextMark(page, 'cards');
  await page.goto(`${siteUrl}/`);
  const cards = await shown;
  await page.waitForTimeout(200);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await done;
  return { events, profile: profile, cards };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
const rows = new Map<string, Map<string, number[]>>();
const tops = new Map<string, string>();
try {
  for (let i = 0; i < loads; i++) for (let k = 0; k < dists.length; k++) {
    // Each round starts with another build, so that a drift of the machine falls on all.
    const at = (i + k) % dists.length;
    const dist = dists[at] ?? 'dist';
    const siteUrl = sites[at]?.url ?? '';
    const add = (what: string, value: number) => {
      const byDist = rows.get(what) ?? new Map<string, number[]>();
      byDist.set(dist, [...(byDist.get(dist) ?? []), value]);
      rows.set(what, byDist);
    };
    process.stderr.write(`… ${dist}, load ${String(i + 1)} of ${String(loads)}\n`);
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await context.addInitScript(PORT_LOG);
    const page = await newBenchPage(context, cpuRate);
    const cdp = await context.newCDPSession(page);
    const { events, profile, cards } = await traced(page, cdp, siteUrl);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    if (!frame) throw new Error('no module frame');
    const crossings = await frame.evaluate(() => (window as unknown as { __crossings: Crossing[] }).__crossings);
    const resources = await frame.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, startTime: entry.startTime, responseEnd: (entry as PerformanceResourceTiming).responseEnd })),
    );
    if (out) {
      mkdirSync(out, { recursive: true });
      writeFileSync(`${out}/${basename(dist)}-${String(i + 1)}.json`, JSON.stringify({ traceEvents: events }));
      writeFileSync(`${out}/${basename(dist)}-${String(i + 1)}.cpuprofile`, JSON.stringify(profile));
    }
    for (const [what, value] of breakdown(events, frame.url(), cards)) add(what, value);
    for (const crossing of crossings) {
      const name = crossing.kind === 'call' ? `${crossing.direction} call ${crossing.channel ?? ''} #${String(crossing.id)}` : `${crossing.direction} reply #${String(crossing.id)}`;
      add(`  at: ${name}`, crossing.at);
    }
    for (const resource of resources as Resource[]) {
      const name = resource.name.replace(siteUrl, '').replace(apiUrl, 'api/').replace(/-[\w-]{8}\./, '.');
      add(`  at: request ${name} start`, resource.startTime);
      add(`  at: request ${name} end`, resource.responseEnd);
    }
    const list = (resources as Resource[]).find((resource) => resource.name.endsWith('/options'));
    if (list) add('list answer to cards painted', cards - list.responseEnd);
    add('  at: cards painted', cards);
    tops.set(dist, profileTop(profile, 15));
    await context.close();
  }
} finally {
  await browser.close();
  for (const site of sites) site.server.close();
  api.server.close();
}

console.log(`\nChromium, CPU slowed ${String(cpuRate)}×, ${String(loads)} cold loads of each build, in turn; medians in ms (all loads)\n`);
console.log(`| what | ${dists.join(' | ')} |\n|---|${dists.map(() => '---|').join('')}`);
for (const [what, byDist] of rows) {
  const cells = dists.map((dist) => {
    const values = byDist.get(dist) ?? [];
    return `${median(values).toFixed(1)} (${values.map((value) => value.toFixed(0)).join(' ')})`;
  });
  console.log(`| ${what} | ${cells.join(' | ')} |`);
}
for (const [dist, top] of tops) console.log(`\nBusiest functions of the last load of ${dist} (self time, ms of the slowed CPU):\n\n${top}`);
