import type { Browser, Frame, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { serveStaticOnLoopback } from '../../dev/loopback';
import { environmentFileRewrite, serveStatic } from '../../dev/static-site';
import { innerFrame, newBenchPage, nextMark } from './bench-page';
import { median, summary } from './figures';
import { LIFECYCLE_PROBE, type LongTaskSpan } from './lifecycle-probe';
import { readResources } from './trace-run';

// The starts of the module beside the same-thread ones of the benchmark:
// - cross-site: the bench host on one site (localhost) and the module on another (127.0.0.1), so
//   that Chromium's site isolation runs the module in a process of its own and the host's side of
//   the bridge is off the module's thread, as a native host's is; the module is built to accept
//   that host (VITE_KORVO_ALLOWED_HOST_ORIGINS), the host on a port fixed at build time;
// - pre-warmed: the module loaded hidden, "resumed" said after a pause; then a re-open ("hidden",
//   then "resumed" again) with the same category.

/** The cross-site host's port (BENCH_HOST_PORT), which a cross-site build accepts. */
const crossSiteHostPort = Number(process.env.BENCH_HOST_PORT ?? 4290);
const crossSiteHostOrigin = `http://localhost:${String(crossSiteHostPort)}`;

/** Builds the module, as it is in the working tree, to accept the cross-site host. */
export function buildCrossSite(root: string, outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_KORVO_ALLOWED_HOST_ORIGINS: crossSiteHostOrigin },
  });
}

export interface VariantSettings {
  readonly root: string;
  readonly cpuRate: number;
  /** The stand-in server the module's environment file names. */
  readonly apiUrl: string;
  /** The server's allowed origins, which the module sites here join. */
  readonly hostOrigins: string[];
  /** The cross-site builds, made beforehand (`buildCrossSite`). */
  readonly crossDists: readonly string[];
  /** The same-thread sites of the builds, for the pre-warmed opens. */
  readonly sameThread: readonly { readonly dist: string; readonly url: string }[];
  readonly prewarmMs: number;
}

interface CrossSiteLoad {
  readonly cards: number;
  readonly warm: number;
  /** The long tasks of the module's thread from "resumed" to the list request's start. */
  readonly longTasks: readonly LongTaskSpan[];
  /** Of the same span, the longest task of 50 ms or more (0 when none). */
  readonly resumedToRequest: number;
}

interface PrewarmedOpen {
  readonly resumedToCards: number;
  readonly reopenFrame: number;
  readonly reopenRequests: number;
}

const slowed = async (page: Page, frame: Frame, rate: number) => {
  const session = await page.context().newCDPSession(frame);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
};

declare const window: { benchOpen?: () => void; benchLifecycle?: (state: string) => Promise<void> };

export class StartVariants {
  private readonly cross: CrossSiteLoad[][];
  private readonly prewarmed: PrewarmedOpen[][];
  private readonly crossPrewarmed: PrewarmedOpen[][];

  private constructor(
    private readonly settings: VariantSettings,
    private readonly hostServer: Server,
    private readonly crossSites: readonly { readonly server: Server; readonly url: string }[],
  ) {
    this.cross = crossSites.map(() => []);
    this.prewarmed = settings.sameThread.map(() => []);
    this.crossPrewarmed = crossSites.map(() => []);
  }

  static async start(settings: VariantSettings): Promise<StartVariants> {
    const handle = serveStatic([{ prefix: '/', folder: resolve(settings.root, 'dist-bench-host') }]);
    const hostServer = createServer((request, response) => void handle(request, response));
    await new Promise<void>((done, fail) => {
      hostServer.once('error', fail);
      hostServer.listen(crossSiteHostPort, '127.0.0.1', done);
    });
    const crossSites = await Promise.all(
      settings.crossDists.map((dist) =>
        serveStaticOnLoopback([
          { prefix: '/module/', folder: resolve(settings.root, dist), rewrite: environmentFileRewrite(settings.apiUrl) },
          { prefix: '/', folder: resolve(settings.root, 'dist-bench-host') },
        ]),
      ),
    );
    settings.hostOrigins.push(...crossSites.map((site) => site.url));
    return new StartVariants(settings, hostServer, crossSites);
  }

  /** One round: a cold and a warm cross-site load of each cross-site build, and a pre-warmed open of each build, on either host. */
  async round(browser: Browser, progress: (what: string) => void): Promise<void> {
    const prewarm = { prewarm: String(this.settings.prewarmMs) };
    for (const [at, site] of this.crossSites.entries()) {
      progress(`${this.settings.crossDists[at] ?? ''}, cross-site`);
      this.cross[at]?.push(await this.crossSiteLoad(browser, site.url));
      progress(`${this.settings.crossDists[at] ?? ''}, cross-site, pre-warmed for ${String(this.settings.prewarmMs)} ms`);
      this.crossPrewarmed[at]?.push(await this.prewarmedOpen(browser, (page) => this.openCrossSite(page, site.url, prewarm)));
    }
    for (const [at, site] of this.settings.sameThread.entries()) {
      progress(`${site.dist}, pre-warmed for ${String(this.settings.prewarmMs)} ms`);
      this.prewarmed[at]?.push(await this.prewarmedOpen(browser, (page) => page.goto(`${site.url}/?${new URLSearchParams(prewarm).toString()}`)));
    }
  }

  private async newPage(browser: Browser): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await context.addInitScript(LIFECYCLE_PROBE);
    return newBenchPage(context, this.settings.cpuRate);
  }

  /** Opens the module of `moduleSite` from the cross-site host, with the module's process slowed as the host's. */
  private async openCrossSite(page: Page, moduleSite: string, query: Readonly<Record<string, string>> = {}): Promise<number> {
    await page.goto(`${crossSiteHostOrigin}/?${new URLSearchParams({ ...query, module: `${moduleSite}/module/index.html` }).toString()}`);
    const frame = innerFrame(page);
    await slowed(page, frame, this.settings.cpuRate);
    const cards = nextMark(page, 'cards');
    await page.evaluate(() => window.benchOpen?.());
    return cards;
  }

  private async crossSiteLoad(browser: Browser, moduleSite: string): Promise<CrossSiteLoad> {
    const page = await this.newPage(browser);
    try {
      const resumed = nextMark(page, 'lifecycle resumed');
      const cards = await this.openCrossSite(page, moduleSite);
      const frame = innerFrame(page);
      const resumedAt = await resumed;
      const request = (await readResources(frame)).find((resource) => resource.name.endsWith('/options'));
      const spans = await frame.evaluate(() => (globalThis as unknown as { __longTaskSpans: LongTaskSpan[] }).__longTaskSpans);
      const requestAt = request?.startTime ?? Number.POSITIVE_INFINITY;
      // A task that overlaps the span at all holds the chain up.
      const longTasks = spans.filter((span) => span.start < requestAt && span.start + span.duration > resumedAt);
      const warm = await this.openCrossSite(page, moduleSite);
      return { cards, warm, longTasks, resumedToRequest: Math.max(0, ...longTasks.map((span) => span.duration)) };
    } finally {
      await page.context().close();
    }
  }

  /** `open` shows the bench host with the module loaded hidden; "resumed" follows after the pause. */
  private async prewarmedOpen(browser: Browser, open: (page: Page) => Promise<unknown>): Promise<PrewarmedOpen> {
    const page = await this.newPage(browser);
    try {
      const resumed = nextMark(page, 'lifecycle resumed');
      const cards = nextMark(page, 'cards');
      await open(page);
      const resumedToCards = (await cards) - (await resumed);
      const frame = innerFrame(page);
      // The details' code and the search's names come after the first cards; let them settle.
      await page.waitForTimeout(1000);
      const listRequests = async () => (await readResources(frame)).filter((resource) => resource.name.endsWith('/options')).length;
      const before = await listRequests();
      await page.evaluate(() => window.benchLifecycle?.('hidden'));
      await page.waitForTimeout(300);
      const again = nextMark(page, 'lifecycle resumed');
      const frameAfter = nextMark(page, 'frame-after resumed');
      await page.evaluate(() => window.benchLifecycle?.('resumed'));
      const reopenFrame = (await frameAfter) - (await again);
      await page.waitForTimeout(300);
      return { resumedToCards, reopenFrame, reopenRequests: (await listRequests()) - before };
    } finally {
      await page.context().close();
    }
  }

  /** The rows of the variants; `sameThreadCold` and `sameThreadWarm` give the same run's same-thread figures of a build by its folder. */
  rows(sameThreadCold: (dist: string) => readonly number[], sameThreadWarm: (dist: string) => readonly number[]): (readonly [string, string])[] {
    const ratio = (a: readonly number[], b: readonly number[]) => (b.length === 0 ? 'no same-thread figures' : `${(median(a) / median(b)).toFixed(2)}×`);
    const prewarmedRows = (what: string, opens: readonly PrewarmedOpen[]) =>
      [
        [`${what}: pre-warmed ${String(this.settings.prewarmMs)} ms, "resumed" → first cards painted`, summary(opens.map((open) => open.resumedToCards))],
        [`${what}: re-open ("hidden", then "resumed"), "resumed" → next frame painted`, summary(opens.map((open) => open.reopenFrame))],
        [`${what}: re-open, list requests`, opens.map((open) => String(open.reopenRequests)).join(', ')],
      ] as const;
    const crossRows = this.settings.crossDists.flatMap((dist, at) => {
      const loads = this.cross[at] ?? [];
      const sameDist = this.settings.sameThread[at]?.dist ?? '';
      const cold = loads.map((load) => load.cards);
      const warm = loads.map((load) => load.warm);
      const over50 = loads.map((load) => load.longTasks.filter((span) => span.duration >= 50).length);
      return [
        [`${dist}: cross-site host, cold first cards`, summary(cold)],
        [`${dist}: cross-site host, warm first cards`, summary(warm)],
        [`${dist}: cross-site ÷ same-thread (${sameDist}), cold / warm`, `${ratio(cold, sameThreadCold(sameDist))} / ${ratio(warm, sameThreadWarm(sameDist))}`],
        [`${dist}: cross-site, tasks of 50 ms or more from "resumed" to the list request`, `${String(over50.reduce((a, b) => a + b, 0))} in ${String(loads.length)} loads; longest task overlapping that span, by load: ${loads.map((load) => load.resumedToRequest.toFixed(0)).join(', ')} ms (0: none of 50 ms or more)`],
        ...prewarmedRows(`${dist}: cross-site`, this.crossPrewarmed[at] ?? []),
      ] as const;
    });
    const sameThreadRows = this.settings.sameThread.flatMap(({ dist }, at) => prewarmedRows(dist, this.prewarmed[at] ?? []));
    return [...crossRows, ...sameThreadRows];
  }

  close(): void {
    this.hostServer.close();
    for (const site of this.crossSites) site.server.close();
  }
}
