/*
 * Follows the points badge from its placeholder to the balance after a redemption, and checks what
 * is announced on the way. An observer put into the details screen early on writes each new status
 * text to a list on the frame's window, and the test reads that list at the end. It must be in
 * place before the slow host answers, or the first balance would be missed.
 */
import { expect, test } from '@playwright/test';
import { openDevHost } from './dev-host';
import { ownToken } from './stand-in-server';
import { afterModuleSettled } from './settled';

const LANGUAGES = {
  en: { tag: 'en-US', option: /Nile Books/, email: 'Email address', amount: /^Amount/, redeem: 'Redeem', balance: (points: string) => `Balance: ${points} points` },
  ar: { tag: 'ar-EG', option: /مكتبة النيل/, email: 'البريد الإلكتروني', amount: /^القيمة/, redeem: 'تبديل', balance: (points: string) => `الرصيد: ${points} نقطة` },
} as const;

for (const lang of ['en', 'ar'] as const) {
  const texts = LANGUAGES[lang];
  test(`the badge draws a placeholder and nothing is announced until the host answers; the new balance after a success is announced once (${lang})`, async ({ page, request }) => {
    const token = await ownToken(request);
    // The slow answer leaves time to see the placeholder and start listening.
    const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag, 'mode.Points': 'slow' });
    await host.module.getByRole('button', { name: texts.option }).click();
    const screen = host.module.getByTestId('details-screen');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Gift Cards');
    const badge = screen.getByTestId('points-badge');
    // What the page's live regions say, from now on, in order.
    await screen.evaluate((node) => {
      const said: string[] = [];
      Object.assign(window, { said });
      // Queried again at each change, so a status added later is heard too.
      const regions = () => [...node.querySelectorAll('[role="status"]')];
      const last = new Map<Element, string>();
      new MutationObserver(() => {
        for (const region of regions()) {
          const text = region.textContent;
          // Only a change to a text that is not empty counts. A region going from empty to
          // "Balance: 12,500 points" adds one entry, and changes elsewhere add none. Emptying it
          // adds nothing but is remembered, so the same text set again would count twice.
          if (text !== (last.get(region) ?? '') && text !== '') said.push(text);
          last.set(region, text);
        }
      }).observe(node, { subtree: true, childList: true, characterData: true });
    });
    await expect(badge.getByTestId('points-placeholder')).toBeVisible();
    await expect(badge).not.toContainText('-1');
    // Read once, while the answer is still awaited; a retrying check could pass after the number
    // had come.
    expect(await screen.getByRole('status').allTextContents()).not.toContainEqual(expect.stringContaining('-1'));
    await expect(badge).toHaveText('12,500');
    await expect(badge.getByTestId('points-placeholder')).toHaveCount(0);
    await screen.getByLabel(texts.email).fill('reader@example.com');
    await screen.getByRole('button', { name: texts.amount }).click();
    await host.module.getByRole('option', { name: /^1,000 Points/ }).click();
    await screen.getByRole('button', { name: texts.redeem }).press('Enter');
    await expect(host.module.getByRole('dialog')).toBeVisible();
    await expect(badge).toHaveText('11,500');
    // The host's refresh and the sheet's own changes come and go; the balance is said once.
    await expect(page.getByTestId('host-notice')).toHaveText('Balance read back from the server: 11500');
    await expect(page.locator('[data-testid="traffic-entry"][data-method="RefreshPoints"]').getByTestId('traffic-reply')).toHaveText('null');
    await host.module.getByRole('dialog').evaluate((sheet) => Promise.all(sheet.getAnimations({ subtree: true }).map((animation) => animation.finished)));
    // The list may be read only when nothing more is due, or a late repeat would go unnoticed.
    await afterModuleSettled(host.module);
    const said = await screen.evaluate(() => (window as unknown as { said: string[] }).said);
    // Statuses without a digit are dropped, while one with a wrong or passing number would stay
    // and fail. Order and number both count: 12,500 once, then 11,500 once.
    expect(said.filter((text) => /\d/.test(text))).toEqual([texts.balance('12,500'), texts.balance('11,500')]);
  });
}
