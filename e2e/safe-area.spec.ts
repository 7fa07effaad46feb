/*
 * Gives the module a screen with insets on all four sides and checks that the controls of both
 * screens, the result sheet and a snackbar lie wholly in the area the insets leave free. Each test
 * overrides the insets before the module opens, leads it to the wanted state, waits for moving
 * parts to stop and compares bounding boxes. `INSETS` is both what the browser is told and what
 * the boxes are held against, so the two cannot drift apart.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openDevHost } from './dev-host';
import { answerNextWithErrors, ownToken } from './stand-in-server';

// A notched phone held sideways: every inset at once, the sides unequal so that a mirrored layout shows.
const INSETS = { top: 47, right: 44, bottom: 34, left: 30 };

/** Chromium's own stand-in for a full-screen web view's insets: env(safe-area-inset-*) takes these values. */
async function setSafeAreaInsets(page: Page, insets: typeof INSETS) {
  // The override is a DevTools protocol command, which Playwright offers on Chromium alone, so
  // these tests cannot run in another engine.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** Where the element falls outside the safe area of its frame's viewport, in words; empty when inside. */
async function outsideSafeArea(element: Locator): Promise<string[]> {
  // The box below is read once, without retrying, so the element has to be visible first; a caller
  // whose element is still moving must wait for it to rest.
  await expect(element).toBeVisible();
  // Evaluated in the element's own document, so the box and the viewport size share the frame's
  // coordinates; `boundingBox()` would count from the main page's corner.
  const { box, width, height } = await element.evaluate((node) => ({ box: node.getBoundingClientRect().toJSON() as DOMRect, width: innerWidth, height: innerHeight }));
  const faults: string[] = [];
  if (box.top < INSETS.top) faults.push(`top ${String(box.top)} < ${String(INSETS.top)}`);
  if (box.left < INSETS.left) faults.push(`left ${String(box.left)} < ${String(INSETS.left)}`);
  // The far sides are counted back from the viewport's edge: in a frame 360 wide the limit is 360
  // - 44 = 316, so a box ending at 316 passes and one ending at 317 is reported.
  if (box.right > width - INSETS.right) faults.push(`right ${String(box.right)} > ${String(width - INSETS.right)}`);
  if (box.bottom > height - INSETS.bottom) faults.push(`bottom ${String(box.bottom)} > ${String(height - INSETS.bottom)}`);
  return faults;
}

const TEXTS = {
  en: { tag: 'en-US', option: /Nile Books/, back: 'Back', email: 'Email address', amount: /^Amount/, redeem: 'Redeem', wallet: 'Go to Wallet' },
  ar: { tag: 'ar-EG', option: /مكتبة النيل/, back: 'رجوع', email: 'البريد الإلكتروني', amount: /^القيمة/, redeem: 'تبديل', wallet: 'إذهب الي المحفظة' },
} as const;

for (const lang of ['en', 'ar'] as const) {
  test(`in ${lang}, the top bar, the fields, Redeem and the sheet stay inside the safe area`, async ({ page, request }) => {
    const texts = TEXTS[lang];
    await setSafeAreaInsets(page, INSETS);
    const token = await ownToken(request);
    const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag });
    const faults: Record<string, string[]> = {};
    // Notes a miss instead of throwing, and only when there is one, so `faults` stays `{}` on
    // success and a failure names every misplaced element together.
    const check = async (name: string, element: Locator) => {
      const outside = await outsideSafeArea(element);
      if (outside.length > 0) faults[name] = outside;
    };
    const card = host.module.getByRole('button', { name: texts.option });
    await check('catalogue title', host.module.getByRole('heading', { level: 1 }));
    await check('catalogue back arrow', host.module.getByRole('button', { name: texts.back }));
    await check('search field', host.module.getByRole('searchbox'));
    await check('first card', card);

    await card.click();
    const screen = host.module.getByTestId('details-screen');
    // Slid in: measured where it rests.
    await expect.poll(() => host.module.locator('[data-route="/catalogDetails"]').evaluate((node) => node.getAnimations().length)).toBe(0);
    await check('details back arrow', screen.getByRole('button', { name: texts.back }));
    await check('points badge', screen.getByTestId('points-badge'));
    // Redeem opens the sheet only for a well-formed address; a wrong one would mark the field
    // instead.
    await screen.getByLabel(texts.email).fill('reader@example.com');
    await screen.getByRole('button', { name: texts.amount }).click();
    await host.module.getByRole('option', { name: /^1,000 Points/ }).click();
    const redeem = screen.getByRole('button', { name: texts.redeem });
    await check('Redeem', redeem);

    await redeem.click();
    const sheet = host.module.getByRole('dialog');
    await expect(sheet).toBeVisible();
    // Risen and still: what is measured is where it rests.
    await expect.poll(() => sheet.evaluate((node) => node.getAnimations().length)).toBe(0);
    await check('sheet title', sheet.getByRole('heading'));
    await check('Go to Wallet', host.module.getByRole('button', { name: texts.wallet }));
    if (lang === 'en') await page.screenshot({ path: 'test-results/safe-area-sheet-en.png' });
    expect(faults).toEqual({});
    // The sheet's own white still reaches the bottom edge, under the home indicator.
    expect(await sheet.evaluate((node) => innerHeight - node.getBoundingClientRect().bottom)).toBe(0);
  });
}

test('a snackbar and its action stay above the home indicator and clear of the sides', async ({ page, request }) => {
  await setSafeAreaInsets(page, INSETS);
  const token = await ownToken(request);
  // Queued before the module opens, so that its first load takes the 500 and raises the snackbar
  // with Retry.
  await answerNextWithErrors(request, token, 500, [{ error: 'Down' }]);
  const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
  const snackbar = host.module.getByTestId('snackbar');
  await expect(snackbar).toBeVisible();
  await expect.poll(() => snackbar.evaluate((node) => node.getAnimations().length)).toBe(0);
  expect(await outsideSafeArea(snackbar)).toEqual([]);
  expect(await outsideSafeArea(snackbar.getByRole('button', { name: 'Retry' }))).toEqual([]);
});
