import { expect, test } from '@playwright/test';
import { openDevHost } from './dev-host';
import { afterHostHeardAll } from './settled';

test.describe('start-up inside the development host', () => {
  test('asks for the build type first, logs it and shows the root page', async ({ page }) => {
    const host = await openDevHost(page, { languages: 'en-US' });
    await expect(host.module.getByRole('searchbox', { name: 'Search for rewards' })).toBeVisible();
    await expect.poll(async () => (await host.moduleCalls())[0]).toBe('buildType');
    await expect(page.locator('[data-caller="module"]').first()).toContainText('text "Production"');
    expect(host.consoleLines).toContain('KorvoBuild Production');
    expect(host.errors).toEqual([]);
  });

  test('stops with nothing shown and no further host call when the build type is empty', async ({ page }) => {
    const host = await openDevHost(page, { buildType: '' });
    await expect.poll(() => host.errors).toEqual([expect.stringContaining('FileNotFoundError')]);
    await expect.poll(() => host.moduleCalls()).toEqual(['buildType']);
    await afterHostHeardAll(page);
    expect(await host.moduleCalls()).toEqual(['buildType']);
    await expect(host.module.locator('#app')).toBeEmpty();
    expect(host.consoleLines).toContain('KorvoBuild ');
  });

  test('stops in the same way when the host has no build type to give', async ({ page }) => {
    const host = await openDevHost(page, { 'mode.buildType': 'missing' });
    await expect.poll(() => host.errors).toEqual([expect.stringContaining('FileNotFoundError')]);
    await expect(host.module.locator('#app')).toBeEmpty();
    expect(host.consoleLines.filter((line) => line.startsWith('KorvoBuild'))).toEqual([]);
  });

  test('shows Arabic right to left for a French-only device and swaps to English on a language change', async ({ page }) => {
    const host = await openDevHost(page, { languages: 'fr' });
    const html = host.module.locator('html');
    await expect(host.module.getByRole('searchbox', { name: 'إبحث عن المكافأت' })).toBeVisible();
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');

    await page.getByLabel('Preferred languages').fill('en-GB');
    await page.getByLabel('Preferred languages').press('Enter');
    await expect(host.module.getByRole('searchbox', { name: 'Search for rewards' })).toBeVisible();
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('lang', 'en');
  });

  test('the host answers lifecycle moves and logs every value with its type', async ({ page }) => {
    const host = await openDevHost(page, { points: 'real:250' });
    await expect(host.traffic.filter({ hasText: 'lifecycle' }).first()).toContainText('text "resumed"');
    await page.getByRole('button', { name: 'Background' }).click();
    await expect(page.locator('[data-method="lifecycle"]')).toHaveCount(4);
    await expect(page.locator('[data-method="lifecycle"]').last()).toContainText('text "paused"');
    await expect(page.locator('[data-method="lifecycle"]').last().getByTestId('traffic-reply')).toHaveText('null');
  });
});
