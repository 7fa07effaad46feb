import { expect, test } from '@playwright/test';
import { openDevHost } from './dev-host';
import { ownToken } from './stand-in-server';

test('after a 401 the host signs in again and sends "resumed": the catalogue loads with the new token', async ({ page, request }) => {
  const host = await openDevHost(page, { languages: 'en', token: 'text:expired-token' });
  await expect.poll(() => host.moduleCalls()).toContain('UnAuthorizedException');
  await expect(host.module.getByRole('button', { name: /Nile Books/ })).toHaveCount(0);

  // What the guide tells a host to do: its sign-in screen covers the module ("inactive", "hidden",
  // "paused"), a new token for "auth", then "resumed" when the module shows again.
  const token = await ownToken(request);
  await page.getByLabel('Token text').fill(token);
  await page.getByLabel('Token text').press('Enter');
  await page.getByRole('button', { name: 'Background' }).click();
  await page.getByRole('button', { name: 'Foreground' }).click();
  await expect(host.module.getByRole('button', { name: /Nile Books/ })).toBeVisible();
});
