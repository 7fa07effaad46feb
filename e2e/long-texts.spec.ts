/*
 * Opens the catalogue and its details page with category titles of 300 and 1,000,000 characters,
 * then with large text on a narrow phone, in both languages. Every test takes a token, opens the
 * host with it and shapes the phone before measuring, since the width and the root font size
 * decide where lines break. Measurements run inside the module's frame through evaluate, which
 * reads once and does not retry, so a locator assertion or a poll first waits for the content to
 * be there.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openDevHost } from './dev-host';
import { shapePhone } from './phone-shape';
import { ownToken } from './stand-in-server';

const LANGUAGES = {
  'en-US': { option: /Nile Books/, amount: /^Amount/, email: 'Email address', notice: 'Giftcards redemption details and Terms & Conditions will be sent to the email you provide.', exchange: 'Redemption prices are subject to changes in foreign exchange rates' },
  'ar-EG': { option: /مكتبة النيل/, amount: /^القيمة/, email: 'البريد الإلكتروني', notice: 'شروط وأحكام إستبدال كروت الهدايا ستصلك  علي البريد الإلكتروني الذي تم إدخاله', exchange: 'تخضع أسعار الإستبدال للتغيرات طبقا للتغيرات في أسعار العملات الأجنبية' },
} as const;

/** How many lines the heading draws, whether it is cut with an ellipsis, and whether its text is whole for assistive technology. */
function headingLook(heading: Locator) {
  return heading.evaluate((node) => {
    const style = getComputedStyle(node);
    // One line of the same style, measured beside it.
    const probe = node.cloneNode(false) as HTMLElement;
    // The shallow clone keeps the heading's attributes but none of its children, so one letter
    // gives the height of exactly one line.
    probe.textContent = 'A';
    // The probe needs a place in the document to have a height, and beside the heading it inherits
    // the same font.
    node.after(probe);
    // Read before the probe is removed: a detached element has a height of 0, and the division
    // below would give Infinity.
    const lineHeight = probe.clientHeight;
    probe.remove();
    // A heading 120 px high over a probe of 40 px counts as 3 lines. The one pixel of slack keeps
    // rounded heights from passing for a cut. An aria-label wins over the text, so a heading that
    // draws a shortened text still reports the length a screen reader gets.
    return {
      lines: Math.round(node.clientHeight / lineHeight),
      cut: node.scrollHeight > node.clientHeight + 1,
      ellipsis: style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none',
      length: (node.getAttribute('aria-label') ?? node.textContent).length,
    };
  });
}

/** Whether a control stands wholly inside the page's viewport, above the fold. */
const inView = (control: Locator) =>
  control.evaluate((node) => {
    // The box is relative to the viewport of the node's own document, here the module's frame and
    // not the host's page around it.
    const box = node.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= node.ownerDocument.documentElement.clientHeight && box.left >= 0 && box.right <= node.ownerDocument.documentElement.clientWidth;
  });

for (const language of ['en-US', 'ar-EG'] as const) {
  const texts = LANGUAGES[language];
  // Both lengths overflow the allowed lines, so the same look is expected of each.
  for (const length of [300, 1_000_000]) {
    for (const layout of [
      { name: '100% text, 320 px', rootPx: 16, width: 320, lines: 2 },
      { name: '200% text, 360 px', rootPx: 32, width: 360, lines: 3 },
    ]) {
      test(`a category title of ${String(length)} characters takes at most ${String(layout.lines)} lines at ${layout.name}, whole for screen readers, the back arrow and search reachable (${language})`, async ({ page, request }) => {
        const token = await ownToken(request);
        const host = await openDevHost(page, { token: `text:${token}`, languages: language, categoryTitleLength: String(length) });
        await shapePhone(page, host.module, layout.width, layout.rootPx);
        const catalogue = host.module.locator('[data-route="/catalog"]');
        await expect(catalogue.getByRole('button', { name: texts.option })).toBeVisible();
        const heading = catalogue.getByRole('heading', { level: 1 });
        const look = await headingLook(heading);
        // The line count must match exactly here: a title this long has to fill its whole
        // allowance, 2 lines at 16 px or 3 at 32 px, and still be cut.
        expect(look).toEqual({ lines: layout.lines, cut: true, ellipsis: true, length });
        // The snapshot holds the role and quotes beside the name, so a whole title of 300
        // characters makes it longer than 300.
        if (length === 300) expect((await heading.ariaSnapshot()).length).toBeGreaterThan(300);
        const back = catalogue.getByRole('button', { name: language === 'en-US' ? 'Back' : 'رجوع' });
        const search = catalogue.getByRole('searchbox');
        expect(await inView(back)).toBe(true);
        expect(await inView(search)).toBe(true);
        // A tap throws in a browser context without touch, and a click then does the same work.
        await search.tap().catch(async () => search.click());
        await expect(search).toBeFocused();

        await catalogue.getByRole('button', { name: texts.option }).click();
        const details = host.module.locator('[data-route="/catalogDetails"]');
        // Until the slide has ended the page's transform shifts its boxes, and the inView checks
        // below would measure it on its way.
        await expect(details).toHaveAttribute('data-phase', 'shown');
        const detailsHeading = details.getByRole('heading', { level: 1 });
        // Polled because the full title may reach this heading after the page is shown; the line
        // count after it is read once.
        await expect.poll(async () => (await headingLook(detailsHeading)).length).toBe(length);
        // An upper bound, unlike the exact count on the catalogue.
        expect((await headingLook(detailsHeading)).lines).toBeLessThanOrEqual(layout.lines);
        expect(await inView(details.getByRole('button', { name: language === 'en-US' ? 'Back' : 'رجوع' }))).toBe(true);
        expect(await inView(details.getByRole('button', { name: texts.amount }))).toBe(true);
      });
    }
  }

  test(`at 200% text nothing that carries meaning is cut: the chosen amount with its price, and the notices (${language})`, async ({ page, request }) => {
    const token = await ownToken(request);
    const host = await openDevHost(page, { token: `text:${token}`, languages: language });
    await shapePhone(page, host.module, 320, 32);
    const catalogue = host.module.locator('[data-route="/catalog"]');
    await expect(catalogue.getByRole('button', { name: texts.option })).toBeVisible();
    // Gives the first 40 characters of each element whose text is cut, the node itself included,
    // so an empty list means all of it is drawn.
    const whole = (locator: Locator) =>
      locator.evaluate((node) => {
        const cutIn = (element: Element) => element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
        // Content larger than its box counts as cut when the overflow is not visible; otherwise it
        // is still drawn past the edge.
        return [node, ...node.querySelectorAll('*')].filter((element) => element.textContent.trim() !== '' && cutIn(element) && getComputedStyle(element).overflow !== 'visible').map((element) => element.textContent.slice(0, 40));
      });
    expect(await whole(catalogue.getByRole('note'))).toEqual([]);
    await catalogue.getByRole('button', { name: texts.option }).click();
    const screen = host.module.getByTestId('details-screen');
    await screen.getByRole('button', { name: texts.amount }).click();
    await host.module.getByRole('option', { name: '1,500 Points = 450.00 EGP' }).click();
    const picker = screen.getByRole('button', { name: texts.amount });
    // Anchored at its end, so the name must finish with the chosen amount and its price, with
    // nothing after them.
    await expect(picker).toHaveAccessibleName(/1,500 Points = 450\.00 EGP$/);
    // An input's value is not part of textContent, so it is read from the field when the picker
    // has one, and from the button's own text otherwise.
    const shown = await picker.evaluate((node) => {
      const input = node.querySelector('input');
      return input ? { value: input.value, whole: input.scrollWidth <= input.clientWidth + 1 } : { value: node.textContent, whole: node.scrollWidth <= node.clientWidth + 1 };
    });
    expect(shown).toEqual({ value: '1,500 Points = 450.00 EGP', whole: true });
    expect(await whole(screen.getByRole('note'))).toEqual([]);
  });
}
