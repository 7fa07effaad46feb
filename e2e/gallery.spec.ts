/*
 * Exercises the gallery page of the kit's controls, loaded in the host page as if it were the
 * module. openGallery picks the platform and the language through the address and returns the
 * module's frame, in which the tests check labels, error texts, button colours and the sheet's "Go
 * to Wallet". The last of these also looks outside the frame, at the notice the host page shows.
 */
import { expect, test, type Page } from '@playwright/test';

async function openGallery(page: Page, options: { platform: 'android' | 'web'; lang: 'en' | 'ar' }) {
  // The module's address carries a query of its own. URLSearchParams encodes it, "?lang=ar"
  // becoming "%3Flang%3Dar", so that lang reaches the gallery and is not read as a parameter of
  // the host page.
  await page.goto(`./?${new URLSearchParams({ module: `./gallery.html?lang=${options.lang}`, platform: options.platform }).toString()}`);
  const frame = page.frameLocator('iframe[title="Korvo redemption module"]');
  await expect(frame.getByTestId('demo-catalogue')).toBeVisible();
  return frame;
}

test.describe('the kit\'s gallery', () => {
  test('speaks Arabic in every label of its own, and each field shows its own error', async ({ page }) => {
    const frame = await openGallery(page, { platform: 'web', lang: 'ar' });
    await expect(frame.getByLabel('البريد الإلكتروني')).toBeVisible();
    await expect(frame.getByLabel('غير مفعّل')).toBeDisabled();
    await expect(frame.getByLabel('رقم الهاتف المحمول')).toHaveValue('0101');
    await expect(frame.getByText('أدخل رقم هاتف محمول صحيحًا')).toBeVisible();
    for (const name of ['خطأ عام', 'الهاتف غير مُوثّق', 'افتح اللوحة', 'افتح التفاصيل']) await expect(frame.getByRole('button', { name })).toBeVisible();
    // Outside the section headings (the controls' own names) and the route names, no Latin words.
    const texts = await frame.locator('main button, main label, main p').evaluateAll((nodes) => nodes.map((node) => node.textContent));
    // Two Latin letters in a row count as a word, so a single letter passes. Comparing the
    // leftovers with an empty list makes a failure print the offending texts.
    expect(texts.filter((text) => /[A-Za-z]{2,}/.test(text) && text !== 'English')).toEqual([]);
  });

  test('shows the mobile number\'s error, not the email\'s, in English', async ({ page }) => {
    const frame = await openGallery(page, { platform: 'web', lang: 'en' });
    const mobile = frame.getByRole('textbox', { name: 'Mobile number' });
    // The accessible description is what assistive technology reads with the field, so this also
    // proves that the error is tied to this input and not merely shown near it.
    await expect(mobile).toHaveAccessibleDescription('Enter a valid mobile number');
    await expect(frame.getByText('Enter a valid email address')).toHaveCount(0);
  });

  test('draws the primary button in the accent while it can be pressed, loading or not, and pale when it cannot', async ({ page }) => {
    const frame = await openGallery(page, { platform: 'web', lang: 'en' });
    const buttons = frame.getByRole('region', { name: 'PrimaryButton' }).getByRole('button');
    const looks = await buttons.evaluateAll((nodes) => nodes.map((node) => [getComputedStyle(node).backgroundColor, getComputedStyle(node).color]));
    const enabled = ['rgb(255, 204, 10)', 'rgb(51, 51, 51)'];
    const disabled = ['rgb(255, 244, 199)', 'rgb(224, 224, 224)'];
    // In the gallery's order: enabled, disabled, enabled and loading, disabled and loading.
    expect(looks).toEqual([enabled, disabled, enabled, disabled]);
  });

  for (const [platform, outcome] of [
    ['android', 'Go to Wallet: the host was asked for the wallet history ("launchIntent")'],
    ['web', 'Go to Wallet: nothing is asked of the host on web'],
  ] as const) {
    test(`the sheet section's "Go to Wallet" closes the sheet and does what the module does on ${platform}`, async ({ page }) => {
      const frame = await openGallery(page, { platform, lang: 'en' });
      await frame.getByRole('button', { name: 'Open the sheet' }).click();
      await frame.getByRole('dialog', { name: 'Redemption Processing' }).getByRole('button', { name: 'Go to Wallet' }).click();
      await expect(frame.getByRole('dialog', { name: 'Redemption Processing' })).toBeHidden();
      await expect(frame.getByTestId('sheet-wallet-outcome')).toHaveText(outcome);
      // A string has to match the whole text, so on web the empty one demands that the host showed
      // no notice; on android the pattern checks only how the notice begins.
      await expect(page.getByTestId('host-notice')).toHaveText(platform === 'android' ? /^Intent launched: map \{"action": text "android.intent.action.VIEW"/ : '');
    });
  }
});
