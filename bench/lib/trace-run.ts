import { chromium, type Browser, type CDPSession, type Frame, type Page } from '@playwright/test';
import { newBenchPage } from './bench-page';
import { PORT_LOG } from './port-log';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRedemptionServer } from '../../dev/server/redemption-server';
import { chromiumPath } from '../../dev/chromium-path';
import { listenOnLoopback, serveStaticOnLoopback } from '../../dev/loopback';
import { environmentFileRewrite } from '../../dev/static-site';
import { median } from './figures';
import type { CpuProfile } from './profile-top';
import type { TraceEvent } from './trace-breakdown';

/** The system's Chromium as every benchmark drives it: headless, nothing of its own in the background. */
export const launchBenchBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });

/** One stand-in server, and one site for each build (the module under /module/, the bench host at /), each an allowed host of the server. */
export async function buildSites(root: string, dists: readonly string[]) {
  const hostOrigins: string[] = [];
  const api = createRedemptionServer({ dailyLimit: Number.MAX_SAFE_INTEGER, allowedOrigins: hostOrigins });
  const apiUrl = `${await listenOnLoopback(api.server)}/`;
  const sites = await Promise.all(
    dists.map((dist) =>
      serveStaticOnLoopback([
        { prefix: '/module/', folder: resolve(root, dist), rewrite: environmentFileRewrite(apiUrl) },
        { prefix: '/', folder: `${root}dist-bench-host` },
      ]),
    ),
  );
  hostOrigins.push(...sites.map((site) => site.url));
  return {
    apiUrl,
    sites,
    /** The server's accounts as they start: every load redeems from a full balance. */
    resetServer: () => {
      api.state.reset();
    },
    close: () => {
      for (const site of sites) site.server.close();
      api.server.close();
    },
  };
}

/** The name in TRACE_DIST that traces the bench host's design-floor page instead of a build. */
const DESIGN_FLOOR = 'design-floor';

/** The bench host's address that shows `dist`: the module of that site, or the design-floor page. */
export const tracedAddress = (dist: string, siteUrl: string): string => (dist === DESIGN_FLOOR ? `${siteUrl}/?design-floor` : `${siteUrl}/`);

/**
 * A trace run's settings (TRACE_LOADS, 5; TRACE_DIST, builds to compare, comma-separated, from the
 * project's folder or absolute, `design-floor` for that page; TRACE_OUT, a folder for the raw traces; BENCH_CPU_RATE, 4) and
 * the sites of its builds.
 */
export async function traceRun() {
  const dists = (process.env.TRACE_DIST ?? 'dist').split(',');
  // The design-floor page reads the environment file of a build beside it: the first one named.
  const folders = dists.map((dist) => (dist === DESIGN_FLOOR ? (dists.find((other) => other !== DESIGN_FLOOR) ?? 'dist') : dist));
  const sites = await buildSites(fileURLToPath(new URL('../..', import.meta.url)), folders);
  return { loads: Number(process.env.TRACE_LOADS ?? 5), cpuRate: Number(process.env.BENCH_CPU_RATE ?? 4), dists, out: process.env.TRACE_OUT, sites, apiUrl: sites.apiUrl };
}

/** Starts a Chromium trace and a CPU profile (sampled every 0.1 ms); the returned function ends both. */
export async function startRecording(cdp: CDPSession): Promise<() => Promise<{ events: TraceEvent[]; profile: CpuProfile }>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      // TRACE_CATEGORIES adds more, comma-separated (fonts, for the font lookups).
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel', 'blink', 'navigation', ...(process.env.TRACE_CATEGORIES?.split(',') ?? [])],
    },
  });
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await done;
    return { events, profile };
  };
}

/** One cold load of one build, in a new profile with the CPU slowed and the module frame's port messages logged. */
export interface TracedLoad {
  readonly dist: string;
  readonly siteUrl: string;
  readonly round: number;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Adds a figure of this load to its row. */
  readonly add: (what: string, value: number) => void;
  /** Keeps the raw trace and profile in TRACE_OUT's folder, when one is named, as `name-build-round`. */
  readonly keep: (name: string, events: readonly TraceEvent[], profile: CpuProfile) => void;
}

/**
 * `loads` cold loads of each build, a round at a time; each round starts with another build, so
 * that a drift of the machine falls on all. Closes the sites when done.
 */
export async function tracedLoads(
  run: { readonly loads: number; readonly dists: readonly string[]; readonly cpuRate: number; readonly out: string | undefined; readonly sites: Awaited<ReturnType<typeof buildSites>> },
  each: (load: TracedLoad) => Promise<void>,
): Promise<FiguresByBuild> {
  const figures = new FiguresByBuild();
  const browser = await launchBenchBrowser();
  try {
    for (let round = 0; round < run.loads; round++) {
      for (let k = 0; k < run.dists.length; k++) {
        const at = (round + k) % run.dists.length;
        const dist = run.dists[at] ?? '';
        process.stderr.write(`… ${dist}, load ${String(round + 1)} of ${String(run.loads)}\n`);
        run.sites.resetServer();
        const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
        await context.addInitScript(PORT_LOG);
        const page = await newBenchPage(context, run.cpuRate);
        const cdp = await context.newCDPSession(page);
        const out = run.out;
        await each({
          dist,
          siteUrl: run.sites.sites[at]?.url ?? '',
          round,
          page,
          cdp,
          add: (what, value) => figures.add(what, dist, value),
          keep: (name, events, profile) => {
            if (!out) return;
            mkdirSync(out, { recursive: true });
            const file = `${out}/${name}${basename(dist)}-${String(round + 1)}`;
            writeFileSync(`${file}.json`, JSON.stringify({ traceEvents: events }));
            writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
          },
        });
        await context.close();
      }
    }
  } finally {
    await browser.close();
    run.sites.close();
  }
  return figures;
}

/** Figures by row and build, printed as medians with every value beside them. */
export class FiguresByBuild {
  private readonly rows = new Map<string, Map<string, number[]>>();

  add(what: string, build: string, value: number): void {
    const byBuild = this.rows.get(what) ?? new Map<string, number[]>();
    byBuild.set(build, [...(byBuild.get(build) ?? []), value]);
    this.rows.set(what, byBuild);
  }

  table(builds: readonly string[]): string {
    const lines = [`| what | ${builds.join(' | ')} |`, `|---|${builds.map(() => '---|').join('')}`];
    for (const [what, byBuild] of this.rows) {
      const cells = builds.map((build) => {
        const values = byBuild.get(build) ?? [];
        return `${median(values).toFixed(1)} (${values.map((value) => value.toFixed(0)).join(' ')})`;
      });
      lines.push(`| ${what} | ${cells.join(' | ')} |`);
    }
    return lines.join('\n');
  }
}

export interface Resource {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

/** The frame's requests, from Resource Timing, in its own milliseconds. */
export const readResources = (frame: Frame): Promise<Resource[]> =>
  frame.evaluate(() => performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, startTime: entry.startTime, responseEnd: (entry as PerformanceResourceTiming).responseEnd })));

/** A request's address without the site, the server and the build's hash. */
export const requestLabel = (name: string, siteUrl: string, apiUrl: string): string => name.replace(siteUrl, '').replace(apiUrl, 'api/').replace(/-[\w-]{8}\./, '.');
