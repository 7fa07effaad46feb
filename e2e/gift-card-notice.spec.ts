import { expect, test, type FrameLocator } from '@playwright/test';
import { openDevHost } from './dev-host';
import { shapePhone } from './phone-shape';
import { ownToken, SERVER } from './stand-in-server';

/** How far the card with the focus, or the last card, goes under the notice, in pixels. */
const underNotice = (module: FrameLocator, which: 'focused' | 'last') =>
  module.locator('[data-route="/catalog"]').evaluate((route, pick) => {
    const notice = route.querySelector('[role="note"]')?.getBoundingClientRect();
    const cards = [...route.querySelectorAll('li button')];
    const card = pick === 'focused' ? document.activeElement : cards.at(-1);
    if (!notice || !card) return -1;
    const box = card.getBoundingClientRect();
    // The height shared by the two boxes, or 0 when they are apart: a card from 500 to 580 and a
    // notice from 560 to 640 give 580 - 560 = 20.
    return Math.max(0, Math.min(box.bottom, notice.bottom) - Math.max(box.top, notice.top));
  }, which);

for (const language of ['en-US', 'ar-EG'] as const) {
  for (const layout of [
    { name: '100% text, 320 px', rootPx: 16, width: 320 },
    { name: '200% text, 360 px', rootPx: 32, width: 360 },
  ]) {
    test(`the gift-card notice hides no card: the list keeps room for it and a card focused by Tab scrolls clear of it (${layout.name}, ${language})`, async ({ page, request }) => {
      const token = await ownToken(request);
      // Set before the host opens, so the first list already holds the extra cards. With them it
      // counts 17, which is also the number of Tab presses below.
      await request.put(`${SERVER}/admin/tokens/${token}`, { data: { extraGiftCards: 12 } });
      const host = await openDevHost(page, { token: `text:${token}`, languages: language });
      await shapePhone(page, host.module, layout.width, layout.rootPx);
      const catalogue = host.module.locator('[data-route="/catalog"]');
      await expect(catalogue.locator('ul')).toHaveAttribute('data-count', '17');
      await expect(catalogue.getByRole('note')).toBeVisible();
      await catalogue.getByRole('searchbox').focus();
      const seen: string[] = [];
      for (let step = 0; step < 17; step++) {
        await page.keyboard.press('Tab');
        // Where focus scrolling leaves the card, once it has settled.
        await catalogue.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        const covered = await underNotice(host.module, 'focused');
        // Up to half a pixel is let through as rounding of fractional positions. Covered cards are
        // collected, so a failure names them all.
        if (covered > 0.5) seen.push(`card ${String(step + 1)}: ${String(covered)} px under the notice`);
      }
      expect(seen).toEqual([]);
      await catalogue.evaluate((route) => {
        route.scrollTop = route.scrollHeight;
      });
      await catalogue.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await underNotice(host.module, 'last')).toBe(0);
    });
  }
}
