/*
 * Checks how the module starts when its environment file has no address, is missing, or cannot be
 * named because the host gives no build type. Where a test needs particular file contents, it
 * routes the file's address before `openDevHost` loads the page. A file without an address still
 * lets the module start and show a message; without a file, start-up ends in FileNotFoundError and
 * `#app` stays empty.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openDevHost } from './dev-host';

test.describe('the environment files as built', () => {
  test('a production module built without an address says so and shows the general message, calling nobody', async ({ page }) => {
    // The production file exactly as `npm run build` wrote it without the setting; the development
    // server would otherwise point it at the stand-in server.
    const built = readFileSync(new URL('../dist/production', import.meta.url), 'utf8');
    // Guards the premise of the test. `API_URL=x` or `export API_URL=x` would fail here, while a
    // commented `# API_URL=x` passes, since only spaces may stand before the name.
    expect(built).not.toMatch(/^\s*(export\s+)?API_URL\s*=/m);
    await page.route('**/module/production', (route) => route.fulfill({ contentType: 'text/plain', body: built }));
    const serverCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/redemption/')) serverCalls.push(request.url());
    });

    const host = await openDevHost(page, { languages: 'en' });
    await expect(host.module.getByTestId('snackbar').getByText('Please try again if the problem continues, contact customer support')).toBeVisible();
    expect(host.warnings).toContainEqual(expect.stringMatching(/^KorvoEnvironment: the environment file "production" sets no API_URL.*VITE_KORVO_PRODUCTION_API_URL/));
    // Means something only after the snackbar check above: by then the module has already met the
    // failure, so a request it was going to make would have been recorded.
    expect(serverCalls).toEqual([]);
  });

  test('an HTML page answered for the file, as a single-page-app server does, is a missing file', async ({ page }) => {
    // With status 200 the answer looks like a success; only its type and body show that it is not
    // the environment file.
    await page.route('**/module/qa', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>\n<html lang="en"><head><title>Wallet</title></head><body></body></html>' }));
    const host = await openDevHost(page, { buildType: 'Qa' });
    await expect.poll(() => host.errors).toEqual([expect.stringContaining('FileNotFoundError')]);
    expect(host.warnings.filter((entry) => entry.startsWith('KorvoEnvironment'))).toEqual([
      expect.stringContaining(
        'KorvoEnvironment: the build type "Qa" names the environment file "qa", which is not beside index.html: its address answered an HTML page instead, as a server does that answers every missing file with its index page; start-up stops and nothing is shown.',
      ),
    ]);
    await expect(host.module.locator('#app')).toBeEmpty();
  });

  test.describe('a start-up that stops says why in the developer log', () => {
    // An empty build type and a missing handler must end in the same line, so the last two rows
    // share their text.
    for (const [name, query, line] of [
      ['a build type without a file', { buildType: 'Qa' }, 'KorvoEnvironment: the build type "Qa" names the environment file "qa", which is not beside index.html'],
      ['an empty build type', { buildType: '' }, 'KorvoEnvironment: the host gave no build type'],
      ['no "buildType" handler', { 'mode.buildType': 'missing' }, 'KorvoEnvironment: the host gave no build type'],
    ] as const) {
      test(name, async ({ page }) => {
        const host = await openDevHost(page, query);
        await expect.poll(() => host.errors).toEqual([expect.stringContaining('FileNotFoundError')]);
        expect(host.warnings.filter((entry) => entry.startsWith('KorvoEnvironment'))).toEqual([expect.stringContaining(line)]);
        await expect(host.module.locator('#app')).toBeEmpty();
      });
    }
  });
});
