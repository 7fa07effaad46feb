import { expect, test, type Page } from '@playwright/test';
import { openDevHost } from './dev-host';
import { afterHostHeardAll, afterModuleSettled } from './settled';

/** The requests of the catalogue's list that the page has made so far. */
function listRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (/\/categories\/[^/]+\/options$/.test(new URL(request.url()).pathname)) count++;
  });
  return () => count;
}

test.describe('a module loaded before the host brings it to the foreground', () => {
  test('draws its shell and asks nothing of the foreground until "resumed", then shows the cards', async ({ page }) => {
    const requests = listRequests(page);
    const host = await openDevHost(page, { autoResume: '0', languages: 'en-US' });
    const search = host.module.getByRole('searchbox', { name: 'Search for rewards' });
    await expect(search).toBeVisible();
    await afterModuleSettled(host.module);
    await expect(host.module.getByRole('button', { name: /Nile Books/ })).toHaveCount(0);
    // The host's log draws a call a moment after the module made it.
    await expect.poll(() => host.moduleCalls()).toEqual(['buildType']);
    expect(requests()).toBe(0);

    await page.getByRole('button', { name: 'Foreground' }).click();
    await expect(host.module.getByRole('button', { name: /Nile Books/ })).toBeVisible();
    await expect(host.module.getByRole('heading', { name: 'Gift Cards' })).toBeVisible();
    await expect.poll(() => host.moduleCalls()).toEqual(['buildType', 'Category', 'basicHeaders', 'auth']);
    await afterHostHeardAll(page);
    expect(requests()).toBe(1);
    expect(host.errors).toEqual([]);
  });

  test('a re-open with the same category reads it again and reloads nothing', async ({ page }) => {
    const requests = listRequests(page);
    const host = await openDevHost(page, { autoResume: '0', languages: 'en-US' });
    await expect(host.module.getByRole('searchbox', { name: 'Search for rewards' })).toBeVisible();
    await page.getByRole('button', { name: 'Foreground' }).click();
    const card = host.module.getByRole('button', { name: /Nile Books/ });
    await expect(card).toBeVisible();

    await page.getByRole('button', { name: 'Background' }).click();
    await page.getByRole('button', { name: 'Foreground' }).click();
    const categoryReads = async () => (await host.moduleCalls()).filter((method) => method === 'Category').length;
    await expect.poll(categoryReads).toBe(2);
    await afterHostHeardAll(page);
    expect(await categoryReads()).toBe(2);
    expect(requests()).toBe(1);
    await expect(card).toBeVisible();
  });
});
