/*
 * Loads the module with autoResume at "0", so that the Foreground button decides when it is
 * resumed, and compares what it drew, called and requested before and after. Request listeners are
 * attached before the host opens, or early requests would be missed. Checks that something did not
 * happen come after a wait for the module or the host to settle, since they would otherwise pass
 * too soon.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDevHost } from './dev-host';
import { afterHostHeardAll, afterModuleSettled } from './settled';

/** The requests of the catalogue's list that the page has made so far. */
function listRequests(page: Page): () => number {
  // The count lives in this closure and the caller gets a function, so each call reads the current
  // number and not the one at the start.
  let count = 0;
  page.on('request', (request) => {
    // Matching the path alone leaves any query out of it: "/categories/7/options?page=1" counts,
    // "/categories/7/options/3" does not.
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
    // The log keeps the calls from before the open, so the whole list is compared, in order: a
    // repeated or additional call would fail it.
    await expect.poll(() => host.moduleCalls()).toEqual(['buildType', 'Category', 'basicHeaders', 'auth']);
    await afterHostHeardAll(page);
    // Read after the host has caught up, so that a second request for the list would show here as
    // 2.
    expect(requests()).toBe(1);
    expect(host.errors).toEqual([]);
  });

  test('rehearses its first cards out of sight while it waits: nothing of it stays, and the open shows the cards and the notice as ever', async ({ page }) => {
    const icons: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/hand_ic.png')) icons.push(request.url());
    });
    const host = await openDevHost(page, { autoResume: '0', languages: 'en-US' });
    const search = host.module.getByRole('searchbox', { name: 'Search for rewards' });
    await expect(search).toBeVisible();
    // Its one trace before the open: the notice's icon, asked for by the rehearsal while idle.
    await expect.poll(() => icons.length).toBe(1);
    await afterModuleSettled(host.module);
    const body = host.module.locator('body');
    // Names each child of the body by its id, or by its tag if it has none; a container left
    // behind by the rehearsal would appear beside "app".
    expect(await body.evaluate((node) => [...node.children].map((child) => child.id || child.tagName))).toEqual(['app']);
    // Icons may rightly be hidden from assistive technology, so svg elements are left out of the
    // search for hidden leftovers.
    expect(await body.evaluate((node) => node.querySelectorAll('[aria-hidden="true"]:not(svg)').length)).toBe(0);
    await expect(host.module.getByRole('listitem')).toHaveCount(0);
    await expect(host.module.getByRole('note')).toHaveCount(0);
    // The body is the active element when nothing holds the focus, so the rehearsal has not taken
    // it.
    expect(await body.evaluate((node) => node.ownerDocument.activeElement === node)).toBe(true);

    await page.getByRole('button', { name: 'Foreground' }).click();
    await expect(host.module.getByRole('listitem')).toHaveCount(5);
    await expect(host.module.getByRole('button', { name: /Nile Books/ })).toBeVisible();
    await expect(host.module.getByRole('note')).toContainText('Giftcards');
    // The open found the icon in the page's cache.
    expect(icons).toHaveLength(1);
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
    // The first open made one read and the second adds another. Polling stops as soon as it sees
    // 2, so the count is taken again after the host has caught up, to catch a third.
    await expect.poll(categoryReads).toBe(2);
    await afterHostHeardAll(page);
    expect(await categoryReads()).toBe(2);
    // Still the one request of the first open: coming back reads the category but does not fetch
    // the list again.
    expect(requests()).toBe(1);
    await expect(card).toBeVisible();
  });
});
