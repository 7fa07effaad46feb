/*
 * Follows the gallery's pages and its success sheet as they open and close inside the development
 * host. The gallery is driven through the frame, while the host's traffic log is read from the
 * outer page. Phases that last a moment are caught by code running in the frame, which has to be
 * watching before the move starts; resting states are awaited with locators afterwards.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { afterHostHeardAll } from './settled';

/** The kit's gallery inside the development host, whose navigation demo speaks the bridge. */
async function openGallery(page: Page, options: { platform: 'android' | 'web'; lang: 'en' | 'ar' }) {
  // The module's address carries a query of its own, so URLSearchParams escapes it: "?lang=en"
  // travels as "%3Flang%3Den" and stays inside the module parameter.
  await page.goto(`./?${new URLSearchParams({ module: `./gallery.html?lang=${options.lang}`, platform: options.platform }).toString()}`);
  const frame = page.frameLocator('iframe[title="Korvo redemption module"]');
  await expect(frame.getByTestId('demo-catalogue')).toBeVisible();
  return frame;
}

/** The horizontal offset of a route's page, from its computed transform. */
function offsetOf(frame: FrameLocator, route: string) {
  // m41 is the horizontal translation in pixels. A page with no transform computes to "none",
  // which parses as the identity matrix and gives 0.
  return frame.locator(`[data-route="${route}"]`).evaluate((node) => new DOMMatrixReadOnly(getComputedStyle(node).transform).m41);
}

// Both languages expect a positive offset: the page enters from the right in Arabic too, where the
// text runs the other way.
for (const lang of ['en', 'ar'] as const) {
  test(`a pushed page slides in from the right over a page that stays, in ${lang}`, async ({ page }) => {
    const frame = await openGallery(page, { platform: 'web', lang });
    // Where both pages stand in the first frame of the slide, read in the page itself: a loaded
    // machine may let the 300 ms go by before a test could look.
    const firstFrame = frame.locator('body').evaluate(
      () =>
        new Promise<[number, number]>((resolve) => {
          const offset = (route: string) => {
            const node = document.querySelector(`[data-route="${route}"]`);
            // NaN fails both assertions below, so a page missing from the document cannot pass for
            // one that stands at 0.
            return node ? new DOMMatrixReadOnly(getComputedStyle(node).transform).m41 : Number.NaN;
          };
          const look = () => {
            // Both offsets are read in the same callback, so they describe the same moment of the
            // slide.
            if (document.querySelector('[data-route="/catalogDetails"][data-phase="entering"]')) resolve([offset('/catalogDetails'), offset('/catalog')]);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    // The promise above is left unawaited until after this click: it resolves once the page is
    // entering, which the click brings about, so awaiting it earlier would hang.
    await frame.getByRole('button', { name: lang === 'en' ? 'Open details' : 'افتح التفاصيل' }).click();
    const [entering, below] = await firstFrame;
    expect(entering).toBeGreaterThan(0);
    expect(below).toBe(0);
    await expect(frame.locator('[data-route="/catalogDetails"]')).toHaveAttribute('data-phase', 'shown');
    expect(await offsetOf(frame, '/catalogDetails')).toBe(0);
  });
}

test('the browser\'s back pops the pushed page, sliding it out', async ({ page }) => {
  const frame = await openGallery(page, { platform: 'web', lang: 'en' });
  await frame.getByRole('button', { name: 'Open details' }).click();
  // The push has to be finished first, so that going back starts from a page at rest.
  await expect(frame.locator('[data-route="/catalogDetails"]')).toHaveAttribute('data-phase', 'shown');
  // Seen in the page itself: a loaded machine may let the 300 ms slide go by before a test could look.
  const slidOut = await frame.locator('body').evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const leaving = () => document.querySelector('[data-route="/catalogDetails"][data-phase="leaving"]') !== null;
        // Other changes of data-phase also arrive here and are passed over until the details page
        // is leaving.
        const watch = new MutationObserver(() => {
          if (!leaving()) return;
          watch.disconnect();
          resolve(true);
        });
        // Observing starts before history.back(), so the change to "leaving" cannot slip by
        // between the two.
        watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-phase'] });
        history.back();
        // Without this limit a page that never slides out would hang the test. After a slide was
        // seen, the late resolve(false) has no effect, as a promise settles once.
        setTimeout(() => {
          resolve(false);
        }, 5000);
      }),
  );
  expect(slidOut).toBe(true);
  // The page has to leave the document at the end of its slide, not just move out of sight.
  await expect(frame.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
  await expect(frame.getByTestId('demo-catalogue')).toBeVisible();
});

for (const platform of ['android', 'web'] as const) {
  test(`"Go to Wallet" closes the sheet and the page in one move, and on ${platform} ${platform === 'android' ? 'launches' : 'does not launch'} the wallet`, async ({ page }) => {
    const frame = await openGallery(page, { platform, lang: 'en' });
    await frame.getByRole('button', { name: 'Open details' }).click();
    await frame.getByRole('button', { name: 'Show the success sheet' }).click();
    await expect(frame.getByRole('dialog', { name: 'Redemption Processing' })).toBeVisible();
    await frame.getByRole('button', { name: 'Go to Wallet' }).click();
    // One press has to remove both the sheet and the page beneath it; no second step back is made
    // between these two checks.
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await expect(frame.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
    const launches = page.locator('[data-testid="traffic-entry"][data-method="launchIntent"]');
    if (platform === 'android') {
      await expect(launches).toHaveCount(1);
      await expect(launches.getByTestId('traffic-args')).toHaveText('map {"action": text "android.intent.action.VIEW", "data": text "deeplink://wallet?tab=2", "flags": int 335544320}');
    } else {
      // A count of 0 is true at once, even with a call still on its way to the log, so the host
      // has to catch up before the absence means anything.
      await afterHostHeardAll(page);
      await expect(launches).toHaveCount(0);
    }
  });
}

test('the back gesture closes the sheet first, leaving the page', async ({ page }) => {
  const frame = await openGallery(page, { platform: 'web', lang: 'en' });
  await frame.getByRole('button', { name: 'Open details' }).click();
  await frame.getByRole('button', { name: 'Show the success sheet' }).click();
  await expect(frame.getByRole('dialog')).toBeVisible();
  await frame.locator('body').evaluate(() => {
    // Called in the frame's own window, and just once: this single step back may take away the
    // sheet but not the details page under it.
    history.back();
  });
  await expect(frame.getByRole('dialog')).toHaveCount(0);
  await expect(frame.getByTestId('demo-details')).toBeVisible();
});
