/*
 * Checks that focus moved by a tap shows no ring, while focus moved by the keyboard does. Each
 * test leads the module to a redemption, waits until the focus has landed on the expected element,
 * and only then asks `focusRing`, which reads the page once without retrying. The keyboard cases
 * also guard the tap cases: a module that drew no ring at all would fail them.
 */
import { expect, test, type FrameLocator, type Locator } from '@playwright/test';
import { openDevHost } from './dev-host';
import { afterPressWindow } from './settled';
import { ownToken } from './stand-in-server';

// The same checks run in WebKit (e2e-webkit/), where the focus that a dialog or a script moves after
// a tap matched :focus-visible.

/** The ring the focused element shows (its outline, or its frame's), or undefined when none shows. */
function focusRing(module: FrameLocator): Promise<string | undefined> {
  return module.locator('body').evaluate(() => {
    let node = document.activeElement;
    // Looks at the focused element, its parent and its grandparent, since a field's ring may be
    // drawn on the frame around it; a third wrapper would go unseen. With nothing focused the
    // active element is the body and the answer is `undefined`, the same as for no ring, so
    // callers check the focus first.
    for (let steps = 0; node && node !== document.body && steps < 3; steps++, node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) return `${style.outlineWidth} ${style.outlineStyle} on ${node.tagName.toLowerCase()}`;
    }
    return undefined;
  });
}

/** Where the element rests once its move (a sheet rising) is over. */
async function restingCentre(element: Locator) {
  // Measured while still rising, the centre would be a point the sheet then leaves, and the drag
  // could miss it. `subtree` counts the animations of its descendants too.
  await expect.poll(() => element.evaluate((node) => node.getAnimations({ subtree: true }).length)).toBe(0);
  // `boundingBox()` counts from the main page's corner, as `page.mouse` does, so the frame's
  // offset needs no adding.
  const box = await element.boundingBox();
  if (!box) throw new Error('The element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('after taps no ring shows: the sheet opened by Redeem, the heading after a drag, the card after "Go to Wallet"; the keyboard brings them back', async ({ page, request }) => {
  const token = await ownToken(request);
  const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
  const card = host.module.getByRole('button', { name: /Nile Books/ });
  await card.click();
  const screen = host.module.getByTestId('details-screen');
  await screen.getByLabel('Email address').fill('reader@example.com');
  await screen.getByRole('button', { name: /^Amount/ }).click();
  await host.module.getByRole('option', { name: /^1,000 Points/ }).click();
  const redeem = screen.getByRole('button', { name: 'Redeem' });
  const heading = screen.getByRole('heading', { level: 1 });
  const sheet = host.module.getByRole('dialog');
  const wallet = host.module.getByRole('button', { name: 'Go to Wallet' });

  await redeem.click();
  await expect(wallet).toBeFocused();
  expect(await focusRing(host.module), 'the sheet opened by a tap').toBeUndefined();

  const from = await restingCentre(sheet);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Six moves of 20 px each, so the page sees a gradual drag before the release.
  await page.mouse.move(from.x, from.y + 120, { steps: 6 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  // A dismissed sheet leaves the focus on the heading, where Enter redeems nothing.
  await expect(heading).toBeFocused();
  expect(await focusRing(host.module), 'the heading after a drag').toBeUndefined();

  // The keyboard: Enter on Redeem opens the sheet with its ring, and Redeem reached by Tab has its own.
  await redeem.focus();
  await page.keyboard.press('Enter');
  await expect(wallet).toBeFocused();
  expect(await focusRing(host.module), 'the sheet opened by Enter').toBeDefined();
  await page.keyboard.press('Escape');
  await expect(heading).toBeFocused();
  // A script's focus is not the case under test: stepping away and back makes a Tab press bring
  // the focus to Redeem.
  await redeem.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(redeem).toBeFocused();
  expect(await focusRing(host.module), 'Redeem reached by Tab').toBeDefined();

  // Back to taps straight after the keyboard: the ring that the keys brought must not carry over
  // to the card.
  await redeem.click();
  await wallet.click();
  await expect(host.module.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
  await expect(card).toBeFocused();
  expect(await focusRing(host.module), 'the card after "Go to Wallet"').toBeUndefined();
});

test('a Redeem tapped with a wrong value moves the focus to the marked field with no ring; Enter on Redeem brings the ring', async ({ page, request }) => {
  const token = await ownToken(request);
  const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
  await host.module.getByRole('button', { name: /Nile Books/ }).click();
  const screen = host.module.getByTestId('details-screen');
  const email = screen.getByLabel('Email address');
  // Incomplete on purpose, while the amount is chosen properly, so that Redeem marks this field
  // and opens no sheet.
  await email.fill('reader@');
  await screen.getByRole('button', { name: /^Amount/ }).click();
  await host.module.getByRole('option', { name: /^1,000 Points/ }).click();
  const redeem = screen.getByRole('button', { name: 'Redeem' });
  // The press on the option is still recent, and a text field may count a focus as that press's
  // own for a second. Waiting it out leaves only the tap on Redeem to account for the focus.
  await afterPressWindow(page);
  await redeem.click();
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(email).toBeFocused();
  expect(await focusRing(host.module), 'the marked field after a tap on Redeem').toBeUndefined();

  await redeem.focus();
  await page.keyboard.press('Enter');
  await expect(email).toBeFocused();
  expect(await focusRing(host.module), 'the marked field after Enter on Redeem').toBeDefined();
});
