import { expect, test } from '@playwright/test';
import { openDevHost } from './dev-host';
import { SERVER } from './stand-in-server';

test('"Reset server" puts the stand-in server back to its start state and reads the balance again', async ({ page }) => {
  // The browser tests share one stand-in server: the reset is answered here, not by it.
  const resets: string[] = [];
  await page.route(`${SERVER}/admin/reset`, (route) => {
    resets.push(route.request().method());
    return route.fulfill({ json: { ok: true } });
  });
  await page.route(`${SERVER}/admin/tokens/demo-token`, (route) => route.fulfill({ json: { balance: 12500, kind: 'ok', redeemedToday: 0, extraGiftCards: 0 } }));
  await openDevHost(page, { points: 'integer:40' });
  await page.getByRole('button', { name: 'Reset server' }).click();
  await expect(page.getByTestId('host-notice')).toHaveText('The stand-in server is back to its start state: start balances, no redemptions today, no faults');
  expect(resets).toEqual(['POST']);
  // 12,500 is the panel's default, which its address leaves out.
  await expect(page).not.toHaveURL(/points=/);
});
