// The module's figures the way a user meets them, in Chromium with the CPU slowed four times,
// shown by a bare host page (nothing else on the page's thread), beside a floor page of our own
// (Preact, our Vite, the same cards after one fetch from the same server) and a design-floor page
// (the same cards after only the host calls and reads that the design asks for before the list,
// over the module's own bridge, in the same host) measured in the same run, interleaved: cold start (a new profile for every load), warm start, the latencies of a tap,
// a Redeem and a keystroke, heap growth over many visits, filtering and scrolling 5,000 options,
// the bundle per chunk, and the cold start again with the server a real network's round trip
// away. Run: npm run bench:catalogue
// BENCH_ONLY=list runs only the figures of 5,000 options, BENCH_LOADS times, for each build named
// in BENCH_DIST (folders built beforehand, comma-separated, loaded in turn); without BENCH_DIST the
// run builds dist/ and measures it. BENCH_ONLY=details runs only the module's cold loads with their
// taps, Redeem and keystroke, and the heap; BENCH_DIST then names the one build to measure.
// BENCH_ONLY=start runs only the cold, warm and far starts, of the two floor pages and of each build
// in BENCH_DIST, interleaved (a round starts with another page each time), and beside them each
// round the module with its host on another site (BENCH_CROSS_DIST, or a build of its own) and a
// pre-warmed open of each build (BENCH_PREWARM_MS, 1500): see bench/lib/start-variants.ts.
import type { Browser, Frame, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRedemptionServer } from '../dev/server/redemption-server';
import { listenOnLoopback, serveStaticOnLoopback } from '../dev/loopback';
import { environmentFileRewrite } from '../dev/static-site';
import { innerFrame, newBenchPage, nextMark } from './lib/bench-page';
import { bundleChunks, bundleSummary, chunkLine, kilobytes } from './lib/bundle';
import { createDelayProxy } from './lib/delay-proxy';
import { median, summary, table } from './lib/figures';
import { goBack, goToWallet, keystroke, openDetails, redeem, useTouch, type Latency } from './lib/module-flows';
import { heapCurve, type HeapCurve } from './lib/heap-curve';
import { endTouchScreen, tapInputFor, type TapInput } from './lib/touch-screen';
import { scrollFigures, scrollSummary, filterFigures } from './lib/list-figures';
import { launchBenchBrowser } from './lib/trace-run';
import { buildCrossSite, StartVariants } from './lib/start-variants';

const root = fileURLToPath(new URL('..', import.meta.url));
// BENCH_CPU_RATE=1 gives the figures of this machine as it is.
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
const loads = Number(process.env.BENCH_LOADS ?? 9);
const roundTripMs = Number(process.env.BENCH_RTT_MS ?? 100);
const visits = Number(process.env.BENCH_VISITS ?? 50);
// BENCH_HEAP_SNAPSHOTS=folder: heap snapshots at the middle and the end of the visits, kept there and compared by constructor.
const heapSnapshots = process.env.BENCH_HEAP_SNAPSHOTS;
const onlyList = process.env.BENCH_ONLY === 'list';
// BENCH_ONLY=details: only the cold loads of the module with their taps and Redeem, and the heap.
const detailsOnly = process.env.BENCH_ONLY === 'details';
const onlyStart = process.env.BENCH_ONLY === 'start';
const dists = process.env.BENCH_DIST?.split(',') ?? ['dist'];
const run = (args: string[]) => execFileSync('npx', args, { cwd: root, stdio: 'inherit' });
if (process.env.BENCH_DIST === undefined) run(['vite', 'build', '--logLevel', 'warn']);
run(['vite', 'build', '--config', 'bench/catalogue/vite.config.ts']);
// The cross-site builds, made beforehand with BENCH_DIST; else one of the working tree.
const crossDists = process.env.BENCH_CROSS_DIST?.split(',') ?? (process.env.BENCH_DIST === undefined ? ['dist-bench/cross-site'] : []);
if (onlyStart && process.env.BENCH_CROSS_DIST === undefined && process.env.BENCH_DIST === undefined) buildCrossSite(root, 'dist-bench/cross-site');

const progress = (what: string) => process.stderr.write(`… ${what}\n`);
const address = (server: Server) => listenOnLoopback(server).then((url) => `${url}/`);

let apiUrl = '';
const hostOrigins: string[] = [];
// No daily limit to meet: every load redeems once.
const small = createRedemptionServer({ dailyLimit: Number.MAX_SAFE_INTEGER, allowedOrigins: hostOrigins });
const large = createRedemptionServer({ dailyLimit: 3, allowedOrigins: hostOrigins, extraOptions: 5000 });
const smallUrl = await address(small.server);
const largeUrl = await address(large.server);
const proxy = createDelayProxy(smallUrl, roundTripMs);
const farUrl = await address(proxy);
// One site for each build, all of them allowed hosts of the servers.
const sites = await Promise.all(
  dists.map((dist) =>
    serveStaticOnLoopback([
      { prefix: '/module/', folder: resolve(root, dist), rewrite: (path, body) => environmentFileRewrite(apiUrl)(path, body) },
      { prefix: '/', folder: `${root}dist-bench-host` },
    ]),
  ),
);
hostOrigins.push(...sites.map((site) => site.url));
const siteUrl = sites[0]?.url ?? '';

type PageKind = 'module' | 'floor' | 'design-floor';
const PAGE_KINDS: readonly PageKind[] = ['module', 'floor', 'design-floor'];

/** The bench host's address that shows `kind`; the floor page is told the server, the others read it from the environment file. */
function hostAddress(kind: PageKind, api: string, site: string): string {
  if (kind === 'floor') return `${site}/?${new URLSearchParams({ floor: api }).toString()}`;
  return kind === 'design-floor' ? `${site}/?design-floor` : `${site}/`;
}

/** Opens the module or a floor page in `page`; gives the time of its first cards, from its navigation start. */
async function load(page: Page, kind: PageKind, api: string, site = siteUrl): Promise<number> {
  apiUrl = api;
  const cards = nextMark(page, 'cards');
  await page.goto(hostAddress(kind, api, site));
  return cards;
}

/** A new profile for each load: nothing cached, nothing compiled before. */
async function coldLoad<T>(browser: Browser, kind: PageKind, api: string, then?: (page: Page, frame: Frame) => Promise<T>, site = siteUrl) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await newBenchPage(context, cpuRate);
    const cards = await load(page, kind, api, site);
    const after = then ? await then(page, innerFrame(page)) : undefined;
    const warm = await load(page, kind, api, site);
    return { cards, warm, after };
  } finally {
    await context.close();
  }
}

interface Interactions {
  readonly input: TapInput;
  readonly firstTap: Latency;
  readonly redeem: Latency;
  readonly secondTap: Latency;
  readonly keystroke: Latency;
}

/** A user's first minute on a cold module: open a card, redeem, back to the catalogue, open it again, type. */
let coldModules = 0;

async function interactions(page: Page, frame: Frame): Promise<Interactions> {
  const input = tapInputFor(coldModules++);
  await useTouch(page, frame);
  const firstTap = await openDetails(page, frame);
  const redeemed = await redeem(page, frame);
  await goToWallet(page, frame);
  const secondTap = await openDetails(page, frame);
  await goBack(page, frame);
  const typed = await keystroke(page, frame);
  await endTouchScreen(page);
  return { input, firstTap, redeem: redeemed, secondTap, keystroke: typed };
}

/** Filtering and scrolling 5,000 options, on a module of its own. */
async function listFigures(browser: Browser, site = siteUrl) {
  const listContext = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const listPage = await newBenchPage(listContext, cpuRate);
    const cards = await load(listPage, 'module', largeUrl, site);
    const filter = await filterFigures(listPage, innerFrame(listPage), [...large.state.catalogueNames('1')], progress);
    const fling = await scrollFigures(listPage, innerFrame(listPage), 400, 60);
    const jumps = await scrollFigures(listPage, innerFrame(listPage), 40, 900);
    return { cards, filter, fling, jumps };
  } finally {
    await listContext.close();
  }
}

/** Only the list's figures, of each build in turn: a round starts with another build each time. */
async function listOnly(browser: Browser): Promise<void> {
  const results = dists.map(() => [] as Awaited<ReturnType<typeof listFigures>>[]);
  for (let i = 0; i < loads; i++) {
    for (let k = 0; k < dists.length; k++) {
      const at = (i + k) % dists.length;
      progress(`5,000 options, ${dists[at] ?? ''}, round ${String(i + 1)} of ${String(loads)}`);
      results[at]?.push(await listFigures(browser, sites[at]?.url));
    }
  }
  console.log(`\nChromium ${browser.version()}, CPU slowed ${String(cpuRate)}×, ${String(loads)} rounds of each build, in turn\n`);
  dists.forEach((dist, at) => {
    const rounds = results[at] ?? [];
    console.log(`\n${dist}\n`);
    console.log(
      table([
        ['cold first cards of 5,000 options', summary(rounds.map((round) => round.cards))],
        ['filter of 5,000, debounce to painted grid', summary(rounds.flatMap((round) => round.filter.painted))],
        ['  the same to the first plain task after that paint', summary(rounds.flatMap((round) => round.filter.queued))],
        ['  the first search of the list alone, to its painted grid', summary(rounds.flatMap((round) => round.filter.painted.slice(0, 1)))],
        ...rounds.map((round, index) => [`fling, 400 frames of 60 px, round ${String(index + 1)}`, scrollSummary(round.fling)] as const),
        ...rounds.map((round, index) => [`jumps, 40 frames of 900 px, round ${String(index + 1)}`, scrollSummary(round.jumps)] as const),
      ]),
    );
  });
}

/** Only the starts of the two floor pages and of each build, near and far, in turn; each build's ratios to both floors. */
async function startOnly(browser: Browser): Promise<void> {
  const pages = ['floor', 'design floor', ...dists];
  const kindAt = (at: number): PageKind => (at === 0 ? 'floor' : at === 1 ? 'design-floor' : 'module');
  const cold = pages.map(() => [] as number[]);
  const warm = pages.map(() => [] as number[]);
  const far = pages.map(() => [] as number[]);
  const variants = await StartVariants.start({
    root,
    cpuRate,
    apiUrl: smallUrl,
    hostOrigins,
    crossDists,
    sameThread: dists.map((dist, at) => ({ dist, url: sites[at]?.url ?? '' })),
    prewarmMs: Number(process.env.BENCH_PREWARM_MS ?? 1500),
  });
  for (let i = 0; i < loads; i++) {
    apiUrl = smallUrl;
    await variants.round(browser, progress);
    for (const [figures, api] of [[cold, smallUrl], [far, farUrl]] as const) {
      for (let k = 0; k < pages.length; k++) {
        const at = (i + k) % pages.length;
        progress(`${pages[at] ?? ''}${api === farUrl ? ', far' : ''}, load ${String(i + 1)} of ${String(loads)}`);
        const result = await coldLoad(browser, kindAt(at), api, undefined, at < 2 ? siteUrl : sites[at - 2]?.url);
        figures[at]?.push(result.cards);
        if (api === smallUrl) warm[at]?.push(result.warm);
      }
    }
  }
  const ratio = (a: readonly number[] = [], b: readonly number[] = []) => `${(median(a) / median(b)).toFixed(2)}×`;
  console.log(`\nChromium ${browser.version()}, CPU slowed ${String(cpuRate)}×, ${String(loads)} loads of each page, in turn\n`);
  console.log(
    table([
      ...pages.flatMap((page, at) => [
        [`${page}: cold first cards`, summary(cold[at] ?? [])] as const,
        [`${page}: warm first cards`, summary(warm[at] ?? [])] as const,
        [`${page}: cold, server ${String(roundTripMs)} ms away`, summary(far[at] ?? [])] as const,
        ...(at < 2
          ? []
          : ([
              [`${page}: ratio to the bare floor, cold / warm / far`, `${ratio(cold[at], cold[0])} / ${ratio(warm[at], warm[0])} / ${ratio(far[at], far[0])}`],
              [`${page}: ratio to the design floor, cold / warm / far`, `${ratio(cold[at], cold[1])} / ${ratio(warm[at], warm[1])} / ${ratio(far[at], far[1])}`],
              [`${page}: gzipped`, bundleSummary(bundleChunks(resolve(root, page)))],
              ...bundleChunks(resolve(root, page)).map(chunkLine),
            ] as const)),
      ]),
      ...variants.rows((dist) => cold[pages.indexOf(dist)] ?? [], (dist) => warm[pages.indexOf(dist)] ?? []),
    ]),
  );
  variants.close();
}

/** The heap's rows: the growth a visit over each half of the visits, then the curve itself. */
function heapRows(heap: HeapCurve): (readonly [string, string])[] {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;
  const first = heap.readings[0];
  const last = heap.readings.at(-1);
  const stays = first && last ? `; nodes ${String(last.nodes - first.nodes)}, listeners ${String(last.listeners - first.listeners)} over all` : '';
  return [
    [`JS heap growth a details visit, first half of ${String(visits)}`, kb(heap.firstHalf)],
    [`JS heap growth a details visit, last half of ${String(visits)}`, `${kb(heap.lastHalf)}${stays}`],
    ['  the JS heap after n visits (garbage collected)', heap.readings.map((r) => `${String(r.visits)}: ${(r.used / 1024).toFixed(0)} KB`).join(', ')],
    ...(heap.snapshotGrowth ? [['  snapshots, the middle to the end, by constructor', heap.snapshotGrowth] as const] : []),
  ];
}

/** The whole run: cold and warm starts, latencies, heap, the list's figures, the bundle. */
async function everything(browser: Browser): Promise<void> {
  const perKind = () => ({ module: [] as number[], floor: [] as number[], 'design-floor': [] as number[] });
  const near = perKind();
  const warm = perKind();
  const far = perKind();
  const taps: Interactions[] = [];
  // Each round starts with the next page, so that a drift of the machine falls on all of them.
  const order = (round: number): readonly PageKind[] => (detailsOnly ? ['module'] : PAGE_KINDS.map((_, k) => PAGE_KINDS[(round + k) % PAGE_KINDS.length] ?? 'module'));
  for (let i = 0; i < loads; i++) {
    for (const kind of order(i)) {
      progress(`cold ${kind}, load ${String(i + 1)} of ${String(loads)}`);
      if (kind === 'module') {
        const result = await coldLoad(browser, 'module', smallUrl, interactions);
        near.module.push(result.cards);
        warm.module.push(result.warm);
        if (result.after) taps.push(result.after);
      } else {
        const result = await coldLoad(browser, kind, smallUrl);
        near[kind].push(result.cards);
        warm[kind].push(result.warm);
      }
    }
  }
  for (let i = 0; i < (detailsOnly ? 0 : loads); i++) {
    for (const kind of order(i)) {
      progress(`cold ${kind} with a ${String(roundTripMs)} ms round trip, load ${String(i + 1)} of ${String(loads)}`);
      far[kind].push((await coldLoad(browser, kind, farUrl)).cards);
    }
  }

  progress(`heap over ${String(visits)} visits`);
  const heapContext = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const heapPage = await newBenchPage(heapContext, cpuRate);
  await load(heapPage, 'module', smallUrl);
  // The visits tap as the first cold load did (a touch, unless BENCH_TAP=mouse).
  tapInputFor(0);
  await useTouch(heapPage, innerFrame(heapPage));
  const heap = await heapCurve(heapPage, innerFrame(heapPage), visits, 20, heapSnapshots);
  await heapContext.close();

  if (!detailsOnly) progress('5,000 options');
  const list = detailsOnly ? undefined : await listFigures(browser);

  const chunks = bundleChunks(resolve(root, dists[0] ?? 'dist'));
  const sum = (list: typeof chunks) => list.reduce((total, chunk) => total + chunk.gzipped, 0);
  const ratio = (a: readonly number[], b: readonly number[]) => `${(median(a) / median(b)).toFixed(2)}×`;
  const inputs = [...new Set(taps.map((entry) => entry.input))];
  // With both inputs (BENCH_TAP=both) each tap's rows are given for each.
  const latencyRows = (what: string, pick: (entry: Interactions) => Latency, withRelease: boolean) =>
    inputs.flatMap((input) => {
      const of = taps.filter((entry) => entry.input === input).map(pick);
      const label = inputs.length > 1 || input === 'mouse' ? `${what}, ${input === 'touch' ? 'touch' : 'mouse press'}` : what;
      return [
        [label, `${summary(of.map((entry) => entry.toPainted))}; Event Timing ${summary(of.map((entry) => entry.eventDuration))}`] as const,
        ...(withRelease ? [['  the same from the release', summary(of.map((entry) => entry.fromRelease))] as const] : []),
      ];
    });

  console.log(`\nChromium ${browser.version()}, CPU slowed ${String(cpuRate)}×, ${String(loads)} loads of each page, interleaved\n`);
  console.log(
    table([
      ['cold first cards, module (from its navigation start, new profile each load)', summary(near.module)],
      ['cold first cards, floor page', summary(near.floor)],
      ['cold first cards, design-floor page', summary(near['design-floor'])],
      ['ratio module ÷ floor, cold', ratio(near.module, near.floor)],
      ['ratio module ÷ design floor, cold', ratio(near.module, near['design-floor'])],
      ['warm first cards, module (second load in the same profile)', summary(warm.module)],
      ['warm first cards, floor page', summary(warm.floor)],
      ['warm first cards, design-floor page', summary(warm['design-floor'])],
      ['ratio module ÷ floor, warm', ratio(warm.module, warm.floor)],
      ['ratio module ÷ design floor, warm', ratio(warm.module, warm['design-floor'])],
      [`cold first cards, module, server ${String(roundTripMs)} ms away`, summary(far.module)],
      [`cold first cards, floor page, server ${String(roundTripMs)} ms away`, summary(far.floor)],
      [`cold first cards, design-floor page, server ${String(roundTripMs)} ms away`, summary(far['design-floor'])],
      [`ratio module ÷ floor, server ${String(roundTripMs)} ms away`, ratio(far.module, far.floor)],
      [`ratio module ÷ design floor, server ${String(roundTripMs)} ms away`, ratio(far.module, far['design-floor'])],
      ...latencyRows('first card tap → details painted (first visit)', (entry) => entry.firstTap, true),
      ...latencyRows('card tap → details painted (second visit)', (entry) => entry.secondTap, false),
      ...latencyRows('Redeem tap → sheet painted', (entry) => entry.redeem, true),
      ...latencyRows('search keystroke → painted', (entry) => entry.keystroke, false),
      ['filter of 5,000, debounce to painted grid', list ? summary(list.filter.painted) : 'not measured'],
      ['  the same to the first plain task after that paint', list ? summary(list.filter.queued) : 'not measured'],
      ['  the first search of the list alone, to its painted grid', list ? summary(list.filter.painted.slice(0, 1)) : 'not measured'],
      ['fling through 5,000 options, 400 frames of 60 px', list ? scrollSummary(list.fling) : 'not measured'],
      ['jumps through 5,000 options, 40 frames of 900 px', list ? scrollSummary(list.jumps) : 'not measured'],
      ...heapRows(heap),
      ['first screen JS + CSS, gzipped', kilobytes(sum(chunks.filter((chunk) => chunk.firstScreen)))],
      ['everything, gzipped', kilobytes(sum(chunks))],
      ...chunks.map(chunkLine),
    ]),
  );
}

const browser = await launchBenchBrowser();
try {
  await (onlyList ? listOnly(browser) : onlyStart ? startOnly(browser) : everything(browser));
} finally {
  await browser.close();
  for (const server of [...sites.map((site) => site.server), small.server, large.server, proxy]) server.close();
}
