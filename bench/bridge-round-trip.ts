// Times the host bridge in Chromium: 1,000 sequential "Points" calls answered by the development
// host, and the encoding plus decoding of a "TrackRedemption" call. Run: npm run bench:bridge
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../dev/chromium-path';
import { serveStaticOnLoopback } from '../dev/loopback';

/**
 * Resolving ".." against a file URL leaves a trailing slash, which is why the folder paths below
 * append their names to it without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const run = (args: string[]) => execFileSync('npx', args, { cwd: root, stdio: 'inherit' });
// Each build blocks until it ends, and a non-zero exit throws, so a failed build stops the run
// before anything is measured.
run(['vite', 'build', '--config', 'dev/host/vite.config.ts', '--logLevel', 'warn']);
run(['vite', 'build', '--config', 'bench/bridge/vite.config.ts']);

const { server, url } = await serveStaticOnLoopback([
  { prefix: '/bench/', folder: `${root}dist-bench` },
  { prefix: '/', folder: `${root}dist-host` },
], {
  // Cross-origin isolation gives the pages a fine-grained timer (microseconds, not 0.1 ms steps).
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
});

const executablePath = chromiumPath();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const page = await browser.newPage();
  await page.goto(`${url}/?module=/bench/index.html&platform=web`);
  const frame = page.frameLocator('iframe');
  // A failed run writes "failed: …" into the same element, so it normally shows here as a timeout
  // after 60 seconds.
  await frame.locator('#status', { hasText: 'done' }).waitFor({ timeout: 60_000 });
  // Index 0 is the host page itself and index 1 its iframe. The page stores its result before it
  // writes "done", so the value is there once the wait ends.
  const result = await page.frames()[1]?.evaluate(
    () => (window as unknown as { benchResult: { roundTripsMs: number[]; totalMs: number; codecMs: number[]; codecIterationsPerSample: number } }).benchResult,
  );
  if (!result) throw new Error('The benchmark page gave no result');

  const median = (values: readonly number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  };
  // Takes a measured value without interpolating: for 1,000 values, p 0.9 gives floor(899.1), the
  // entry at index 899. An empty list gives index -1 and so 0.
  const percentile = (values: readonly number[], p: number) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * p)] ?? 0;
  console.log(`Chromium ${browser.version()}`);
  console.log(`Round trip of "Points" (${String(result.roundTripsMs.length)} sequential calls):`);
  console.log(`  median ${median(result.roundTripsMs).toFixed(3)} ms, p90 ${percentile(result.roundTripsMs, 0.9).toFixed(3)} ms, p99 ${percentile(result.roundTripsMs, 0.99).toFixed(3)} ms`);
  console.log(`  mean ${(result.totalMs / result.roundTripsMs.length).toFixed(3)} ms`);
  // Milliseconds per sample become microseconds per call: 2 ms over 100 iterations is 20 µs.
  const perCall = result.codecMs.map((ms) => (ms / result.codecIterationsPerSample) * 1000);
  console.log(`Encode + decode of a "TrackRedemption" call: median ${median(perCall).toFixed(2)} µs`);
} finally {
  await browser.close();
  server.close();
}
