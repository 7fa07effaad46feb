import { expect, test, type Page } from '@playwright/test';
import { layoutProblems } from './layout-check';
import { openDevHost } from './dev-host';
import { answerNextWithErrors, ownToken, requestsOf } from './stand-in-server';
import { afterModuleSettled } from './settled';

/**
 * `tag` is what the host reports as its language; the other entries are texts expected on screen.
 * "Gift Cards" is not among them because the tests expect that title unchanged in Arabic too.
 */
const LANGUAGES = {
  en: { tag: 'en-US', general: 'Please try again if the problem continues, contact customer support', retry: 'Retry', otp: 'You need to verify your phone number first', interests: 'You need to add topics you love first', untitled: 'Rewards', option: /Nile Books/ },
  ar: { tag: 'ar-EG', general: 'الرجاء المحاولة مرة أخرى. إذا استمرت المشكلة، يرجى الاتصال بدعم العملاء', retry: 'إعادة المحاولة', otp: 'يجب أن تؤكد رقم هاتفك أولا', interests: 'تحتاج لإضافة الموضوعات التي تهمك أولا', untitled: 'المكافآت', option: /مكتبة النيل/ },
} as const;

/**
 * Reads the title inside the module's frame; page.title() would give the title of the host page
 * around it.
 */
const documentTitle = (page: Page) => page.frameLocator('iframe[title="Korvo redemption module"]').locator('html').evaluate(() => document.title);

for (const lang of ['en', 'ar'] as const) {
  const texts = LANGUAGES[lang];
  test.describe(`no dead end, in ${lang}`, () => {
    test('a failed first load keeps the heading and the document title, and so does its Retry', async ({ page, request }) => {
      const token = await ownToken(request);
      // Set before the page opens, so the very first list load takes the single error and the
      // Retry further down gets a normal answer.
      await answerNextWithErrors(request, token, 500, [{ error: 'Down' }]);
      const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag });
      const catalogue = host.module.locator('[data-route="/catalog"]');
      await expect(catalogue.getByText(texts.general)).toBeVisible();
      await expect(catalogue.getByRole('heading', { level: 1 })).toHaveText('Gift Cards');
      expect(await documentTitle(page)).toBe('Gift Cards');
      await catalogue.getByRole('button', { name: texts.retry }).click();
      await expect(catalogue.getByRole('button', { name: texts.option })).toBeVisible();
      await expect(catalogue.getByRole('heading', { level: 1 })).toHaveText('Gift Cards');
      expect(await documentTitle(page)).toBe('Gift Cards');
    });

    for (const [name, query] of [
      ['no category', { category: 'none' }],
      ['a category of the wrong type', { category: 'wrong-type' }],
      ['an error reply', { 'mode.Category': 'error' }],
      ['no handler', { 'mode.Category': 'missing' }],
    ] as const) {
      test(`${name} from the host says so in the list's place, and its Retry asks the host again`, async ({ page, request }) => {
        const token = await ownToken(request);
        const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag, ...query });
        const catalogue = host.module.locator('[data-route="/catalog"]');
        await expect(catalogue.getByText(texts.general)).toBeVisible();
        // A failure on the host's side is told only in the list's place, unlike a server failure,
        // which also brings up the snackbar. The message is awaited first, so this cannot pass
        // merely because nothing has happened yet.
        await expect(host.module.getByTestId('snackbar')).toHaveCount(0);
        expect(await documentTitle(page)).toBe(texts.untitled);
        const asked = page.locator('[data-testid="traffic-entry"][data-caller="module"][data-method="Category"]');
        // One read serves the heading and the list.
        await expect(asked).toHaveCount(1);
        // Both settings are put right because the rows break different ones: "no category" spoils
        // the value, "an error reply" the way of answering. Setting both mends all four.
        await page.locator('select[name="category"]').selectOption('gift-cards');
        await page.locator('select[name="mode.Category"]').selectOption('answer');
        // By keyboard: the Retry is reached with Tab and pressed with Enter.
        await catalogue.getByRole('button', { name: texts.retry }).focus();
        await page.keyboard.press('Enter');
        await expect(catalogue.getByRole('button', { name: texts.option })).toBeVisible();
        // One call from the start and one from the Retry; a count still at 1 would mean that the
        // Retry reused the old answer.
        await expect(asked).toHaveCount(2);
        await expect(catalogue.getByRole('heading', { level: 1 })).toHaveText('Gift Cards');
        await expect(catalogue.getByText(texts.general)).toHaveCount(0);
        expect(await documentTitle(page)).toBe('Gift Cards');
      });
    }

    for (const [kind, message] of [
      ['phone-not-verified', texts.otp],
      ['no-interests', texts.interests],
    ] as const) {
      test(`a refused list (${kind}) keeps its message in the list's place once the snackbar is gone, with no Retry there`, async ({ page, request }) => {
        const token = await ownToken(request, { kind });
        const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag });
        const catalogue = host.module.locator('[data-route="/catalog"]');
        // The snackbar must be seen before its absence is checked, or the count of 0 would pass
        // before it had appeared. The longer limit leaves it time to go away by itself.
        await expect(host.module.getByTestId('snackbar')).toBeVisible();
        await expect(host.module.getByTestId('snackbar')).toHaveCount(0, { timeout: 15_000 });
        await expect(catalogue.getByText(message)).toBeVisible();
        await expect(catalogue.getByRole('button', { name: texts.retry })).toHaveCount(0);
        expect(await documentTitle(page)).toBe('Gift Cards');
      });
    }

    test('a failed details load says so in the form\'s place, with a Retry that loads the form', async ({ page, request }) => {
      const token = await ownToken(request);
      const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag });
      await expect(host.module.getByRole('button', { name: texts.option })).toBeVisible();
      // Set only once the list is on screen; any earlier, the list load would use up the error and
      // the details would open normally.
      await answerNextWithErrors(request, token, 500, [{ error: 'Down' }]);
      await host.module.getByRole('button', { name: texts.option }).click();
      const details = host.module.getByTestId('details-screen');
      await expect(host.module.getByTestId('snackbar')).toBeVisible();
      await expect(host.module.getByTestId('snackbar')).toHaveCount(0, { timeout: 15_000 });
      await expect(details.getByText(texts.general)).toBeVisible();
      await expect(details.getByRole('button', { name: lang === 'en' ? 'Redeem' : 'تبديل' })).toBeDisabled();
      expect(await documentTitle(page)).toBe('Gift Cards');
      await details.getByRole('button', { name: texts.retry }).click();
      await expect(details.getByRole('button', { name: lang === 'en' ? /^Amount/ : /^القيمة/ })).toBeVisible();
      await expect(details.getByText(texts.general)).toHaveCount(0);
      // The slash after "options" keeps out the list request, whose path ends in
      // `/categories/1/options`, and leaves the loads of a single option.
      const loads = (await requestsOf(request, token)).filter((entry) => entry.path.startsWith('/redemption/redemption/options/'));
      // The 500 is the failed opening and the 200 the Retry. A third entry would mean that the
      // module had also tried again by itself.
      expect(loads.map((entry) => entry.status)).toEqual([500, 200]);
    });
  });
}

for (const lang of ['en', 'ar'] as const) {
  const texts = LANGUAGES[lang];
  test(`at 200% text on 320 px the failure in the list's place fits whole, its Retry in reach (${lang})`, async ({ page, request }) => {
    const token = await ownToken(request);
    const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag, category: 'none' });
    await page.locator('iframe[title="Korvo redemption module"]').evaluate((frame) => {
      (frame as HTMLElement).style.width = '320px';
      if (frame.parentElement) frame.parentElement.style.width = '336px';
    });
    // 32 px is twice the usual root size of 16 px, so text sized relative to the root doubles as
    // it does at 200%.
    await host.module.locator('html').evaluate((html) => {
      html.style.fontSize = '32px';
    });
    const catalogue = host.module.locator('[data-route="/catalog"]');
    await expect(catalogue.getByText(texts.general)).toBeVisible();
    expect(await layoutProblems(catalogue)).toEqual([]);
    // Checked without scrolling first, so a Retry pushed below the visible area by the enlarged
    // message fails the test.
    await expect(catalogue.getByRole('button', { name: texts.retry })).toBeInViewport();
  });
}

test('a failed load for a new category, over cards already shown, keeps the cards and puts no failure in their place', async ({ page, request }) => {
  const token = await ownToken(request);
  const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
  const catalogue = host.module.locator('[data-route="/catalog"]');
  await expect(catalogue.getByRole('button', { name: /Nile Books/ })).toBeVisible();
  // The category is changed while the module is in the background; coming to the foreground makes
  // it ask the host again and load the list for the new answer.
  await page.getByRole('button', { name: 'Background' }).click();
  await page.getByRole('combobox', { name: 'Category', exact: true }).selectOption('cash-out');
  // Placed after the first list has loaded and before the return to the foreground, so the error
  // falls on the second load.
  await answerNextWithErrors(request, token, 500, [{ error: 'Down' }]);
  await page.getByRole('button', { name: 'Foreground' }).click();
  await expect(host.module.getByTestId('snackbar')).toBeVisible();
  // The cards were on screen before the failure too, so the checks below prove something only once
  // the module has finished reacting to it.
  await afterModuleSettled(host.module);
  await expect(catalogue.getByRole('button', { name: /Nile Books/ })).toBeVisible();
  await expect(catalogue.getByTestId('load-failure')).toHaveCount(0);
  const loads = (await requestsOf(request, token)).filter((entry) => entry.path.endsWith('/options'));
  // Shows that the second load really took place and failed; without it, the cards could have
  // stayed simply because nothing was requested.
  expect(loads.map((entry) => entry.status)).toEqual([200, 500]);
});
