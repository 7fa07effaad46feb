/*
 * Checks on a touch screen that each step back undoes one thing: an open list, the details screen,
 * or the module itself. The tests follow a route's data-phase, which is entering, shown or
 * leaving, and count the closeModule calls in the host's traffic log to learn whether the module
 * asked to be closed. Each test has its own token, so faults and extra cards set on the server
 * stay with it. Where nothing is expected to happen, the test first waits for messages under way
 * to arrive, as a count of zero proves little before that.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDevHost } from './dev-host';
import { shapePhone } from './phone-shape';
import { answerNextWithErrors, ownToken, SERVER } from './stand-in-server';
import { afterHostHeardAll, afterModuleSettled } from './settled';

const LANGUAGES = {
  en: { tag: 'en-US', option: /Nile Books/, back: 'Back', email: 'Email address', amount: /^Amount/, redeem: 'Redeem', retry: 'Retry' },
  ar: { tag: 'ar-EG', option: /مكتبة النيل/, back: 'رجوع', email: 'البريد الإلكتروني', amount: /^القيمة/, redeem: 'تبديل', retry: 'إعادة المحاولة' },
} as const;

/**
 * Looked up on the host's page, not in the module's frame, and limited to calls made by the
 * module.
 */
const closeCalls = (page: Page) => page.locator('[data-testid="traffic-entry"][data-caller="module"][data-method="closeModule"]');

for (const lang of ['en', 'ar'] as const) {
  const texts = LANGUAGES[lang];
  test.describe(`back is one step, in ${lang}`, () => {
    // Playwright refuses tap() and touchscreen.tap() in a context without touch.
    test.use({ hasTouch: true });

    test('the catalogue left scrolled under the details comes back where it was, the card that opened them given the focus', async ({ page, request }) => {
      const token = await ownToken(request);
      // Twelve more cards on top of the usual five make the 17 expected below, enough to scroll.
      // They are set before the host opens, so the first load already has them.
      await request.put(`${SERVER}/admin/tokens/${token}`, { data: { extraGiftCards: 12 } });
      const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag });
      await shapePhone(page, host.module, 320, 16);
      const catalogue = host.module.locator('[data-route="/catalog"]');
      // The total is read from the attribute because the grid draws only a window of its rows, so
      // counting list items could fall short.
      await expect(catalogue.locator('ul')).toHaveAttribute('data-count', '17');
      const scrolled = await catalogue.evaluate((route) => {
        // The browser limits scrollTop to the furthest position possible, which is less than
        // scrollHeight, so the value is read back for the later comparison.
        route.scrollTop = route.scrollHeight;
        return route.scrollTop;
      });
      // If everything fitted on the screen both positions would be 0, and the check after the
      // return would pass without proving anything.
      expect(scrolled).toBeGreaterThan(0);
      // Named by its text, not its place: the grid's window may move by a row on the way back.
      const name = await catalogue.locator('li:not([hidden]) button').last().innerText();
      // innerText can break a card's text over several lines, while an accessible name has single
      // spaces: "Nile", a line break and "Books" becomes "Nile Books".
      const last = catalogue.getByRole('button', { name: name.replace(/\s+/g, ' ').trim(), exact: true });
      await last.tap();
      const details = host.module.locator('[data-route="/catalogDetails"]');
      await expect(details).toHaveAttribute('data-phase', 'shown');
      await details.getByRole('button', { name: texts.back }).tap();
      await expect(details).toHaveCount(0);
      // Read once without retrying: by the time the details are gone the position must already be
      // back, not corrected a moment later.
      expect(await catalogue.evaluate((route) => route.scrollTop)).toBe(scrolled);
      await expect(last).toBeFocused();
      await expect(last).toBeInViewport();
    });

    test('two quick taps on the details back arrow close the details only, not the module', async ({ page, request }) => {
      const token = await ownToken(request);
      const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag });
      await host.module.getByRole('button', { name: texts.option }).tap();
      const details = host.module.locator('[data-route="/catalogDetails"]');
      await expect(details).toHaveAttribute('data-phase', 'shown');
      // Measured while the screen is at rest. Tapping the locator would wait for the arrow to stop
      // moving, so the second tap would never land during the slide; bare coordinates do not wait.
      const arrow = await details.getByRole('button', { name: texts.back }).boundingBox();
      if (!arrow) throw new Error('no back arrow');
      // The middle of the arrow: a box starting at 16 and 40 wide gives 36.
      const x = arrow.x + arrow.width / 2;
      const y = arrow.y + arrow.height / 2;
      await page.touchscreen.tap(x, y);
      // The second tap lands while the first one's slide is under way.
      await expect(details).toHaveAttribute('data-phase', 'leaving');
      await page.touchscreen.tap(x, y);
      await expect(details).toHaveCount(0);
      await expect(host.module.getByRole('button', { name: texts.option })).toBeVisible();
      // A closeModule call could still be on its way to the host, and the zero below would then
      // pass too early.
      await afterHostHeardAll(page);
      await expect(closeCalls(page)).toHaveCount(0);
      // The catalogue's own arrow still leaves the module, once the slide is over.
      await host.module.locator('[data-route="/catalog"]').getByRole('button', { name: texts.back }).tap();
      // Exactly one also shows that neither of the two quick taps was held back and carried out
      // late.
      await expect(closeCalls(page)).toHaveCount(1);
    });

    test('a tap on the back arrow while the details slide in is ignored', async ({ page, request }) => {
      const token = await ownToken(request);
      const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag });
      const card = host.module.getByRole('button', { name: texts.option });
      await expect(card).toBeVisible();
      // The spot is taken from the catalogue's arrow before the card is tapped, as the details do
      // not exist yet and a moving arrow gives no steady position.
      const arrow = await host.module.locator('[data-route="/catalog"]').getByRole('button', { name: texts.back }).boundingBox();
      if (!arrow) throw new Error('no back arrow');
      await card.tap();
      // Whichever screen takes this tap, it must have no effect: the checks below rule out both a
      // return to the catalogue and a closed module.
      await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
      const details = host.module.locator('[data-route="/catalogDetails"]');
      await expect(details).toHaveAttribute('data-phase', 'shown');
      await afterModuleSettled(host.module);
      await afterHostHeardAll(page);
      // Checked a second time once all is quiet, because a step back that was only delayed would
      // come after the first check.
      await expect(details).toHaveAttribute('data-phase', 'shown');
      await expect(closeCalls(page)).toHaveCount(0);
    });

    test('a screen\'s snackbar leaves with it', async ({ page, request }) => {
      const token = await ownToken(request);
      const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag });
      await expect(host.module.getByRole('button', { name: texts.option })).toBeVisible();
      // Set once the catalogue has loaded, so that the error meets the details' request instead.
      await answerNextWithErrors(request, token, 500, [{ error: 'Down' }]);
      await host.module.getByRole('button', { name: texts.option }).tap();
      const snackbar = host.module.getByTestId('snackbar');
      await expect(snackbar.getByRole('button', { name: texts.retry })).toBeVisible();
      await host.module.locator('[data-route="/catalogDetails"]').getByRole('button', { name: texts.back }).tap();
      // Well within its own time.
      await expect(snackbar).toHaveCount(0, { timeout: 1000 });
      await expect(host.module.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
    });

    test('the catalogue\'s snackbar goes when the details cover it, and does not come back with the catalogue', async ({ page, request }) => {
      const token = await ownToken(request);
      // Set before the host opens, so here it is the catalogue's own load that fails.
      await answerNextWithErrors(request, token, 500, [{ error: 'Down' }]);
      const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag });
      const catalogue = host.module.locator('[data-route="/catalog"]');
      const snackbar = host.module.getByTestId('snackbar');
      await expect(snackbar.getByRole('button', { name: texts.retry })).toBeVisible();
      // The Retry on the page is tapped, not the one in the snackbar, so the snackbar is not
      // dismissed by its own action. The repeated load brings the cards.
      await catalogue.getByRole('button', { name: texts.retry }).tap();
      await host.module.getByRole('button', { name: texts.option }).tap();
      const details = host.module.locator('[data-route="/catalogDetails"]');
      await expect(details).toHaveAttribute('data-phase', 'shown');
      // Well within its own time: a snackbar about the list does not stand over the form.
      await expect(snackbar).toHaveCount(0, { timeout: 1000 });
      await details.getByRole('button', { name: texts.back }).tap();
      await expect(details).toHaveCount(0);
      await expect(host.module.getByRole('button', { name: texts.option })).toBeFocused();
      // Looked for again after the return, since a snackbar merely hidden under the details would
      // show up here.
      await expect(snackbar).toHaveCount(0);
    });

    test('back with the amount list open closes the list and gives the focus back to the picker', async ({ page, request }) => {
      const token = await ownToken(request);
      const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag });
      await host.module.getByRole('button', { name: texts.option }).tap();
      const screen = host.module.getByTestId('details-screen');
      const picker = screen.getByRole('button', { name: texts.amount });
      // The history state of the module's frame, as text so that two readings can be compared by
      // value.
      const historyEntry = () => host.module.locator('body').evaluate(() => JSON.stringify(history.state));
      // The list is opened by key and by touch in turn on the same screen, so the second round
      // also shows that the first left the picker usable.
      for (const open of ['keyboard', 'touch'] as const) {
        const entryBefore = await historyEntry();
        if (open === 'keyboard') {
          await picker.focus();
          await page.keyboard.press('Enter');
        } else {
          await picker.tap();
        }
        await expect(host.module.getByRole('listbox')).toBeVisible();
        // Its history entry comes after the list is painted.
        await expect.poll(historyEntry).not.toBe(entryBefore);
        // Stands for the system's back. It has to wait for the list's own history entry; sooner,
        // it would step off the details instead of closing the list.
        await host.module.locator('body').evaluate(() => {
          history.back();
        });
        await expect(host.module.getByRole('listbox')).toHaveCount(0);
        await expect(picker).toBeFocused();
        // The step was spent on the list, so the screen beneath must not have moved.
        await expect(host.module.locator('[data-route="/catalogDetails"]')).toHaveAttribute('data-phase', 'shown');
      }
    });

    test('Tab stays within the open success sheet', async ({ page, request }) => {
      const token = await ownToken(request);
      const host = await openDevHost(page, { token: `text:${token}`, languages: texts.tag });
      await host.module.getByRole('button', { name: texts.option }).tap();
      const screen = host.module.getByTestId('details-screen');
      await screen.getByLabel(texts.email).fill('reader@example.com');
      await screen.getByRole('button', { name: texts.amount }).tap();
      await host.module.getByRole('option', { name: /^1,000 Points/ }).tap();
      await screen.getByRole('button', { name: texts.redeem }).tap();
      const sheet = host.module.getByRole('dialog');
      await expect(sheet).toBeVisible();
      const inSheet: boolean[] = [];
      // Three steps forward and three back, so that the focus is tried at both ends of the sheet.
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        // Both parts are needed: a document can keep its activeElement after the focus has moved
        // to the host's page or the browser, and hasFocus tells that apart.
        inSheet.push(await sheet.evaluate((dialog) => dialog.contains(dialog.ownerDocument.activeElement) && dialog.ownerDocument.hasFocus()));
      }
      // Comparing the whole list shows in the failure which key press let the focus out.
      expect(inSheet).toEqual([true, true, true, true, true, true]);
    });
  });
}
