// `npx tsx scripts/count-redemption-files.ts`: the module's own source files whose code runs between
// a tap on Redeem and the success sheet. The module runs unbundled from Vite's development server
// (one script per source file) inside the development host, against the stand-in server; the
// engine's precise coverage is reset just before the tap and read when the sheet shows. Counted: .ts/.tsx
// files under src/ with at least one block run in that window. Not counted: the pattern worker's
// own thread (its files run off the page), CSS modules, dependencies.
// Settings: PORT (6650) for Vite, SERVER_PORT (6651) for the stand-in server; RUNS (3) redemptions,
// each on a fresh page; LIST=1 names the files.
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumPath } from '../dev/chromium-path';
import { createRedemptionServer } from '../dev/server/redemption-server';
import { readServerSettings } from '../dev/server/server-settings';
import { devHostConfigPlugin } from '../dev/dev-host-config-plugin';

const port = Number(process.env.PORT ?? 6650);
const serverPort = Number(process.env.SERVER_PORT ?? 6651);
const origin = `http://localhost:${String(port)}`;
const serverUrl = `http://localhost:${String(serverPort)}/`;
const RUNS = Number(process.env.RUNS ?? 3);

const { server } = createRedemptionServer(readServerSettings({ SERVER_PORT: String(serverPort), KORVO_MODULE_ORIGINS: origin }));
await new Promise<void>((resolve) => server.listen(serverPort, resolve));
// The development host's "Production" build type reads this address, as with `npm run dev`.
process.env.VITE_KORVO_PRODUCTION_API_URL = serverUrl;
const vite = await createServer({
  configFile: 'vite.config.ts',
  logLevel: 'silent',
  server: { port, strictPort: true },
  // As `npm run dev` does: the host learns where the stand-in server is, and so do the environment files.
  plugins: [devHostConfigPlugin(serverUrl)],
});
await vite.listen();

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

/** One redemption on a fresh page: the files whose code ran from the tap to the sheet. */
async function filesOfOneRedemption(): Promise<Set<string>> {
  const token = `count-${Math.random().toString(36).slice(2)}`;
  await fetch(`${serverUrl}admin/tokens/${token}`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ balance: 12500 }) });
  const page = await browser.newPage();
  await page.goto(`${origin}/dev/host/?${new URLSearchParams({ token: `text:${token}`, points: 'integer:12500', languages: 'en-US' }).toString()}`);
  const module = page.frameLocator('iframe[title="Korvo redemption module"]');
  // The first load of each source file through Vite is slow; the flow waits as long as it takes.
  await module.getByRole('button', { name: /Nile Books/ }).click({ timeout: 120_000 });
  const screen = module.getByTestId('details-screen');
  await screen.getByLabel('Email address').fill('reader@example.com', { timeout: 60_000 });
  await screen.getByRole('button', { name: /^Amount/ }).click();
  await module.getByRole('option', { name: /^1,000 Points/ }).click();
  const redeem = screen.getByRole('button', { name: 'Redeem' });
  await redeem.waitFor();
  // Whatever the page does on its own after the last input (idle work) is over before the window opens.
  await page.waitForLoadState('networkidle');
  // The frame shares the page's origin and so its JavaScript engine: one session sees both.
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.startPreciseCoverage', { callCount: true, detailed: true });
  // Taking the coverage resets the counts: what follows counts from here.
  await session.send('Profiler.takePreciseCoverage');
  await redeem.click();
  await module.getByRole('dialog', { name: 'Redemption Processing' }).waitFor({ timeout: 30_000 });
  const { result } = await session.send('Profiler.takePreciseCoverage');
  await page.close();
  const files = new Set<string>();
  for (const script of result) {
    if (script.url === '') continue;
    const path = new URL(script.url).pathname;
    if (!path.startsWith('/src/') || !/\.tsx?$/.test(path)) continue;
    if (script.functions.some((fn) => fn.ranges.some((range) => range.count > 0))) files.add(path.slice(1));
  }
  return files;
}

try {
  const runs: Set<string>[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await filesOfOneRedemption());
  // A file that ran in one run only ran for something beside the redemption (a resize, a late
  // lifecycle message): counted are the files of every run.
  const [first = new Set<string>()] = runs;
  const always = [...first].filter((file) => runs.every((files) => files.has(file))).sort();
  if (process.env.LIST === '1') for (const file of always) console.log(file);
  const sizes = runs.map((files) => files.size);
  console.log(`files of src/ run between the Redeem tap and the success sheet, in each of ${String(RUNS)} runs: ${String(always.length)} (per run: ${sizes.join(', ')})`);
} finally {
  await browser.close();
  await vite.close();
  server.close();
}
