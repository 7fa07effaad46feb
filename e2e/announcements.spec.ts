/*
 * Checks what the module tells assistive technology: the document's title, status messages,
 * accessible names and descriptions, and how long a snackbar stays. openModule gives a test its
 * own token and balance, opens the development host on it and returns once the catalogue shows.
 * The language tests run in English and Arabic with the texts in LANGUAGES, while the snackbar
 * tests run in English. notEnoughPoints brings up the refusal snackbar by picking an amount above
 * the balance. Tests that move time install the page's clock before the page is opened.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openDevHost } from './dev-host';
import { ownToken, SERVER } from './stand-in-server';

/**
 * The key goes to the gallery as its lang parameter, the tag to the host as its language. The
 * amount patterns are anchored at the start but open at the end, because the control's name grows
 * once a choice is made, as in "Amount: 1,000 Points = 300.00 EGP".
 */
const LANGUAGES = {
  en: { tag: 'en-US', option: /Nile Books/, title: 'Gift Cards', email: 'Email address', amount: /^Amount/, redeem: 'Redeem', noResults: 'No results', balance: (points: string) => `Balance: ${points} points`, notEnough: 'You don’t have enough points! Select another redemption option', selectAmount: 'Select the amount' },
  ar: { tag: 'ar-EG', option: /مكتبة النيل/, title: 'Gift Cards', email: 'البريد الإلكتروني', amount: /^القيمة/, redeem: 'تبديل', noResults: 'لا توجد نتائج', balance: (points: string) => `الرصيد: ${points} نقطة`, notEnough: 'لا يوجد نقاط كفاية ! برجاء تحديد خيار أخر للإستبدال', selectAmount: 'إختار القيمة' },
} as const;
type Language = keyof typeof LANGUAGES;

/**
 * The same balance goes to the server with the token and to the host as its points, so the first
 * badge and the server's later subtraction start from one number. Waiting for the card means
 * callers may click it at once. The screen is only a locator here and finds nothing until the card
 * has been opened.
 */
async function openModule(page: Page, request: APIRequestContext, lang: Language, balance = 12500) {
  const token = await ownToken(request, { balance });
  const host = await openDevHost(page, { token: `text:${token}`, languages: LANGUAGES[lang].tag, points: `integer:${String(balance)}` });
  const card = host.module.getByRole('button', { name: LANGUAGES[lang].option });
  await expect(card).toBeVisible();
  return { ...host, token, card, screen: host.module.getByTestId('details-screen') };
}

/**
 * Read inside the module's frame, since the page's own title is the host's. It reads once without
 * retrying, so callers wrap it in a poll.
 */
const documentTitle = (page: Page) => page.frameLocator('iframe[title="Korvo redemption module"]').locator('html').evaluate(() => document.title);

for (const lang of ['en', 'ar'] as const) {
  const texts = LANGUAGES[lang];
  test.describe(`names, states and announcements in ${lang}`, () => {
    test('the document is titled as the screen; a search that matches nothing says so, on the page and as a status', async ({ page, request }) => {
      const host = await openModule(page, request, lang);
      await expect.poll(() => documentTitle(page)).toBe(texts.title);
      // A locator is looked up afresh at each use, so this one serves both for the message
      // appearing and for its removal.
      const noResults = host.module.getByRole('status').filter({ hasText: texts.noResults });
      await host.module.getByRole('searchbox').fill('zzzz');
      await expect(noResults).toBeVisible();
      await expect(host.module.getByRole('listitem')).toHaveCount(0);
      await host.module.getByRole('searchbox').fill('');
      // Clearing the search must bring the whole list back, which shows that the zero above came
      // from the filter and not from a failed load.
      await expect(host.module.getByRole('listitem')).toHaveCount(5);
      await expect(noResults).toHaveCount(0);
      await host.card.click();
      await expect(host.screen.getByRole('heading', { level: 1 })).toHaveText(texts.title);
      await expect.poll(() => documentTitle(page)).toBe(texts.title);
    });

    test('the badge is heard as a balance of points, in a polite status that follows it', async ({ page, request }) => {
      const host = await openModule(page, request, lang);
      await host.card.click();
      // The count is asserted rather than visibility, so the status may be hidden from sight and
      // still pass, but a second region saying the same balance would fail.
      const balance = host.screen.getByRole('status').filter({ hasText: texts.balance('12,500') });
      await expect(balance).toHaveCount(1);
      await host.screen.getByLabel(texts.email).fill('reader@example.com');
      await host.screen.getByRole('button', { name: texts.amount }).click();
      await host.module.getByRole('option', { name: /^1,000 Points/ }).click();
      await host.screen.getByRole('button', { name: texts.redeem }).click();
      // 12,500 less the 1,000 points redeemed. The status carries the full sentence, while the
      // badge below it shows the bare number.
      await expect(host.screen.getByRole('status').filter({ hasText: texts.balance('11,500') })).toHaveCount(1);
      await expect(host.screen.getByTestId('points-badge')).toHaveText('11,500');
    });

    test('an amount the user cannot afford is aria-disabled with its reason, and can still be picked', async ({ page, request }) => {
      // With 1,000 points the two amounts checked lie on either side of the limit: 1,000 equals
      // the balance and is affordable, 1,500 is not.
      const host = await openModule(page, request, lang, 1000);
      await host.card.click();
      await host.screen.getByRole('button', { name: texts.amount }).click();
      const dear = host.module.getByRole('option', { name: '1,500 Points = 450.00 EGP' });
      await expect(dear).toHaveAttribute('aria-disabled', 'true');
      await expect(dear).toHaveAccessibleDescription(texts.notEnough);
      // No value is given, so the attribute must be missing altogether; aria-disabled="false"
      // would fail too.
      await expect(host.module.getByRole('option', { name: '1,000 Points = 300.00 EGP' })).not.toHaveAttribute('aria-disabled');
      // Forced: Playwright waits out an aria-disabled entry, yet a tap still picks it.
      await dear.click({ force: true });
      await expect(host.module.getByTestId('snackbar')).toHaveText(texts.notEnough);
    });

    test('the picker\'s choice and its error are heard on the control', async ({ page }) => {
      // The gallery page needs no host, token or frame, so the locators start from the page
      // itself.
      await page.goto(`./gallery.html?lang=${lang}`);
      const pickers = page.getByRole('region', { name: 'BaseDropDownMenu' }).getByRole('button', { name: texts.amount });
      // The second picker is shown with its error from the start; the first has none and is the
      // one used for choosing.
      await expect(pickers.nth(1)).toHaveAccessibleDescription(texts.selectAmount);
      await expect(pickers.nth(1)).toHaveAttribute('aria-invalid', 'true');
      await pickers.nth(0).click();
      await page.getByRole('option', { name: '1,000 Points = 300.00 EGP' }).click();
      // A string here must match the whole accessible name, so the label and the chosen amount
      // have to be read together, in that order.
      await expect(pickers.nth(0)).toHaveAccessibleName(`${lang === 'en' ? 'Amount' : 'القيمة'}: 1,000 Points = 300.00 EGP`);
    });
  });
}

/** The not-enough-points snackbar over the details screen, with the pointer on it unless told. */
async function notEnoughPoints(page: Page, request: APIRequestContext, { hover = true } = {}) {
  const host = await openModule(page, request, 'en', 1000);
  await host.card.click();
  await host.screen.getByRole('button', { name: /^Amount/ }).click();
  await host.module.getByRole('option', { name: /^1,500 Points/ }).click({ force: true });
  const snackbar = host.module.getByTestId('snackbar');
  // Hovering waits for the snackbar to be visible and then holds its time. Without it the time
  // runs on, so the caller has to measure promptly.
  if (hover) await snackbar.hover();
  else await expect(snackbar).toBeVisible();
  // Where it comes to rest, once it has slid in.
  await snackbar.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));
  return { host, snackbar };
}

// Longer than a snackbar's own time (4 s), moved on by the page's clock rather than waited out.
const PAST_A_SNACKBAR_MS = 5000;

test.describe('snackbars', () => {
  test('a snackbar\'s time stands still while the pointer is inside it, and runs on when it leaves', async ({ page, request }) => {
    // Installed before the module loads, so that the snackbar's timer is set on this clock and
    // fastForward can reach it. Between jumps the clock keeps running at its normal pace.
    await page.clock.install();
    const { snackbar } = await notEnoughPoints(page, request);
    await page.clock.fastForward(PAST_A_SNACKBAR_MS);
    await expect(snackbar).toBeVisible();
    // A point near the page's top left corner, away from the snackbar, so that its time starts
    // again.
    await page.mouse.move(5, 5);
    await expect(snackbar).toHaveCount(0, { timeout: 4000 });
  });

  test('a snackbar\'s time stands still while the focus is on its action; the action gives the focus back', async ({ page, request }) => {
    // The details screen's failed load: its snackbar's Retry is the control after the page's own Retry.
    await page.clock.install();
    const host = await openModule(page, request, 'en');
    // Set after the catalogue has loaded, or its request would use up a fault. Two are needed: the
    // first fails the details' load, the second fails the load repeated by Retry. The token keeps
    // them from other tests.
    await request.post(`${SERVER}/admin/faults`, { data: { count: 2, token: host.token, fault: { kind: 'status', status: 500, contentType: 'application/json', body: '{"errors":[{"error":"Down"}]}' } } });
    await host.card.click();
    const retry = host.module.getByTestId('snackbar').getByRole('button', { name: 'Retry' });
    const pageRetry = host.screen.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // Starting from the page's Retry and pressing Tab once proves the order of the controls as
    // well as the focus.
    await pageRetry.focus();
    await page.keyboard.press('Tab');
    await expect(retry).toBeFocused();
    await page.clock.fastForward(PAST_A_SNACKBAR_MS);
    await expect(retry).toBeVisible();
    // The retried load fails again: a new snackbar, which runs its time out with the focus back on the page's Retry.
    await page.keyboard.press('Enter');
    await expect(pageRetry).toBeFocused();
    // The new snackbar must be seen first; otherwise a count of zero could pass in the gap between
    // the old one and the new.
    await expect(host.module.getByTestId('snackbar')).toHaveCount(1);
    await expect(host.module.getByTestId('snackbar')).toHaveCount(0, { timeout: 6000 });
  });

  test('a snackbar never covers the Redeem button', async ({ page, request }) => {
    for (const viewport of [{ width: 1280, height: 900 }, { width: 360, height: 640 }]) {
      // Each size opens the module afresh with a new token, so the layout is built at that size.
      await page.setViewportSize(viewport);
      // Not hovered: on the narrow page the development host's panels put the frame's foot below the fold.
      const { host, snackbar } = await notEnoughPoints(page, request, { hover: false });
      // Both boxes are measured from the main page's viewport, even inside the frame, so they can
      // be compared directly.
      const [bar, redeem] = await Promise.all([snackbar.boundingBox(), host.screen.getByRole('button', { name: 'Redeem' }).boundingBox()]);
      // The bar's lower edge must be at or above the button's top: a bar at 500 that is 48 high
      // ends at 548 and clears a button at 560. A missing box gives null, which fails as well, and
      // the message shows the figures.
      expect(bar && redeem && bar.y + bar.height <= redeem.y, JSON.stringify({ viewport, bar, redeem })).toBe(true);
    }
  });
});
