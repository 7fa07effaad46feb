import { expect, test } from '@playwright/test';
import { ownToken } from './stand-in-server';

test('the guide\'s web-host example embeds the built module and hears the whole redemption', async ({ page, request }) => {
  const token = await ownToken(request);
  await page.goto(`./web-host-example.html?token=${token}`);
  const module = page.frameLocator('iframe[title="Korvo redemption module"]');
  const events = page.locator('#events li');
  await module.getByRole('button', { name: /Nile Books/ }).click();
  await expect(events.first()).toHaveText('TrackRedemptionCard map {"Type": text "GiftCard", "Category": text "GiftCards", "Name": text "Nile Books gift card"}');
  await module.getByLabel('Email address').fill('reader@example.com');
  await module.getByRole('button', { name: /^Amount/ }).click();
  await module.getByRole('option', { name: /^500 Points/ }).click();
  await module.getByRole('button', { name: 'Redeem' }).click();
  await module.getByRole('button', { name: 'Go to Wallet' }).click();
  await expect(module.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
  await module.getByRole('button', { name: 'Back' }).click();
  await expect(events).toHaveText([/^TrackRedemptionCard /, /^TrackRedemption map \{"Category": text "GiftCards", "Points": int 500, /, 'refreshBalance', 'closeModule']);
});
