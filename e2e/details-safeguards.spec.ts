/*
 * Drives the redemption module in a real page inside the development host and judges it from three
 * sides: what the screen shows, what the server recorded, and which calls the host received. The
 * opening helper gives a test its own token and returns one bundle of locators and readers, which
 * the other helpers and the tests work from. A typical test fills the form, arms a delay, an error
 * or a daily limit for its token, taps Redeem and waits for a visible outcome before it counts
 * requests. That order matters: faults are armed once the form is open, so that they meet the
 * redemption and not the loading of the form. Texts are looked up per language, so one test body
 * serves English and Arabic.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openDevHost } from './dev-host';
import { layoutProblems } from './layout-check';
import { answerNextWithErrors, injectFault, ownToken, requestsOf, SERVER } from './stand-in-server';

// What the details screen does so that the user's points go only where the user meant them to:
// nothing cut unseen, no second redemption by accident, the form held still while one is under
// way, its outcome shown wherever the user has gone, and digits and keyboards of Arabic phones.

const LANGUAGES = {
  en: {
    tag: 'en-US',
    books: /Nile Books/,
    booksName: 'Nile Books',
    coffee: /Cairo Coffee House/,
    wallet: /Mobile wallet/,
    heading: 'Gift Cards',
    form: /Enter Redemption Details/,
    email: 'Email address',
    mobile: 'Mobile number',
    walletNumber: 'Wallet number',
    amount: /^Amount/,
    redeem: 'Redeem',
    back: 'Back',
    retry: 'Retry',
    cut: 'Only the first 50 characters were kept: check the text and correct it.',
    processing: 'Redemption Processing',
    limit: 'You have exceeded your daily redemption limit, please try again tomorrow!',
  },
  ar: {
    tag: 'ar-EG',
    books: /مكتبة النيل/,
    booksName: 'مكتبة النيل',
    coffee: /مقهى القاهرة/,
    wallet: /المحفظة الإلكترونية/,
    // The host's category title, as the development host gives it in every language.
    heading: 'Gift Cards',
    form: /تفاصيل الإستبدال/,
    email: 'البريد الإلكتروني',
    mobile: 'رقم الموبايل',
    walletNumber: 'رقم المحفظة',
    amount: /^القيمة/,
    redeem: 'تبديل',
    back: 'رجوع',
    retry: 'إعادة المحاولة',
    cut: 'تم الاحتفاظ بأول 50 حرفًا فقط: راجع النص وصححه.',
    processing: 'جاري تنفيذ الإستبدال',
    limit: 'لقد تجاوزت الحد اليومي المسموح لتبديل النقاط. رجاء المحاولة مرة أخري غدا',
  },
} as const;

type Lang = keyof typeof LANGUAGES;

/** The host on a token of the test's own, with the details of one option open. */
async function openDetails(page: Page, request: APIRequestContext, lang: Lang, options: { option?: RegExp; query?: Record<string, string> } = {}) {
  // Server records, faults and limits are addressed by token, so a fresh one keeps tests from
  // seeing each other's requests.
  const token = await ownToken(request);
  // The extra query is spread last: a key in it wins over the token or language set here.
  const host = await openDevHost(page, { token: `text:${token}`, languages: LANGUAGES[lang].tag, ...options.query });
  const card = host.module.getByRole('button', { name: options.option ?? LANGUAGES[lang].books });
  await card.click();
  const route = host.module.locator('[data-route="/catalogDetails"]');
  // Waits until the route reports that it is shown, so callers start on a screen that has finished
  // opening.
  await expect(route).toHaveAttribute('data-phase', 'shown');
  const screen = host.module.getByTestId('details-screen');
  // Asks the server again at each call and does not retry. Wait for a visible outcome first, or a
  // request still on its way is missed.
  const redeems = async () => (await requestsOf(request, token)).filter((entry) => entry.path.endsWith('requests/initiate') && entry.method === 'POST');
  // The cast checks nothing at run time; the tests compare the parsed bodies themselves.
  const bodies = async () => (await redeems()).map((entry) => JSON.parse(entry.body) as { requestInputs: Record<string, string>; denominationId: string });
  // Narrowed to entries whose caller is the module, and returned as a locator so that count
  // assertions retry until the entry appears.
  const callsOf = (method: string) => page.locator(`[data-testid="traffic-entry"][data-caller="module"][data-method="${method}"]`);
  return { ...host, token, card, route, screen, redeems, bodies, callsOf, texts: LANGUAGES[lang] };
}

/**
 * Taken from the return value, so the helpers below follow when a reader or locator is added to
 * the bundle.
 */
type Details = Awaited<ReturnType<typeof openDetails>>;

/**
 * The picker's name begins with the amount word and gains the chosen label after a pick, so the
 * prefix pattern finds it both times. The options are looked up in the whole module, not within
 * the details screen. The default label suits both languages, since amount labels stay English.
 */
async function pickAmount(details: Details, label = /^1,000 Points/) {
  await details.screen.getByRole('button', { name: details.texts.amount }).click();
  await details.module.getByRole('option', { name: label }).click();
}

/**
 * For the default option the 1,000-point amount is the one sent as denomination "d101-2".
 */
async function fillAndPick(details: Details, email = 'reader@example.com') {
  await details.screen.getByLabel(details.texts.email).fill(email);
  await pickAmount(details);
}

/** The module's frame at a phone's width, and its root font size as a text setting makes it. */
async function shapePhone(page: Page, details: Details, width: number, rootPx: number) {
  // The frame is sized from the host page, and its parent gets 16 px more so that it does not
  // squeeze the frame: a width of 320 gives a parent of 336.
  await page.locator('iframe[title="Korvo redemption module"]').evaluate((frame, w) => {
    (frame as HTMLElement).style.width = `${String(w)}px`;
    if (frame.parentElement) frame.parentElement.style.width = `${String(w + 16)}px`;
  }, width);
  // Set on the module's own root element, so sizes in rem grow with it: 32 px is twice the usual
  // 16 px, which is 200% text.
  await details.module.locator('html').evaluate((html, px) => {
    html.style.fontSize = `${String(px)}px`;
  }, rootPx);
}

/**
 * An element without a box counts as 0 high, so a minimum-height check fails with a number instead
 * of throwing.
 */
const heightOf = async (locator: Locator) => (await locator.boundingBox())?.height ?? 0;

// 52 characters; its first 50 end in "@corporate-mail.com." and still pass the pattern.
const LONG_EMAIL = 'firstname.lastname.team.lead@corporate-mail.com.eg';
/**
 * The address above is 50 characters long, so the two added letters are exactly what a
 * 50-character limit cuts off.
 */
const LONG_EMAIL_52 = `${LONG_EMAIL}xx`.slice(0, 52);

test.describe('nothing is cut without the user seeing it', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`an edit cut to 50 characters says so under its field at once, and is not sent until the field is edited again (${lang})`, async ({ page, request }) => {
      const details = await openDetails(page, request, lang);
      const email = details.screen.getByLabel(details.texts.email);
      const redeem = details.screen.getByRole('button', { name: details.texts.redeem });
      // Guards the sample itself: the slices to 50 and 49 below mean what they say only while it
      // has 52 characters.
      expect(LONG_EMAIL_52).toHaveLength(52);
      await email.fill(LONG_EMAIL_52);
      await expect(email).toHaveValue(LONG_EMAIL_52.slice(0, 50));
      const notice = details.screen.locator('p', { hasText: details.texts.cut });
      await expect(notice).toBeVisible();
      // The notice must be tied to the field as its description, so that a screen reader reads it
      // with the field and not just somewhere on the page.
      await expect(email).toHaveAccessibleDescription(details.texts.cut);
      // With the amount picked, the cut is the one thing left that holds Redeem back. Without this
      // step the disabled check would pass for the wrong reason.
      await pickAmount(details);
      await expect(redeem).toBeDisabled();
      // Typing on at the end is cut again: still held back.
      await email.press('End');
      // 50 characters plus "z" make 51, cut back to the same 50. The text ends up unchanged, so
      // the notice has to depend on the cut and not on a changed value.
      await email.press('z');
      await expect(notice).toBeVisible();
      await expect(redeem).toBeDisabled();
      // An edit that is not cut: the user has seen the text.
      await email.press('Backspace');
      await expect(notice).toHaveCount(0);
      await expect(redeem).toBeEnabled();
      await redeem.click();
      await expect(details.module.getByRole('dialog')).toBeVisible();
      // Splitting off the rest proves there was a single request. The dialog was awaited first, so
      // the server has already recorded it.
      const [body, ...more] = await details.bodies();
      expect(more).toHaveLength(0);
      // The body holds the 49 characters that were on the screen after the Backspace, not the 50
      // kept by the cut or the 52 first entered.
      expect(body?.requestInputs.email).toBe(LONG_EMAIL_52.slice(0, 49));
    });
  }

  test('the notice fits at 200% text on a 320 px phone, in Arabic, and a keyboard user hears it', async ({ page, request }) => {
    const details = await openDetails(page, request, 'ar');
    // Must come before the text goes in: the layout is judged with the narrow frame and the
    // doubled text already in force.
    await shapePhone(page, details, 320, 32);
    const email = details.screen.getByLabel(details.texts.email);
    await email.focus();
    // Inserts the whole text in one input event without key presses, into whatever has the focus,
    // hence the focus call before it.
    await page.keyboard.insertText(LONG_EMAIL_52);
    await expect(details.screen.locator('p', { hasText: details.texts.cut })).toBeVisible();
    // The visible paragraph and the live status are checked separately: the first is for the eye,
    // the second is what gets announced, and one match means it is not announced twice.
    await expect(details.screen.getByRole('status').filter({ hasText: details.texts.cut })).toHaveCount(1);
    // Once the label has floated up: measured in the middle of its move, it would overlap the text.
    await details.route.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
    // Comparing the list with an empty one, rather than its length with 0, prints the problems
    // found when the test fails.
    expect(await layoutProblems(details.route)).toEqual([]);
  });
});

test.describe('no second redemption by accident', () => {
  // Playwright's tap throws in a context without touch support.
  test.use({ hasTouch: true });
  // Each way of closing runs in one language, alternating between the two, which makes four tests
  // and still covers both page directions.
  const WAYS = [
    ['Escape', 'en'],
    ['a tap outside', 'ar'],
    ['a drag down', 'en'],
    ['the back gesture', 'ar'],
  ] as const;
  for (const [way, lang] of WAYS) {
    test(`after a success the sheet dismissed by ${way} leaves the focus on the heading, and Enter redeems nothing (${lang})`, async ({ page, request }) => {
      const details = await openDetails(page, request, lang);
      await fillAndPick(details);
      await details.screen.getByRole('button', { name: details.texts.redeem }).click();
      // Found by its name, so another dialog in its place would fail here.
      const sheet = details.module.getByRole('dialog', { name: details.texts.processing });
      await expect(sheet).toBeVisible();
      // The tap position counts from the sheet's top left corner, so y = -200 lands 200 px above
      // the sheet, outside it. The back gesture is played as a history step inside the module's
      // frame, not in the host page.
      if (way === 'Escape') await page.keyboard.press('Escape');
      else if (way === 'a tap outside') await sheet.tap({ position: { x: 10, y: -200 } });
      else if (way === 'the back gesture') await details.module.locator('body').evaluate(() => history.back());
      else {
        // Over the title once the sheet has stopped rising, then down past the threshold.
        const title = sheet.getByRole('heading');
        // Hovering waits until the title holds still and leaves the pointer on its middle. The box
        // is read afterwards, because one measured while the sheet rises would be out of date.
        await title.hover();
        const box = await title.boundingBox();
        if (!box) throw new Error('no sheet title');
        await page.mouse.down();
        // Goes 150 px straight down from the title's middle in five moves, so the sheet sees a
        // drag with points in between and not a single jump.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 150, { steps: 5 });
        await page.mouse.up();
      }
      await expect(sheet).toHaveCount(0);
      // If the focus fell back on Redeem, the next Enter would press it and spend points again. A
      // heading does nothing with either key.
      await expect(details.screen.getByRole('heading', { level: 1, name: details.texts.heading })).toBeFocused();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
      // The form is still there for a deliberate second redemption.
      await expect(details.screen.getByRole('button', { name: details.texts.redeem })).toBeEnabled();
      // The keys must not have set off the Back button either: the details are still open.
      await expect(details.route).toHaveCount(1);
      // The one request is the one from the tap at the start of the test.
      expect(await details.redeems()).toHaveLength(1);
    });
  }
});

test.describe('what the sheet shows is what was sent', () => {
  // Needed for the taps on Redeem, the email field and the picker.
  test.use({ hasTouch: true });
  for (const lang of ['en', 'ar'] as const) {
    test(`while a redemption is under way the form is read-only and busy, and keeps what was typed (${lang})`, async ({ page, request }) => {
      const details = await openDetails(page, request, lang);
      await fillAndPick(details);
      // Armed after the form is filled. The checks from here to the picker's name have to run
      // within these 3 seconds, while the request is still unanswered.
      await injectFault(request, details.token, { kind: 'delay', ms: 3000 });
      const email = details.screen.getByLabel(details.texts.email);
      const picker = details.screen.getByRole('button', { name: details.texts.amount });
      await details.screen.getByRole('button', { name: details.texts.redeem }).tap();
      await expect(details.screen.getByRole('region', { name: details.texts.form })).toHaveAttribute('aria-busy', 'true');
      // Read-only rather than disabled: the field can still take the focus and be read, and the
      // typing below shows that it ignores changes.
      await expect(email).toHaveAttribute('readonly', '');
      await expect(picker).toHaveAttribute('aria-disabled', 'true');
      // Tries to change the email in the middle of the request: focus, move to the end, type. The
      // value is checked further down and must lack the "x".
      await email.tap();
      await page.keyboard.press('End');
      await page.keyboard.type('x');
      // Forced: the picker says it is disabled, which Playwright would wait out; a tap still reaches it.
      await picker.tap({ force: true });
      await expect(details.module.getByRole('listbox')).toHaveCount(0);
      // The second way to open the list. A control marked with aria-disabled still takes focus and
      // keys, so the picker itself has to ignore Enter.
      await picker.focus();
      await page.keyboard.press('Enter');
      await expect(details.module.getByRole('listbox')).toHaveCount(0);
      await expect(email).toHaveValue('reader@example.com');
      // Anchored at the end, so the name must still close with the amount picked before the
      // request.
      await expect(picker).toHaveAccessibleName(/1,000 Points = 300\.00 EGP$/);
      await expect(details.module.getByRole('dialog')).toBeVisible();
      // The whole body is compared, so an extra input, a changed email or another denomination
      // would fail.
      expect((await details.bodies())[0]).toEqual({ requestInputs: { email: 'reader@example.com' }, denominationId: 'd101-2' });
      // Open again once the request has ended.
      await expect(email).not.toHaveAttribute('readonly', '');
      await expect(details.screen.locator('[aria-busy="true"]')).toHaveCount(0);
    });
  }

  // The delay makes the read-only state observable before the refusal arrives; the test then
  // checks that it is lifted again.
  test('a refused redemption gives the form back as it was, editable', async ({ page, request }) => {
    const details = await openDetails(page, request, 'en');
    await fillAndPick(details);
    await injectFault(request, details.token, { kind: 'delay', ms: 2000 });
    // With three redemptions already counted today, the server answers the next one with the daily
    // limit, whose message is awaited below.
    await request.put(`${SERVER}/admin/tokens/${details.token}`, { data: { balance: 12500, redeemedToday: 3 } });
    const email = details.screen.getByLabel(details.texts.email);
    await details.screen.getByRole('button', { name: details.texts.redeem }).click();
    await expect(email).toHaveAttribute('readonly', '');
    await expect(details.module.getByText(details.texts.limit)).toBeVisible();
    await expect(email).not.toHaveAttribute('readonly', '');
    await expect(email).toHaveValue('reader@example.com');
    // The attribute being gone is not enough: a typed character must really arrive in the field.
    await email.press('End');
    await email.press('x');
    await expect(email).toHaveValue('reader@example.comx');
  });
});

test.describe('a redemption is never hidden', () => {
  for (const [lang, back] of [
    ['en', 'the back arrow'],
    ['ar', 'the back gesture'],
  ] as const) {
    test(`going back by ${back} while a redemption is under way: its success reaches the catalogue, the host hears what it always hears (${lang})`, async ({ page, request }) => {
      const details = await openDetails(page, request, lang);
      await fillAndPick(details);
      // Keeps the redemption unanswered while the user leaves. Without it the success could arrive
      // first and open the sheet over the details.
      await injectFault(request, details.token, { kind: 'delay', ms: 2000 });
      await details.screen.getByRole('button', { name: details.texts.redeem }).click();
      if (back === 'the back arrow') await details.screen.getByRole('button', { name: details.texts.back }).click();
      else await details.module.locator('body').evaluate(() => history.back());
      // The details must be gone before the outcome is looked for, so what shows next is shown by
      // the catalogue.
      await expect(details.route).toHaveCount(0);
      const snackbar = details.module.getByTestId('snackbar');
      // The snackbar carries the same text that the sheet has as its title. The long timeout
      // leaves room for the 2-second delay.
      await expect(snackbar).toHaveText(details.texts.processing, { timeout: 15_000 });
      await expect(details.card).toBeVisible();
      // Both host calls are awaited before the list is read, since that reading does not retry.
      await expect(details.callsOf('TrackRedemption')).toHaveCount(1);
      await expect(details.callsOf('RefreshPoints')).toHaveCount(1);
      const calls = await details.moduleCalls();
      // Cutting the list at the first TrackRedemption checks the order, and also that no further
      // module call follows the two.
      expect(calls.slice(calls.indexOf('TrackRedemption'))).toEqual(['TrackRedemption', 'RefreshPoints']);
      expect(await details.redeems()).toHaveLength(1);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`a refusal that comes after the user went back shows its message on the catalogue (${lang})`, async ({ page, request }) => {
      const details = await openDetails(page, request, lang);
      await fillAndPick(details);
      // Makes the server refuse for the daily limit; the delay set next holds that refusal back
      // until the user has left.
      await request.put(`${SERVER}/admin/tokens/${details.token}`, { data: { balance: 12500, redeemedToday: 3 } });
      await injectFault(request, details.token, { kind: 'delay', ms: 2000 });
      await details.screen.getByRole('button', { name: details.texts.redeem }).click();
      await details.screen.getByRole('button', { name: details.texts.back }).click();
      await expect(details.route).toHaveCount(0);
      await expect(details.module.getByTestId('snackbar')).toHaveText(details.texts.limit, { timeout: 15_000 });
      // Checked after the message is up, so the refusal has been dealt with. A refused redemption
      // must not be reported to the host as made.
      await expect(details.callsOf('TrackRedemption')).toHaveCount(0);
    });
  }

  test('a general failure after the user went back shows the general message, without a Retry that could do nothing', async ({ page, request }) => {
    const details = await openDetails(page, request, 'en', { query: { 'mode.auth': 'slow' } });
    await fillAndPick(details);
    // Set after the details have opened, because it hits the next answer: armed earlier, it would
    // break a load instead of the redemption.
    await answerNextWithErrors(request, details.token, 500, [{ error: 'Down' }]);
    await details.screen.getByRole('button', { name: details.texts.redeem }).click();
    await details.screen.getByRole('button', { name: details.texts.back }).click();
    await expect(details.route).toHaveCount(0);
    const snackbar = details.module.getByTestId('snackbar');
    await expect(snackbar).toContainText('Please try again', { timeout: 15_000 });
    // Looked at once the message is visible; before that, a count of 0 would also hold for a
    // snackbar not yet shown.
    await expect(snackbar.getByRole('button')).toHaveCount(0);
  });
});

test.describe('Arabic numbers and the right keyboard', () => {
  // The two samples are the same number in different Unicode ranges: Arabic-Indic digits in the
  // first, the extended set used for Persian and Urdu in the second. Both have to become
  // 01001234567.
  for (const [lang, typed] of [
    ['en', '٠١٠٠١٢٣٤٥٦٧'],
    ['ar', '۰۱۰۰۱۲۳۴۵۶۷'],
  ] as const) {
    test(`digits typed as ${typed} pass the pattern and are sent as ASCII digits; the field keeps them as typed (${lang})`, async ({ page, request }) => {
      // This option asks for an email and a mobile number and has amounts of its own, hence the
      // 850-point pick below.
      const details = await openDetails(page, request, lang, { option: LANGUAGES[lang].coffee });
      await details.screen.getByLabel(details.texts.email).fill('reader@example.com');
      await details.screen.getByLabel(details.texts.mobile).fill(typed);
      await pickAmount(details, /^850 Points/);
      await details.screen.getByRole('button', { name: details.texts.redeem }).click();
      await expect(details.module.getByRole('dialog')).toBeVisible();
      expect((await details.bodies())[0]?.requestInputs).toEqual({ email: 'reader@example.com', mobileNumber: '01001234567' });
      // The conversion applies to what is sent. Rewriting the field would change the user's text
      // under their eyes.
      await expect(details.screen.getByLabel(details.texts.mobile)).toHaveValue(typed);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`each input gets the keyboard and hints its name or pattern calls for, and email and phone read left to right (${lang})`, async ({ page, request }) => {
      const details = await openDetails(page, request, lang, { option: LANGUAGES[lang].coffee });
      // Reads everything in one go inside the page. A missing autocomplete or aria-required comes
      // back as null and fails the comparison, and the direction is the computed one, wherever it
      // was set.
      const attributes = (label: string) =>
        details.screen.getByLabel(label).evaluate((input: HTMLInputElement) => ({
          type: input.type,
          inputMode: input.inputMode,
          autocomplete: input.getAttribute('autocomplete'),
          autocapitalize: input.getAttribute('autocapitalize'),
          required: input.required,
          ariaRequired: input.getAttribute('aria-required'),
          direction: getComputedStyle(input).direction,
        }));
      // Left to right is expected in the Arabic run too, although the page around the fields runs
      // right to left.
      const common = { type: 'text', autocapitalize: 'off', required: true, ariaRequired: 'true', direction: 'ltr' };
      expect(await attributes(details.texts.email)).toEqual({ ...common, inputMode: 'email', autocomplete: 'email' });
      expect(await attributes(details.texts.mobile)).toEqual({ ...common, inputMode: 'tel', autocomplete: 'tel' });
      // White space typed into an email is kept as typed (an email input would strip it).
      await details.screen.getByLabel(details.texts.email).fill(' reader@example.com ');
      await expect(details.screen.getByLabel(details.texts.email)).toHaveValue(' reader@example.com ');
      // A long address shows its start, not its end, when the field is left.
      await details.screen.getByLabel(details.texts.email).fill('a.long.address.for.the.start.to.show@example.com');
      // Moving the focus to another field is what leaves the email field; its scroll position is
      // read after that.
      await details.screen.getByLabel(details.texts.mobile).focus();
      // In a left-to-right field, 0 means scrolled fully to the start.
      expect(await details.screen.getByLabel(details.texts.email).evaluate((input) => input.scrollLeft)).toBe(0);
    });
  }

  test('a digits-only pattern gets the numeric keyboard', async ({ page, request }) => {
    // The wallet's card is looked up with the host's category set to "cash-out" through the extra
    // query.
    const details = await openDetails(page, request, 'ar', { option: LANGUAGES.ar.wallet, query: { category: 'cash-out' } });
    const wallet = details.screen.getByLabel(LANGUAGES.ar.walletNumber);
    await expect(wallet).toHaveAttribute('inputmode', 'numeric');
    await expect(wallet).toHaveAttribute('dir', 'ltr');
    await expect(wallet).toHaveAttribute('autocapitalize', 'off');
  });
});

test.describe('the details screen names what is redeemed', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`below the category heading: the option's name and picture (${lang})`, async ({ page, request }) => {
      const details = await openDetails(page, request, lang);
      const heading = details.screen.getByRole('heading', { level: 1, name: details.texts.heading });
      // The exact match keeps a longer text that merely contains the name from passing.
      const name = details.screen.getByTestId('details-option').getByText(details.texts.booksName, { exact: true });
      await expect(name).toBeVisible();
      const picture = details.screen.getByTestId('details-option').locator('img');
      await expect(picture).toBeVisible();
      // An image element can have a size on the page while its file failed to load. The natural
      // width is above 0 once a picture has really loaded, and polling allows for the wait.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const [headingBox, nameBox] = [await heading.boundingBox(), await name.boundingBox()];
      // The name's top edge must be at or below the heading's bottom edge.
      expect((nameBox?.y ?? 0) >= (headingBox?.y ?? 0) + (headingBox?.height ?? 0)).toBe(true);
      // Read out before the form: the user hears what the points go to.
      const order = await details.screen.evaluate((node, texts) => {
        // Text content follows document order, which is the order of reading aloud. The callback
        // runs in the browser, so both texts are passed in, as plain strings because indexOf
        // cannot take the pattern used elsewhere.
        const text = node.textContent;
        return [text.indexOf(texts.name), text.indexOf(texts.form)];
      }, { name: details.texts.booksName, form: lang === 'en' ? 'Enter Redemption Details' : 'تفاصيل الإستبدال' });
      // A text that is not found gives -1. Without this check a missing name would count as coming
      // before the form.
      expect(order[0]).toBeGreaterThanOrEqual(0);
      expect(order[0]).toBeLessThan(order[1] ?? 0);
    });
  }
});

test.describe('read aloud right, and big enough to tap', () => {
  // The doubled text size runs in Arabic alone; the usual 16 px runs in both languages.
  for (const [lang, rootPx] of [
    ['en', 16],
    ['ar', 16],
    ['ar', 32],
  ] as const) {
    test(`amount labels are marked English, the open list is aligned like the closed picker, rows and snackbar actions are 44 px or more (${lang}, ${String(rootPx)} px text)`, async ({ page, request }) => {
      const details = await openDetails(page, request, lang);
      await shapePhone(page, details, 360, rootPx);
      // An amount has to be picked first, so that the closed picker holds a label to compare with
      // the list.
      await pickAmount(details);
      const closed = details.screen.getByRole('button', { name: details.texts.amount }).locator('input');
      await expect(closed).toHaveAttribute('lang', 'en');
      await details.screen.getByRole('button', { name: details.texts.amount }).click();
      const options = details.module.getByRole('option');
      // Besides checking the number, this waits for the list to be open: taking the options with
      // all() does not wait and could return none.
      await expect(options).toHaveCount(4);
      for (const option of await options.all()) {
        const drawn = option.locator('div').first();
        // Looks from the label upwards to the nearest language mark, the one a screen reader goes
        // by.
        expect(await drawn.evaluate((node) => node.closest('[lang]')?.getAttribute('lang'))).toBe('en');
        expect(await heightOf(option)).toBeGreaterThanOrEqual(44);
      }
      // The label's text stands against the same edge in the list as in the closed field.
      const textEdge = (node: Element) => {
        // A range over the contents measures the text itself, while the element's box may be as
        // wide as the row.
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        const box = node.getBoundingClientRect();
        // Compares the free space on both sides: a 10 px gap on the left and 80 px on the right
        // gives "left". Equal gaps give "right", as does a label that does not run left to right.
        return getComputedStyle(node).direction === 'ltr' && text.left - box.left < box.right - text.right ? 'left' : 'right';
      };
      const closedAlign = await closed.evaluate((input) => {
        const style = getComputedStyle(input);
        // "end" counts as right because the closed amount field runs left to right in Arabic too.
        return style.textAlign === 'end' || style.textAlign === 'right' ? 'right' : 'left';
      });
      expect(closedAlign).toBe(lang === 'ar' ? 'right' : 'left');
      for (const option of await options.all()) expect(await option.locator('div').first().evaluate(textEdge)).toBe(closedAlign);
      // Closes the list so that the form behind it can be used again.
      await page.keyboard.press('Escape');

      // A general failure while the details are still open is the case that brings up the snackbar
      // with a Retry to measure.
      await answerNextWithErrors(request, details.token, 500, [{ error: 'Down' }]);
      await details.screen.getByLabel(details.texts.email).fill('reader@example.com');
      await details.screen.getByRole('button', { name: details.texts.redeem }).click();
      const action = details.module.getByTestId('snackbar').getByRole('button', { name: details.texts.retry });
      await expect(action).toBeVisible();
      expect(await heightOf(action)).toBeGreaterThanOrEqual(44);
    });
  }
});
