/*
 * Walks through a complete redemption with the keyboard in English and in Arabic: search, card,
 * form, amount list, sheet, and back to the card. After nearly every key press the test waits for
 * the focus to arrive where the next key is needed, because a key goes to whatever holds the focus
 * at that moment. The recorded request then shows that the keys chose the intended email and
 * amount.
 */
import { expect, test } from '@playwright/test';
import { openDevHost } from './dev-host';
import { ownToken, requestsOf } from './stand-in-server';

const LANGUAGES = {
  en: { tag: 'en-US', search: 'nile', option: /Nile Books/, email: 'Email address', amount: 'Amount', redeem: 'Redeem', wallet: 'Go to Wallet', back: 'Back' },
  ar: { tag: 'ar-EG', search: 'النيل', option: /مكتبة النيل/, email: 'البريد الإلكتروني', amount: 'القيمة', redeem: 'تبديل', wallet: 'إذهب الي المحفظة', back: 'رجوع' },
} as const;

for (const lang of ['en', 'ar'] as const) {
  const texts = LANGUAGES[lang];
  test(`a whole redemption with keys only, in ${lang}`, async ({ page, request }) => {
    const token = await ownToken(request);
    const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag });
    const { module } = host;
    const keys = page.keyboard;
    const card = module.getByRole('button', { name: texts.option });
    await expect(card).toBeVisible();
    // The host hands the module the focus at its first field; from there on, only keys.
    await module.getByRole('searchbox').focus();
    await keys.type(texts.search);
    // The search has to narrow the list to one card before Tab is pressed, so that the next stop
    // is certain to be the wanted one.
    await expect(module.getByRole('listitem')).toHaveCount(1);
    await keys.press('Tab');
    await expect(card).toBeFocused();
    await keys.press('Enter');

    const screen = module.getByTestId('details-screen');
    await expect(screen.getByRole('heading', { level: 1 })).toBeFocused();
    // The heading can have the focus before the form is drawn; a Tab pressed too early would miss
    // the email field.
    await expect(screen.getByLabel(texts.email)).toBeVisible();
    await keys.press('Tab');
    await expect(screen.getByLabel(texts.email)).toBeFocused();
    await keys.type('reader@example.com');
    await keys.press('Tab');
    const picker = screen.getByRole('button', { name: new RegExp(`^${texts.amount}`) });
    await expect(picker).toBeFocused();
    await keys.press('Space');
    await expect(module.getByRole('listbox')).toBeVisible();
    // Opens the list with Space and leaves it with Escape, which must return the focus to the
    // picker. Enter then opens it a second time, so both keys are covered.
    await keys.press('Escape');
    await expect(module.getByRole('listbox')).toHaveCount(0);
    await expect(picker).toBeFocused();
    await keys.press('Enter');
    await expect(module.getByRole('listbox')).toBeFocused();
    // A single step down has to land on 1,000 Points, the amount confirmed by the picker's name
    // and by the id d101-2 in the request.
    await keys.press('ArrowDown');
    await keys.press('Enter');
    await expect(picker).toHaveAccessibleName(`${texts.amount}: 1,000 Points = 300.00 EGP`);
    await expect(picker).toBeFocused();
    await keys.press('Tab');
    await expect(screen.getByRole('button', { name: texts.redeem })).toBeFocused();
    await keys.press('Enter');

    const wallet = module.getByRole('button', { name: texts.wallet });
    await expect(module.getByRole('dialog')).toBeVisible();
    await expect(wallet).toBeFocused();
    const redeems = (await requestsOf(request, token)).filter((entry) => entry.path.endsWith('requests/initiate'));
    // The same body is expected in both languages: the language changes the labels, not what is
    // sent.
    expect(JSON.parse(redeems[0]?.body ?? '')).toEqual({ requestInputs: { email: 'reader@example.com' }, denominationId: 'd101-2' });
    await keys.press('Enter');
    await expect(module.getByRole('dialog')).toHaveCount(0);
    await expect(module.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
    await expect(card).toBeFocused();

    // And back: the page again, then its back arrow.
    await keys.press('Enter');
    await expect(screen.getByRole('heading', { level: 1 })).toBeFocused();
    // The back arrow stands before the heading in the tab order, so it is reached backwards.
    await keys.press('Shift+Tab');
    await expect(screen.getByRole('button', { name: texts.back })).toBeFocused();
    await keys.press('Enter');
    await expect(module.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
    await expect(card).toBeFocused();
  });
}
