import { chromium, type Browser, type CDPSession, type Frame } from '@playwright/test';
import { newBenchPage } from './bench-page';
import { PORT_LOG } from './port-log';
import { resolve } from 'node:path';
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
    close: () => {
      for (const site of sites) site.server.close();
      api.server.close();
    },
  };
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
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel', 'blink', 'navigation'],
    },
  });
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await done;
    return { events, profile };
  };
}

/**
 * `loads` cold loads of each build, a round at a time; each round starts with another build, so
 * that a drift of the machine falls on all.
 */
export async function inTurn(loads: number, builds: readonly string[], each: (build: string, at: number, round: number) => Promise<void>): Promise<void> {
  for (let round = 0; round < loads; round++) {
    for (let k = 0; k < builds.length; k++) {
      const at = (round + k) % builds.length;
      const build = builds[at] ?? '';
      process.stderr.write(`… ${build}, load ${String(round + 1)} of ${String(loads)}\n`);
      await each(build, at, round);
    }
  }
}

/** A new profile with the bench page's CPU slowed and the module frame's port messages logged, and a DevTools session on it. */
export async function newTracedPage(browser: Browser, cpuRate: number) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  await context.addInitScript(PORT_LOG);
  const page = await newBenchPage(context, cpuRate);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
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
