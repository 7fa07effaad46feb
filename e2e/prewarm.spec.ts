import { expect, test, type Page } from '@playwright/test';
import { openDevHost } from './dev-host';
import { afterHostHeardAll, afterModuleSettled } from './settled';
import { ownToken, requestsOf } from './stand-in-server';

const optionsPath = '/redemption/redemption/categories/1/options';

/** The traffic log in order: who called, which method, and for "lifecycle" the state. */
async function trafficInOrder(page: Page): Promise<string[]> {
  return page.locator('[data-testid="traffic-entry"]').evaluateAll((nodes) =>
    nodes.map((node) => {
      const method = node.getAttribute('data-method') ?? '';
      const state = method === 'lifecycle' ? ` ${node.querySelector('[data-testid="traffic-args"]')?.textContent ?? ''}` : '';
      return `${node.getAttribute('data-caller') ?? ''} ${method}${state}`;
    }),
  );
}

const frameVisibility = (page: Page) => page.locator('iframe[title="Korvo redemption module"]').evaluate((frame) => getComputedStyle(frame).visibility);

test.describe('the development host pre-warming the module', () => {
  test('loads it out of sight with nothing of the foreground asked, opens it with "resumed", and re-opens it without a reload', async ({ page, request }) => {
    const token = await ownToken(request);
    const host = await openDevHost(page, { prewarm: '1', token, languages: 'en-US' });
    // The connect-time "resumed" is off while pre-warming, and its box says so.
    const autoResume = page.getByRole('checkbox', { name: 'Send "resumed" when the module connects' });
    await expect(autoResume).toBeDisabled();
    await expect(autoResume).not.toBeChecked();

    // Loaded, started and drawn, at its size, but hidden and out of reach.
    await expect(host.module.getByRole('searchbox', { name: 'Search for rewards' })).toBeAttached();
    await afterModuleSettled(host.module);
    expect(await frameVisibility(page)).toBe('hidden');
    const frameBox = await page.locator('iframe[title="Korvo redemption module"]').boundingBox();
    expect([frameBox?.width, frameBox?.height]).toEqual([360, 756]);
    expect(await page.locator('iframe[title="Korvo redemption module"]').evaluate((frame: HTMLIFrameElement) => frame.inert)).toBe(true);
    await expect.poll(() => host.moduleCalls()).toEqual(['buildType']);
    expect(await requestsOf(request, token)).toEqual([]);

    await page.getByRole('button', { name: 'Open module' }).click();
    await expect(host.module.getByRole('button', { name: /Nile Books/ })).toBeVisible();
    expect(await frameVisibility(page)).toBe('visible');
    await expect(page.locator('iframe[title="Korvo redemption module"]')).toBeFocused();
    // The log is in the order the host heard it: nothing of the foreground came before "resumed".
    await expect.poll(() => trafficInOrder(page)).toEqual([
      'module buildType',
      'host lifecycle text "resumed"',
      'module Category',
      'module basicHeaders',
      'module auth',
    ]);
    expect((await requestsOf(request, token)).map((entry) => entry.path)).toEqual([optionsPath]);

    await page.getByRole('button', { name: 'Hide module' }).click();
    await expect(page.getByRole('button', { name: 'Open module' })).toBeFocused();
    expect(await frameVisibility(page)).toBe('hidden');
    await page.getByRole('button', { name: 'Open module' }).click();
    await expect(host.module.getByRole('button', { name: /Nile Books/ })).toBeVisible();
    // The re-open's "Category" was answered: had the list been asked again, "basicHeaders" would follow it.
    const reopen = ['host lifecycle text "inactive"', 'host lifecycle text "hidden"', 'host lifecycle text "paused"', 'host lifecycle text "resumed"', 'module Category'];
    await expect.poll(async () => (await trafficInOrder(page)).slice(5)).toEqual(reopen);
    await expect(page.locator('[data-testid="traffic-entry"][data-method="Category"]').last().getByTestId('traffic-reply')).not.toHaveText('waiting…');
    await afterModuleSettled(host.module);
    await afterHostHeardAll(page);
    expect((await trafficInOrder(page)).slice(5)).toEqual([...reopen, 'host lifecycle text "resumed"']);
    expect((await requestsOf(request, token)).map((entry) => entry.path)).toEqual([optionsPath]);
    expect(host.errors).toEqual([]);
  });

  test('the catalogue\'s back arrow hides a pre-warmed module, and the next open finds it as it was', async ({ page, request }) => {
    const token = await ownToken(request);
    const host = await openDevHost(page, { prewarm: '1', token, languages: 'en-US' });
    await expect(host.module.getByRole('searchbox', { name: 'Search for rewards' })).toBeAttached();
    await page.getByRole('button', { name: 'Open module' }).click();
    const search = host.module.getByRole('searchbox', { name: 'Search for rewards' });
    await search.fill('Nile');
    await host.module.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Open module' })).toBeFocused();
    await expect(page.getByTestId('host-notice')).toHaveText('The module asked to close: hidden, kept loaded for the next open');
    await page.getByRole('button', { name: 'Open module' }).click();
    await expect(search).toHaveValue('Nile');
    expect((await requestsOf(request, token)).map((entry) => entry.path)).toEqual([optionsPath]);
  });

  // A tab switch, or on Android the app's return from the background, shows the page again: a module
  // no one has opened must not take that as its open.
  test('a pre-warmed page hidden and shown again by the browser still waits for the open', async ({ page, request }) => {
    const token = await ownToken(request);
    const host = await openDevHost(page, { prewarm: '1', token, languages: 'en-US' });
    await expect(host.module.getByRole('searchbox', { name: 'Search for rewards' })).toBeAttached();
    // What a switch to another tab and back does to the frame's document (headless Chromium has no tabs in view).
    await host.module.locator('body').evaluate(() => {
      let state: DocumentVisibilityState = 'hidden';
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
      state = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await afterModuleSettled(host.module);
    await page.getByRole('button', { name: 'Open module' }).click();
    await expect(host.module.getByRole('button', { name: /Nile Books/ })).toBeVisible();
    await expect(page.locator('[data-testid="traffic-entry"][data-method="lifecycle"]')).toHaveCount(1);
    // The log keeps the order the host heard things in: the open's "resumed" comes before any "Category".
    expect((await trafficInOrder(page)).slice(0, 2)).toEqual(['module buildType', 'host lifecycle text "resumed"']);
  });
});
