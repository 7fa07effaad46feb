// Figures of the catalogue screen, shown by a bare host page (nothing else on the page's thread), in Chromium with the CPU slowed four times: time to the first
// cards, the bundle's gzipped size, the filter time with 5,000 options, and long tasks and dropped
// frames while scrolling them. Run: npm run bench:catalogue
import { chromium, type Frame, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createRedemptionServer } from '../dev/server/redemption-server';
import { chromiumPath } from '../dev/chromium-path';
import { listenOnLoopback, serveStaticOnLoopback } from '../dev/loopback';
import { environmentFileRewrite } from '../dev/static-site';

const root = fileURLToPath(new URL('..', import.meta.url));
// BENCH_CPU_RATE=1 gives the figures of this machine as it is.
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
const run = (args: string[]) => execFileSync('npx', args, { cwd: root, stdio: 'inherit' });
run(['vite', 'build', '--logLevel', 'warn']);
run(['vite', 'build', '--config', 'bench/catalogue/vite.config.ts']);

const listen = async (server: Server): Promise<number> => Number(new URL(await listenOnLoopback(server)).port);

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

// Size of what the phone must parse: every script and style of the module's bundle.
const assets = readdirSync(`${root}dist/assets`);
const gzipped = (ext: string) => assets.filter((name) => name.endsWith(ext)).reduce((sum, name) => sum + gzipSync(readFileSync(`${root}dist/assets/${name}`)).length, 0);

let apiUrl = '';
const hostOrigins: string[] = [];
const small = createRedemptionServer({ dailyLimit: 3, allowedOrigins: hostOrigins });
const large = createRedemptionServer({ dailyLimit: 3, allowedOrigins: hostOrigins, extraOptions: 5000 });
const smallPort = await listen(small.server);
const largePort = await listen(large.server);
const { server: site, url: siteUrl } = await serveStaticOnLoopback([
  { prefix: '/module/', folder: `${root}dist`, rewrite: (path, body) => environmentFileRewrite(apiUrl)(path, body) },
  { prefix: '/', folder: `${root}dist-bench-host` },
]);
hostOrigins.push(siteUrl);

const executablePath = chromiumPath();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });


// Marks the first painted cards and every grid change in the module's frame.
const probe = `
  if (location.pathname.includes('/module/')) {
    window.__marks = { cards: undefined, longTasks: [] };
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__marks.longTasks.push(entry.duration); }).observe({ type: 'longtask', buffered: true });
    // The first task after the frame that draws a change, at the highest priority: a plain task
    // would wait behind those the page itself queued for after that paint (its rows ahead, its
    // picture requests, the pictures arriving) and time them as well.
    const painted = (callback) => requestAnimationFrame(() => scheduler.postTask(callback, { priority: 'user-blocking' }));
    new MutationObserver(() => {
      const grid = document.querySelector('[data-route="/catalog"] ul');
      if (!grid) return;
      if (window.__marks.cards === undefined && grid.children.length > 0) painted(() => { if (window.__marks.cards === undefined) { window.__marks.cards = performance.now(); console.log('korvo-bench: cards'); } });
    }).observe(document, { subtree: true, childList: true });
    // The time of the last keystroke, and when the grid of a new count is painted.
    document.addEventListener('input', () => { window.__marks.input = performance.now(); }, true);
    new MutationObserver((records) => {
      for (const record of records) {
        const count = record.target.getAttribute('data-count');
        // And the first plain task after it: the paint and the page's own work queued for after it.
        requestAnimationFrame(() => setTimeout(() => { window.__marks.gridTask = performance.now(); }, 0));
        painted(() => { window.__marks.grid = performance.now(); console.log('korvo-bench: grid ' + count); });
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-count'] });
  }`;

async function open(page: Page, server: number): Promise<Frame> {
  apiUrl = `http://127.0.0.1:${String(server)}/`;
  // Nothing is asked of the page until the cards are painted: the driver's own scripts, injected
  // into a frame on first use, would otherwise run on the module's thread during its start-up.
  const painted = page.waitForEvent('console', { predicate: (message) => message.text() === 'korvo-bench: cards', timeout: 60_000 });
  await page.goto(`${siteUrl}/`);
  await painted;
  const frame = page.frames().find((candidate) => candidate.url().includes('/module/'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.addInitScript(probe);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

  const progress = (what: string) => {
    process.stderr.write(`… ${what}\n`);
  };
  const firstCards: number[] = [];
  // Nine loads: only the first meets cold caches, as a host that embeds the module again would not.
  for (let i = 0; i < 9; i++) {
    progress(`first cards, run ${String(i + 1)}`);
    const frame = await open(page, smallPort);
    firstCards.push(
      await frame.evaluate(() => {
        const script = performance.getEntriesByType('resource').find((entry) => /\/assets\/index-[^/]+\.js$/.test(entry.name)) as PerformanceResourceTiming | undefined;
        return (window as unknown as { __marks: { cards: number } }).__marks.cards - (script?.responseEnd ?? 0);
      }),
    );
  }

  console.log(`Chromium ${browser.version()}, CPU slowed ${String(cpuRate)}×`);
  console.log(`Module bundle: ${(gzipped('.js') / 1024).toFixed(1)} KB JavaScript + ${(gzipped('.css') / 1024).toFixed(1)} KB CSS gzipped`);
  console.log(`First cards painted, from the module's script: median ${median(firstCards).toFixed(0)} ms (${firstCards.map((t) => t.toFixed(0)).join(', ')}; the first with cold caches)`);
  progress('5,000 options');
  const frame = await open(page, largePort);
  const search = frame.getByRole('searchbox');
  // The shown count each search must reach: the five sample gift cards and the generated ones.
  const names = [...large.state.catalogueNames('1')];
  const filterTimes: number[] = [];
  const withQueuedWork: number[] = [];
  // Each search shows another count than the one before, so that each changes the grid.
  let last = names.length;
  for (const query of ['Amber Store 1', 'basil', 'STORE 42', 'Iris Store 4999', ' ', 'jade', 'Store 7', 'nile', 'STORE 123', ' ']) {
    const expected = query.trim() === '' ? names.length : names.filter((name) => name.toLowerCase().includes(query.toLowerCase())).length;
    if (expected === last) throw new Error(`the search ${JSON.stringify(query)} shows as many options as the one before`);
    last = expected;
    progress(`filter ${JSON.stringify(query)}`);
    const shown = page.waitForEvent('console', { predicate: (message) => message.text() === `korvo-bench: grid ${String(expected)}`, timeout: 30_000 });
    await search.fill(query, { timeout: 120_000 });
    await shown;
    await page.waitForTimeout(300);
    const [painted, queued] = await frame.evaluate(() => {
      const marks = (window as unknown as { __marks: { input: number; grid: number; gridTask: number } }).__marks;
      return [marks.grid - marks.input - 1000, marks.gridTask - marks.input - 1000];
    });
    filterTimes.push(painted);
    withQueuedWork.push(queued);
  }

  const figures = (values: readonly number[]) => `median ${median(values).toFixed(0)} ms (${values.map((t) => t.toFixed(0)).join(', ')})`;
  console.log(`Filter of 5,000 options, debounce to painted grid: ${figures(filterTimes)}`);
  console.log(`  the same to the first plain task after that paint: ${figures(withQueuedWork)}`);
  // The whole list of 5,005 options, scrolled from the top in two ways: a fling at the speed of a
  // quick swipe (60 px a frame, 3,600 px/s), and jumps of a whole screen a frame as a stress case.
  progress('scrolling');
  const scroll = async (steps: number, by: number) => {
    await frame.evaluate(() => {
      document.querySelector('[data-route="/catalog"]')?.scrollTo(0, 0);
    });
    await page.waitForTimeout(1000);
    await frame.evaluate(() => {
      (window as unknown as { __marks: { longTasks: number[] } }).__marks.longTasks = [];
    });
    const result: { gaps: number[] } = await frame.evaluate(`(async () => {
      const scroller = document.querySelector('[data-route="/catalog"]');
      const gaps = [];
      let last = 0;
      for (let i = 0; i < ${String(steps)}; i++) {
        scroller.scrollBy(0, ${String(by)});
        const now = await new Promise((resolve) => requestAnimationFrame(resolve));
        if (last) gaps.push(now - last);
        last = now;
      }
      return { gaps };
    })()`);
    const longTasks = await frame.evaluate(() => (window as unknown as { __marks: { longTasks: number[] } }).__marks.longTasks);
    // A frame is dropped when a vsync (16.7 ms) passes without one.
    const dropped = result.gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / (1000 / 60)) - 1), 0);
    const longest = longTasks.length ? Math.max(...longTasks).toFixed(0) : '0';
    return `${String(longTasks.length)} long tasks (longest ${longest} ms), ${String(dropped)} frames dropped in ${String(steps)}`;
  };
  console.log(`Fling through 5,000 options, 400 frames of 60 px: ${await scroll(400, 60)}`);
  console.log(`Jumps through 5,000 options, 40 frames of 900 px: ${await scroll(40, 900)}`);
} finally {
  await browser.close();
  site.close();
  small.server.close();
  large.server.close();
}
