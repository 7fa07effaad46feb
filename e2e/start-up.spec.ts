/*
 * Follows the module from its first call to the host up to its first screen: the build type is
 * asked for first and start-up ends there without one, the device's languages choose the texts and
 * their direction, and the files of the first screen load side by side. Each test opens the
 * development host with the settings of its case, then reads the module's frame, the host's
 * traffic log and the collected errors. Most values arrive late, so they are polled for.
 */
import { expect, test } from '@playwright/test';
import { openDevHost } from './dev-host';
import { afterHostHeardAll } from './settled';

test.describe('start-up inside the development host', () => {
  test('asks for the build type first, logs it and shows the root page', async ({ page }) => {
    const host = await openDevHost(page, { languages: 'en-US' });
    await expect(host.module.getByRole('searchbox', { name: 'Search for rewards' })).toBeVisible();
    // Until a call is logged the first entry is `undefined`, hence the poll; what follows
    // `buildType` is left open here.
    await expect.poll(async () => (await host.moduleCalls())[0]).toBe('buildType');
    await expect(page.locator('[data-caller="module"]').first()).toContainText('text "Production"');
    expect(host.consoleLines).toContain('KorvoBuild Production');
    expect(host.errors).toEqual([]);
  });

  test('stops with nothing shown and no further host call when the build type is empty', async ({ page }) => {
    const host = await openDevHost(page, { buildType: '' });
    // Comparing the whole array waits for the error and also demands that it is the only one.
    await expect.poll(() => host.errors).toEqual([expect.stringContaining('FileNotFoundError')]);
    await expect.poll(() => host.moduleCalls()).toEqual(['buildType']);
    // The poll above passes as soon as `buildType` is logged, which says nothing of a call still
    // on its way. This round trip puts any such call in the log, so the same comparison afterwards
    // shows that none followed. It relies on the module answering "lifecycle" even after its
    // start-up has stopped.
    await afterHostHeardAll(page);
    expect(await host.moduleCalls()).toEqual(['buildType']);
    await expect(host.module.locator('#app')).toBeEmpty();
    expect(host.consoleLines).toContain('KorvoBuild ');
  });

  test('stops in the same way when the host has no build type to give', async ({ page }) => {
    const host = await openDevHost(page, { 'mode.buildType': 'missing' });
    await expect.poll(() => host.errors).toEqual([expect.stringContaining('FileNotFoundError')]);
    await expect(host.module.locator('#app')).toBeEmpty();
    // With no answer there is nothing to log, so even the prefix is missing, whereas an empty
    // build type still gets its line.
    expect(host.consoleLines.filter((line) => line.startsWith('KorvoBuild'))).toEqual([]);
  });

  test('shows Arabic right to left for a French-only device and swaps to English on a language change', async ({ page }) => {
    const host = await openDevHost(page, { languages: 'fr' });
    const html = host.module.locator('html');
    await expect(host.module.getByRole('searchbox', { name: 'إبحث عن المكافأت' })).toBeVisible();
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');

    // The module is already running and the test does not open it again, so the texts, `dir` and
    // `lang` have to follow the new preference from here.
    await page.getByLabel('Preferred languages').fill('en-GB');
    await page.getByLabel('Preferred languages').press('Enter');
    await expect(host.module.getByRole('searchbox', { name: 'Search for rewards' })).toBeVisible();
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('lang', 'en');
  });

  test('fetches the screens\' code and style beside its first script, each file once, and the details code only later', async ({ page }) => {
    const host = await openDevHost(page, { languages: 'en-US' });
    await expect(host.module.getByRole('searchbox', { name: 'Search for rewards' })).toBeVisible();
    const frame = page.frames().find((candidate) => candidate.url().includes('/module/'));
    if (!frame) throw new Error('no module frame');
    // Resource timings are kept for each document, so this has to run inside the module's frame.
    const loads = await frame.evaluate(async () => {
      // The page as served: the details code's own preload links are added to the live one later.
      const served = new DOMParser().parseFromString(await (await fetch(location.href)).text(), 'text/html');
      // Made absolute because resource timings name files by their full address, and the two are
      // compared as strings.
      const asked = (selector: string) =>
        [...served.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(selector)].map((node) => new URL(node.getAttribute('src') ?? node.getAttribute('href') ?? '', location.href).href);
      const files = performance.getEntriesByType('resource').filter((entry): entry is PerformanceResourceTiming => entry.name.includes('/assets/'));
      return {
        entry: asked('script[type="module"][src]'),
        preloads: asked('link[rel="modulepreload"]'),
        styles: asked('link[rel="stylesheet"]'),
        files: files.map((file) => ({ name: file.name, start: file.startTime, end: file.responseEnd })),
      };
    });
    const [entry] = loads.entry;
    expect(loads.entry).toHaveLength(1);
    expect(loads.preloads).toHaveLength(1);
    expect(loads.styles).toHaveLength(1);
    const names = loads.files.map((file) => file.name);
    // The set drops repeats: four names with one file fetched twice would give 3 against 4.
    expect(new Set(names).size).toBe(names.length);
    const entryLoad = loads.files.find((file) => file.name === entry);
    // Asked for by the page, not by the entry once it runs: the request begins before the entry has come.
    for (const href of [...loads.preloads, ...loads.styles]) {
      const file = loads.files.find((candidate) => candidate.name === href);
      // With the entry's last byte at 55 ms, a file begun at 40 ms passes; one that the entry's
      // own code asked for could begin only after 55. An entry missing from the timings lowers the
      // limit to 0, and a missing file fails as `undefined`.
      expect(file?.start).toBeLessThanOrEqual(entryLoad?.end ?? 0);
    }
    // The details screen's code (its screen and its wire models), the failure log's words and the
    // reading of a failure's body are no part of the first screen's: they are fetched after the cards.
    const firstScreen = [entry, ...loads.preloads, ...loads.styles];
    // Whatever else has loaded must be one of these four. Which of them have come by now is not
    // checked, and `every` holds for an empty list too.
    expect(names.filter((name) => !firstScreen.includes(name)).every((name) => /\/(catalogue-details-(screen|wire)|failure-log-lines|failure-translation)-/.test(name))).toBe(true);
    expect(host.errors).toEqual([]);
  });

  test('the host answers lifecycle moves and logs every value with its type', async ({ page }) => {
    const host = await openDevHost(page, { points: 'real:250' });
    await expect(host.traffic.filter({ hasText: 'lifecycle' }).first()).toContainText('text "resumed"');
    await page.getByRole('button', { name: 'Background' }).click();
    // The "resumed" from connecting and the three steps down to "paused" make four; waiting for
    // the count first makes `last()` the final step.
    await expect(page.locator('[data-method="lifecycle"]')).toHaveCount(4);
    await expect(page.locator('[data-method="lifecycle"]').last()).toContainText('text "paused"');
    await expect(page.locator('[data-method="lifecycle"]').last().getByTestId('traffic-reply')).toHaveText('null');
  });
});
