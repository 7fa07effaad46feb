/*
 * Holds the computed size, weight, line height and colour of the module's texts against `TABLE`,
 * once at a root font size of 16 px and once at 32 px. One walk through a failed load, the list,
 * the details form and the sheet reads each text into `drawn` while it is on screen, and a single
 * comparison at the end judges them together. A row that was never read, or a reading without a
 * row, therefore fails just as a wrong style does. The steps build on one another, so their order
 * matters.
 */
import { expect, test, type FrameLocator, type Locator } from '@playwright/test';
import { openDevHost } from './dev-host';
import { answerNextWithErrors, ownToken } from './stand-in-server';

// The texts of both screens, the sheet, a snackbar and the picker's entries, with the size in
// logical pixels, the weight and the colour each is drawn in. The type scale leaves the line
// height to the surrounding text ("normal"); the snackbar's text is the toolkit's own.
const TEXT_DARK = 'rgb(51, 51, 51)';
/**
 * Colours are spelled as `getComputedStyle` returns an opaque one, spaces included, because they
 * are compared as strings.
 */
const GREY = 'rgb(130, 130, 130)';

/**
 * What one text should look like. `style` is there for the reader alone: `expected` leaves it out,
 * so a wrong name in it fails no test.
 */
interface Row {
  /** The style that draws it: one of the scale, the button's or the toolkit's own. */
  readonly style: string;
  /**
   * Pixels at a root font size of 16; `expected` scales them for other sizes.
   */
  readonly size: number;
  readonly weight: number;
  readonly color: string;
  /** The line height as a multiple of the size, where it is not the inherited "normal". */
  readonly lineHeight?: number;
  /**
   * Set where the text belongs to a pseudo-element, whose style has to be asked for separately
   * from its element's.
   */
  readonly pseudo?: '::placeholder';
}

/**
 * The keys are the names handed to `read` in the test, and must match them letter for letter.
 */
const TABLE: Readonly<Record<string, Row>> = {
  'catalogue title': { style: 'medium(textXL)', size: 20, weight: 500, color: TEXT_DARK },
  'search text': { style: 'regular(textMD)', size: 16, weight: 400, color: GREY },
  'search hint': { style: 'regular(textMD)', size: 16, weight: 400, color: GREY, pseudo: '::placeholder' },
  'card type label': { style: 'regular(textXS)', size: 12, weight: 400, color: GREY },
  'card name': { style: 'medium(textSM)', size: 14, weight: 500, color: 'rgb(0, 0, 0)' },
  'gift-card notice': { style: 'regular(textXS)', size: 12, weight: 400, color: GREY },
  'failed-load message': { style: 'regular(textMD)', size: 16, weight: 400, color: TEXT_DARK },
  'failed-load Retry': { style: 'button', size: 16, weight: 500, color: TEXT_DARK },
  'snackbar message': { style: 'toolkit', size: 14, weight: 400, color: 'rgb(255, 255, 255)', lineHeight: 1.4 },
  'snackbar action': { style: 'toolkit', size: 14, weight: 500, color: 'rgb(255, 204, 10)' },
  'details title': { style: 'medium(textXL)', size: 20, weight: 500, color: TEXT_DARK },
  'points badge': { style: 'medium(textSM)', size: 14, weight: 500, color: 'rgb(184, 138, 0)' },
  'section title': { style: 'bold()', size: 16, weight: 700, color: TEXT_DARK },
  'input label': { style: 'regular(textMD)', size: 16, weight: 400, color: GREY },
  'input text': { style: 'regular(textMD)', size: 16, weight: 400, color: TEXT_DARK },
  'input error': { style: 'regular(textXS)', size: 12, weight: 400, color: 'rgb(207, 45, 72)' },
  'picker label': { style: 'regular(textMD)', size: 16, weight: 400, color: GREY },
  'picker text': { style: 'regular(textMD)', size: 16, weight: 400, color: TEXT_DARK },
  'affordable entry': { style: 'regular(textMD)', size: 16, weight: 400, color: TEXT_DARK },
  'unaffordable entry': { style: 'regular(textMD)', size: 16, weight: 400, color: 'rgb(189, 189, 189)' },
  'exchange-rate notice': { style: 'regular(textXS)', size: 12, weight: 400, color: GREY },
  'Redeem label': { style: 'button', size: 16, weight: 500, color: TEXT_DARK },
  'sheet title': { style: 'medium(textXL)', size: 20, weight: 500, color: TEXT_DARK },
  'sheet message': { style: 'regular(textSM)', size: 14, weight: 400, color: GREY },
  'sheet button': { style: 'button', size: 16, weight: 500, color: TEXT_DARK },
};

type Drawn = Readonly<Record<string, { size: string; weight: string; lineHeight: string; color: string }>>;

/**
 * Reads the style as it is at that moment, with lengths already worked out in pixels, whatever
 * unit the style sheet uses. A `null` second argument to `getComputedStyle` means the element
 * itself.
 */
async function drawnStyle(element: Locator, pseudo?: string) {
  return element.evaluate((node, which) => {
    const style = getComputedStyle(node, which);
    return { size: style.fontSize, weight: style.fontWeight, lineHeight: style.lineHeight, color: style.color };
  }, pseudo ?? null);
}

/**
 * Turns `TABLE` into the strings the browser should report. At a root of 32 the scale is 2, so a
 * size of 20 becomes "40px", and the snackbar message's 14 becomes 28 with a line height of 28 ×
 * 1.4 = "39.2px".
 */
function expected(rootPx: number): Drawn {
  const scale = rootPx / 16;
  return Object.fromEntries(
    Object.entries(TABLE).map(([name, row]) => {
      const size = row.size * scale;
      // Rounded to two decimals, as the product can carry a floating-point remainder that would
      // spoil the comparison of strings.
      const lineHeight = row.lineHeight === undefined ? 'normal' : `${String(Math.round(size * row.lineHeight * 100) / 100)}px`;
      return [name, { size: `${String(size)}px`, weight: String(row.weight), lineHeight, color: row.color }];
    }),
  );
}

/** Sets the module's root font size, as a host or the phone's text setting does. */
async function setRootFontSize(module: FrameLocator, px: number) {
  await module.locator('html').evaluate((html, size) => {
    html.style.fontSize = `${String(size)}px`;
  }, px);
}

// `TABLE` is written for 16, and 32 doubles it: a text fixed in pixels would pass the first run
// and fail the second.
for (const rootPx of [16, 32]) {
  test(`every text is drawn in its style of the type scale, at a root font size of ${String(rootPx)} px`, async ({ page, request }) => {
    // Balance and host points are both 1,000, which puts the 500 entry within reach and the 1,500
    // entry out of it, so the picker draws both kinds.
    const token = await ownToken(request, { balance: 1000 });
    // One fault only, queued before the module opens: the first load takes it, and the Retry
    // further down succeeds.
    await answerNextWithErrors(request, token, 500, [{ error: 'Down' }]);
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US', points: 'integer:1000' });
    const { module } = host;
    await setRootFontSize(module, rootPx);
    const drawn: Record<string, Awaited<ReturnType<typeof drawnStyle>>> = {};
    // Looks up the row's `pseudo` by name, which is how "search hint" and "search text" get
    // different styles from the same input.
    const read = async (name: string, element: Locator) => {
      drawn[name] = await drawnStyle(element, TABLE[name]?.pseudo);
    };

    // A failed first load: the snackbar, and the message with its Retry in the list's place.
    const catalogue = module.locator('[data-route="/catalog"]');
    const snackbar = module.getByTestId('snackbar');
    await expect(snackbar).toBeVisible();
    // The snackbar's two texts and the two in the list's place belong to the failed load, so all
    // four are read before Retry is pressed.
    await read('snackbar message', snackbar.locator('p'));
    await read('snackbar action', snackbar.getByRole('button', { name: 'Retry' }));
    await read('failed-load message', catalogue.getByText('Please try again if the problem continues, contact customer support'));
    // The snackbar has a Retry of its own; searching inside the catalogue picks the one in the
    // list's place.
    const retry = catalogue.getByRole('button', { name: 'Retry' });
    await read('failed-load Retry', retry);
    await retry.click();

    const card = module.getByRole('button', { name: /Nile Books/ });
    await expect(card).toBeVisible();
    // The failed load rolled back the title that came meanwhile; the next foreground brings it.
    await page.getByRole('button', { name: 'Background' }).click();
    await page.getByRole('button', { name: 'Foreground' }).click();
    await read('catalogue title', catalogue.getByRole('heading', { name: 'Gift Cards' }));
    const search = module.getByRole('searchbox', { name: 'Search for rewards' });
    // The hint is read while the field is still empty, the text once something has been typed.
    await read('search hint', search);
    await search.fill('Nile');
    await read('search text', search);
    await read('card type label', card.getByText('GiftCard'));
    await read('card name', card.getByText('Nile Books'));
    await read('gift-card notice', catalogue.getByRole('note').locator('p'));

    await card.click();
    const screen = module.getByTestId('details-screen');
    await expect(screen.getByTestId('points-badge')).toHaveText('1,000');
    await read('details title', screen.getByRole('heading', { name: 'Gift Cards' }));
    await read('points badge', screen.getByTestId('points-badge').getByText('1,000'));
    await read('section title', screen.getByRole('heading', { name: 'Enter Redemption Details' }));
    const email = screen.getByLabel('Email address');
    // Wrong on purpose: it serves as the input text now and brings up the error when Redeem is
    // pressed.
    await email.fill('reader@');
    await read('input label', screen.locator('label', { hasText: 'Email address' }));
    await read('input text', email);
    await read('exchange-rate notice', screen.getByRole('note').locator('p'));

    const picker = screen.getByRole('button', { name: /^Amount/ });
    await picker.click();
    await read('affordable entry', module.getByRole('option', { name: '500 Points = 150.00 EGP' }).locator('div').first());
    await read('unaffordable entry', module.getByRole('option', { name: '1,500 Points = 450.00 EGP' }).locator('div').first());
    await module.getByRole('option', { name: '1,000 Points = 300.00 EGP' }).click();
    // Read after an amount is chosen, so that the picker holds a text to measure.
    await read('picker label', picker.locator('label'));
    await read('picker text', picker.locator('[data-field-text]'));

    const redeem = screen.getByRole('button', { name: 'Redeem' });
    await read('Redeem label', redeem);
    await redeem.click();
    const error = screen.getByText('Enter a valid email address');
    await expect(error).toBeVisible();
    await read('input error', error);

    // The error needed a wrong address and the sheet needs a right one, hence the second press on
    // Redeem.
    await email.fill('reader@example.com');
    await redeem.click();
    const sheet = module.getByRole('dialog', { name: 'Redemption Processing' });
    await expect(sheet).toBeVisible();
    // Font and colour are read here, not position, so there is no wait for the sheet to stop
    // moving.
    await read('sheet title', sheet.getByRole('heading'));
    await read('sheet message', sheet.locator('p'));
    await read('sheet button', sheet.getByRole('button', { name: 'Go to Wallet' }));

    expect(drawn).toEqual(expected(rootPx));
  });
}
