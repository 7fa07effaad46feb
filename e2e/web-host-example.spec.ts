/*
 * Plays one gift card redemption in the example host page and checks what that page logs. The
 * module runs in an iframe, so its controls are reached through a frame locator, while the event
 * list is read from the outer page. The token goes in through the page's query string.
 */
import { expect, test } from '@playwright/test';
import { ownToken } from './stand-in-server';

test('the guide\'s web-host example embeds the built module and hears the whole redemption', async ({ page, request }) => {
  const token = await ownToken(request);
  await page.goto(`./web-host-example.html?token=${token}`);
  const module = page.frameLocator('iframe[title="Korvo redemption module"]');
  const events = page.locator('#events li');
  await module.getByRole('button', { name: /Nile Books/ }).click();
  // The wallet logs what it is given as JSON, as an analytics tool does: the whole map, not "{}".
  await expect(events.first()).toHaveText('TrackRedemptionCard {"Type":"GiftCard","Category":"GiftCards","Name":"Nile Books gift card"}');
  await module.getByLabel('Email address').fill('reader@example.com');
  await module.getByRole('button', { name: /^Amount/ }).click();
  await module.getByRole('option', { name: /^500 Points/ }).click();
  await module.getByRole('button', { name: 'Redeem' }).click();
  await module.getByRole('button', { name: 'Go to Wallet' }).click();
  // The details screen must be gone before "Back" is pressed, or the click could land on its own
  // button.
  await expect(module.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
  await module.getByRole('button', { name: 'Back' }).click();
  // A list given to toHaveText fixes both the number and the order of the entries.
  await expect(events).toHaveText([/^TrackRedemptionCard /, /^TrackRedemption \{"Category":"GiftCards","Points":500,"Currency":"[A-Z]{3}",.*,"Cost":\d+(\.\d+)?,"ProductId":"[^"]+","PointsBalance":12500\}$/, 'refreshBalance', 'closeModule']);
});
