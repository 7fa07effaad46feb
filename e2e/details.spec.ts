/*
 * Walks through the details screen in the development host: loading, choosing an amount,
 * redeeming, and the ways a redemption can be refused. The opening helper creates a token with a
 * given balance, tells the host the same balance and taps an option; most tests then fill the form
 * and tap Redeem. Results are read from the screen, from the requests the server recorded for the
 * token, and from the host's traffic entries. Forced error answers are set just before the action
 * they are meant for, since they hit the next answer. Checks that something did not happen often
 * wait first for the module or the host to come to rest.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openDevHost } from './dev-host';
import { answerNextWithErrors, ownToken, requestsOf, SERVER } from './stand-in-server';
import { afterHostHeardAll, afterModuleSettled } from './settled';

/**
 * Compared with the end of the recorded path, so whatever precedes it does not matter.
 */
const REDEEM_PATH = 'requests/initiate';
const EMAIL = 'Email address';

/** The host on a token of the test's own, with the details of one gift card open. */
async function openDetails(page: Page, request: APIRequestContext, options: { option?: RegExp; balance?: number; query?: Record<string, string>; language?: string } = {}) {
  // One number feeds both sides: the server keeps it for the token and the host reports it as
  // points ("integer:12500" by default). Two different numbers would let the badge and the server
  // disagree.
  const balance = options.balance ?? 12500;
  const token = await ownToken(request, { balance });
  const host = await openDevHost(page, { token: `text:${token}`, languages: options.language ?? 'en-US', points: `integer:${String(balance)}`, ...options.query });
  // Nothing is awaited after the tap, so a test can still catch the screen while it is loading.
  await host.module.getByRole('button', { name: options.option ?? /Nile Books/ }).click();
  const screen = host.module.getByTestId('details-screen');
  const redeems = async () => (await requestsOf(request, token)).filter((entry) => entry.path.endsWith(REDEEM_PATH) && entry.method === 'POST');
  // The traffic list belongs to the host's page, outside the module's frame, hence the lookup from
  // the page.
  return { ...host, token, screen, redeems, trafficOf: (method: string) => page.locator(`[data-testid="traffic-entry"][data-method="${method}"]`) };
}

type Details = Awaited<ReturnType<typeof openDetails>>;

/** The back arrow's transform, and whether the email label shrinks towards its end edge: both follow the page's direction. */
async function mirroring(details: Details, back: string, email: string) {
  // The computed value is "none" for an arrow left as drawn and a matrix beginning with -1 for one
  // flipped sideways.
  const arrow = await details.screen.getByRole('button', { name: back }).locator('svg').evaluate((node) => getComputedStyle(node).transform);
  const labelAtEnd = await details.screen.locator('label', { hasText: email }).evaluate((node) => {
    // The computed origin comes in pixels, such as "120px 0px". If a part is missing, the empty
    // default parses to NaN and the comparison is false instead of throwing.
    const [x = '', y] = getComputedStyle(node).transformOrigin.split(' ');
    // For a label 120 px wide, "120px 0px" means it shrinks towards its right edge and gives true,
    // while "0px 0px" gives false. The margin of 1 px is there because offsetWidth is rounded to
    // whole pixels.
    return y === '0px' && Number.parseFloat(x) > 0 && Math.abs(Number.parseFloat(x) - (node as HTMLElement).offsetWidth) < 1;
  });
  return { arrow, labelAtEnd };
}

/**
 * The prefix pattern finds the picker with or without a chosen amount in its name.
 */
async function pickAmount(details: Details, label: RegExp | string) {
  await details.screen.getByRole('button', { name: /^Amount/ }).click();
  await details.module.getByRole('option', { name: label }).click();
}

async function fillAndPick(details: Details, email = 'reader@example.com') {
  await details.screen.getByLabel(EMAIL).fill(email);
  await pickAmount(details, /^1,000 Points/);
}

test.describe('the details screen against the stand-in server', () => {
  test('opens with the title, then the balance, then the inputs and amounts; the badge shows a placeholder until the balance comes', async ({ page, request }) => {
    // A slow answer for the points keeps the screen in its waiting state long enough for the next
    // checks to see it.
    const details = await openDetails(page, request, { query: { 'mode.Points': 'slow' } });
    await expect(details.screen.getByRole('heading', { name: 'Gift Cards' })).toBeVisible();
    await expect(details.screen.getByTestId('points-badge').getByTestId('points-placeholder')).toBeVisible();
    // The amounts wait for the balance: the picker must not be there while the badge still shows
    // its placeholder.
    await expect(details.screen.getByRole('button', { name: /^Amount/ })).toHaveCount(0);
    await expect(details.screen.getByTestId('points-badge')).toHaveText('12,500');
    await expect(details.screen.getByLabel(EMAIL)).toBeVisible();
    await expect(details.screen.getByRole('heading', { name: 'Enter Redemption Details' })).toBeVisible();
    // In a left-to-right page the arrow stays as drawn and the label shrinks towards its left
    // edge. The Arabic test at the end expects the opposite for both.
    expect(await mirroring(details, 'Back', EMAIL)).toEqual({ arrow: 'none', labelAtEnd: false });
    const calls = await details.moduleCalls();
    // Starts after the call that reports the tapped card. Just the two calls that follow are
    // compared, so later ones are left open.
    const afterTap = calls.slice(calls.indexOf('TrackRedemptionCard') + 1);
    expect(afterTap.slice(0, 2)).toEqual(['Category', 'Points']);
    const detailsRequest = (await requestsOf(request, details.token)).find((entry) => entry.path.endsWith('/options/101/inputs'));
    expect(detailsRequest?.status).toBe(200);
  });

  test('with 1,000 points the dearer amounts are greyed; picking one is refused, picking 1,000 shows its label', async ({ page, request }) => {
    // The balance equals the price of the second amount, which puts the test on the limit: 1,000
    // of 1,000 is affordable, 1,500 is not.
    const details = await openDetails(page, request, { balance: 1000 });
    await details.screen.getByRole('button', { name: /^Amount/ }).click();
    // A name given as a string matches part of a label, so the price is needed: "500 Points" alone
    // would also fit "1,500 Points", but "500 Points = 150.00 EGP" does not.
    const color = (label: string) => details.module.getByRole('option', { name: label }).locator('div').first().evaluate((node) => getComputedStyle(node).color);
    expect(await color('500 Points = 150.00 EGP')).toBe('rgb(51, 51, 51)');
    expect(await color('1,000 Points = 300.00 EGP')).toBe('rgb(51, 51, 51)');
    expect(await color('1,500 Points = 450.00 EGP')).toBe('rgb(189, 189, 189)');
    // Forced: the entry is aria-disabled, which Playwright would wait out, yet a tap still picks it.
    await details.module.getByRole('option', { name: '1,500 Points = 450.00 EGP' }).click({ force: true });
    await expect(details.module.getByText('You don’t have enough points! Select another redemption option')).toBeVisible();
    await expect(details.screen.getByRole('button', { name: 'Amount' })).toBeVisible();
    // The balance is spent to the last point here, and the pick still goes through.
    await pickAmount(details, '1,000 Points = 300.00 EGP');
    await expect(details.screen.getByRole('button', { name: 'Amount: 1,000 Points = 300.00 EGP' })).toBeVisible();
  });

  test('Redeem enables with every input and an amount; a value that breaks its pattern is marked and nothing is sent', async ({ page, request }) => {
    const details = await openDetails(page, request);
    const redeem = details.screen.getByRole('button', { name: 'Redeem' });
    await expect(redeem).toBeDisabled();
    await details.screen.getByLabel(EMAIL).fill('reader@');
    await expect(redeem).toBeDisabled();
    await pickAmount(details, /^1,000 Points/);
    // "reader@" breaks the pattern, yet Redeem is enabled: what counts up to now is that the field
    // is filled and an amount is picked. The pattern is judged on the tap.
    await expect(redeem).toBeEnabled();
    // Emptying the field must disable Redeem again, even though the amount is still chosen.
    await details.screen.getByLabel(EMAIL).fill('');
    await expect(redeem).toBeDisabled();
    await details.screen.getByLabel(EMAIL).fill('reader@');
    await redeem.click();
    await expect(details.screen.getByText('Enter a valid email address')).toBeVisible();
    // Read after the mark is visible, when the tap has been dealt with.
    expect(await details.redeems()).toHaveLength(0);
    await details.screen.getByLabel(EMAIL).press('End');
    await details.screen.getByLabel(EMAIL).press('x');
    // Typing clears the mark at once, without another tap on Redeem.
    await expect(details.screen.getByText('Enter a valid email address')).toHaveCount(0);
    await expect(details.screen.getByLabel(EMAIL)).toHaveValue('reader@x');
  });

  test('a value that breaks its pattern and ends in white space stays marked and as typed until the user types in it', async ({ page, request }) => {
    const details = await openDetails(page, request);
    const email = details.screen.getByLabel(EMAIL);
    // Two spaces at the end: white space there is trimmed from what is sent, but the field must
    // keep it.
    await fillAndPick(details, 'not an email  ');
    await details.screen.getByRole('button', { name: 'Redeem' }).click();
    const mark = details.screen.getByText('Enter a valid email address');
    await expect(mark).toBeVisible();
    // Past the frames in which the field would hand its text back and clear the mark.
    await afterModuleSettled(details.module);
    await expect(mark).toBeVisible();
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveValue('not an email  ');
    expect(await details.redeems()).toHaveLength(0);
    await email.press('End');
    // The "x" lands after both spaces, which shows that they were never removed from the field.
    // This first real edit is also what clears the mark.
    await email.press('x');
    await expect(mark).toHaveCount(0);
    await expect(email).toHaveValue('not an email  x');
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`a redemption on ${platform}: one request, the host told, the new balance, the sheet once, and "Go to Wallet"`, async ({ page, request }) => {
      const details = await openDetails(page, request, { query: { platform } });
      // Three spaces are added after the address; the body compared below must come without them.
      await fillAndPick(details, 'reader@example.com   ');
      await details.screen.getByRole('button', { name: 'Redeem' }).click();
      await expect(details.module.getByRole('dialog', { name: 'Redemption Processing' })).toBeVisible();
      // 12,500 minus the 1,000 points just spent.
      await expect(details.screen.getByTestId('points-badge')).toHaveText('11,500');
      const [sent, ...more] = await details.redeems();
      expect(more).toHaveLength(0);
      expect(JSON.parse(sent?.body ?? '')).toEqual({ requestInputs: { email: 'reader@example.com' }, denominationId: 'd101-2' });
      // The reported balance is still 12500, the one before the redemption, although the badge
      // already shows 11,500. Number types count as well: points are an int, the cost is a real.
      await expect(details.trafficOf('TrackRedemption').getByTestId('traffic-args')).toHaveText(
        'map {"Category": text "GiftCards", "Points": int 1000, "Currency": text "EGP", "Type": text "GiftCard", "Provider": text "Nile Books", "Name": text "Nile Books gift card", "Cost": real 300.0, "ProductId": text "prd-101", "PointsBalance": int 12500}',
      );
      const calls = await details.moduleCalls();
      // The host must hear of the redemption before it is asked to refresh the points, and the
      // module calls nothing after that.
      expect(calls.slice(calls.indexOf('TrackRedemption'))).toEqual(['TrackRedemption', 'RefreshPoints']);
      await expect(details.module.getByRole('dialog')).toHaveCount(1);
      await details.module.getByRole('button', { name: 'Go to Wallet' }).click();
      await expect(details.module.getByRole('dialog')).toHaveCount(0);
      // The button closes more than the sheet: the details go too, and the user is back at the
      // catalogue.
      await expect(details.module.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
      await expect(details.module.getByRole('button', { name: /Nile Books/ })).toBeVisible();
      if (platform === 'android') {
        await expect(details.trafficOf('launchIntent').getByTestId('traffic-args')).toHaveText(
          'map {"action": text "android.intent.action.VIEW", "data": text "deeplink://wallet?tab=2", "flags": int 335544320}',
        );
      } else {
        // Absence proves nothing until the host has received whatever was on its way, so this wait
        // comes before the count of 0.
        await afterHostHeardAll(page);
        await expect(details.trafficOf('launchIntent')).toHaveCount(0);
      }
    });
  }

  test('a sheet dismissed by a tap outside leaves the screen as it was, and typing does not open it again', async ({ page, request }) => {
    const details = await openDetails(page, request);
    await fillAndPick(details);
    await details.screen.getByRole('button', { name: 'Redeem' }).click();
    const sheet = details.module.getByRole('dialog', { name: 'Redemption Processing' });
    await expect(sheet).toBeVisible();
    // The position counts from the sheet's top left corner, so this clicks 200 px above it.
    await sheet.click({ position: { x: 10, y: -200 } });
    await expect(sheet).toHaveCount(0);
    await expect(details.screen.getByLabel(EMAIL)).toHaveValue('reader@example.com');
    await expect(details.screen.getByRole('button', { name: 'Amount: 1,000 Points = 300.00 EGP' })).toBeVisible();
    await details.screen.getByLabel(EMAIL).press('End');
    // Typing makes the screen update while the success is already past; that update must not bring
    // the sheet back. The wait that follows gives it time to appear if it were going to.
    await details.screen.getByLabel(EMAIL).press('m');
    await afterModuleSettled(details.module);
    await expect(sheet).toHaveCount(0);
  });

  test('double-tapping Redeem sends one request', async ({ page, request }) => {
    const details = await openDetails(page, request);
    await fillAndPick(details);
    // The second click follows before the first redemption can have ended, so the screen itself
    // has to ignore it.
    await details.screen.getByRole('button', { name: 'Redeem' }).dblclick();
    await expect(details.module.getByRole('dialog', { name: 'Redemption Processing' })).toBeVisible();
    // A second redemption would have asked the host for the token before its request.
    await afterHostHeardAll(page);
    expect(await details.redeems()).toHaveLength(1);
  });

  test('the daily limit shows its snackbar and keeps what was typed', async ({ page, request }) => {
    const details = await openDetails(page, request);
    // Three redemptions counted today make the server refuse the next one, though the balance
    // would cover it.
    await request.put(`${SERVER}/admin/tokens/${details.token}`, { data: { balance: 12500, redeemedToday: 3 } });
    await fillAndPick(details);
    await details.screen.getByRole('button', { name: 'Redeem' }).click();
    await expect(details.module.getByText('You have exceeded your daily redemption limit, please try again tomorrow!')).toBeVisible();
    await expect(details.screen.getByLabel(EMAIL)).toHaveValue('reader@example.com');
    await expect(details.screen.getByRole('button', { name: 'Redeem' })).toBeEnabled();
    await expect(details.trafficOf('TrackRedemption')).toHaveCount(0);
  });

  test('inputs refused by the server show their marks', async ({ page, request }) => {
    const details = await openDetails(page, request);
    await fillAndPick(details);
    // The field name in the error is what leads to the email input. The screen then shows its own
    // text for that field, not the server's description "Unknown mailbox".
    await answerNextWithErrors(request, details.token, 400, [{ error: 'InvalidInput', error_description: 'Unknown mailbox', fieldName: 'email' }]);
    await details.screen.getByRole('button', { name: 'Redeem' }).click();
    await expect(details.screen.getByText('Enter a valid email address')).toBeVisible();
    // This address passes the pattern in the other tests, so the mark here can come from nothing
    // but the server's answer.
    await expect(details.screen.getByLabel(EMAIL)).toHaveValue('reader@example.com');
  });

  test('a missing phone verification shows its snackbar, and Retry sends the same redemption again', async ({ page, request }) => {
    const details = await openDetails(page, request);
    await fillAndPick(details);
    // The forced answer is used up by one request, so the Retry below reaches the server's normal
    // handling and gets a 200.
    await answerNextWithErrors(request, details.token, 403, [{ error: 'MissingPhoneVerification', error_description: 'Verify your phone' }]);
    await details.screen.getByRole('button', { name: 'Redeem' }).click();
    await expect(details.module.getByText('You need to verify your phone number first')).toBeVisible();
    await details.module.getByRole('button', { name: 'Retry' }).click();
    await expect(details.module.getByRole('dialog', { name: 'Redemption Processing' })).toBeVisible();
    const [first, second] = await details.redeems();
    expect(first?.status).toBe(403);
    expect(second?.status).toBe(200);
    // Compared as raw text: Retry must repeat the same email and amount without asking the user
    // again.
    expect(second?.body).toBe(first?.body);
  });

  test('a failed load of the inputs and amounts shows the general snackbar, and Retry loads them', async ({ page, request }) => {
    // Opens the host by hand, because the error has to be set between the catalogue's appearance
    // and the tap, a moment that the opening helper does not offer.
    const token = await ownToken(request);
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
    // The catalogue must have loaded before the error is armed, or the 500 would hit its load
    // instead of the details.
    await expect(host.module.getByRole('button', { name: /Nile Books/ })).toBeVisible();
    await answerNextWithErrors(request, token, 500, [{ error: 'Down' }]);
    await host.module.getByRole('button', { name: /Nile Books/ }).click();
    const screen = host.module.getByTestId('details-screen');
    await expect(host.module.getByTestId('snackbar').getByText('Please try again if the problem continues, contact customer support')).toBeVisible();
    // After the failed load there is no form at all; Retry has to bring both the inputs and the
    // amounts.
    await expect(screen.getByLabel(EMAIL)).toHaveCount(0);
    await host.module.getByTestId('snackbar').getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByLabel(EMAIL)).toBeVisible();
    await expect(screen.getByRole('button', { name: /^Amount/ })).toBeVisible();
  });

  test('a 401 tells the host once and changes nothing else', async ({ page, request }) => {
    const details = await openDetails(page, request);
    await fillAndPick(details);
    await answerNextWithErrors(request, details.token, 401, [{ error: 'Unauthorized' }]);
    await details.screen.getByRole('button', { name: 'Redeem' }).click();
    await expect(details.trafficOf('UnAuthorizedException')).toHaveCount(1);
    // Redeem must come back after the failure, not stay blocked as during a request.
    await expect(details.screen.getByRole('button', { name: 'Redeem' })).toBeEnabled();
    // The checks below are mostly for things that must not appear, so the module is given time to
    // show them first.
    await afterModuleSettled(details.module);
    await expect(details.module.getByTestId('snackbar')).toHaveCount(0);
    await expect(details.module.getByRole('dialog')).toHaveCount(0);
    await expect(details.screen.getByLabel(EMAIL)).toHaveValue('reader@example.com');
    await expect(details.screen.getByTestId('points-badge')).toHaveText('12,500');
  });

  test('the same flow in Arabic: its texts, a right-to-left page, amount labels still left to right', async ({ page, request }) => {
    // The option is found by its Arabic name, which needs the Arabic language set in the same
    // call.
    const details = await openDetails(page, request, { language: 'ar-EG', option: /مكتبة النيل/ });
    await expect(details.module.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(details.screen.getByRole('heading', { name: 'أدخل تفاصيل الإستبدال' })).toBeVisible();
    // The matrix flips the arrow sideways, and the label now shrinks towards its right edge, where
    // Arabic text begins.
    expect(await mirroring(details, 'رجوع', 'البريد الإلكتروني')).toEqual({ arrow: 'matrix(-1, 0, 0, 1, 0, 0)', labelAtEnd: true });
    await details.screen.getByLabel('البريد الإلكتروني').fill('reader@example.com');
    await details.screen.getByRole('button', { name: /^القيمة/ }).click();
    const entry = details.module.getByRole('option', { name: '1,000 Points = 300.00 EGP' });
    // "1,000 Points = 300.00 EGP" would have its parts reordered in a right-to-left line, so the
    // label keeps its own direction.
    expect(await entry.locator('div').first().evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
    await entry.click();
    const closed = details.screen.getByRole('button', { name: /^القيمة/ }).locator('input');
    await expect(closed).toHaveValue('1,000 Points = 300.00 EGP');
    // In a left-to-right field "end" is the right edge, so the label reads correctly and still
    // lines up with the Arabic page.
    expect(await closed.evaluate((node) => [getComputedStyle(node).direction, getComputedStyle(node).textAlign])).toEqual(['ltr', 'end']);
    await details.screen.getByRole('button', { name: 'تبديل' }).click();
    await expect(details.module.getByRole('dialog', { name: 'جاري تنفيذ الإستبدال' })).toBeVisible();
    await expect(details.module.getByRole('button', { name: 'إذهب الي المحفظة' })).toBeVisible();
  });
});
