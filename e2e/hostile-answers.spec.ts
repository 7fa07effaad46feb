/*
 * Feeds the module answers that are malformed, oversized or missing and checks that it stays
 * usable: it shows the general message, keeps what was typed or the way back, and never repeats a
 * redemption the server has accepted. Most tests go through openDetails, which shows the
 * catalogue, lets the test prepare the next answer and only then opens the card. answerNextWith
 * takes the server's real answer, spoils one part of it and queues it for the test's token. What
 * happened is then read from the screen, from the requests the server recorded and from the calls
 * the host received.
 */
import { expect, test, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { openDevHost } from './dev-host';
import { answerNextWithErrors, injectFault, ownToken, requestsOf, SERVER } from './stand-in-server';

const EMAIL = 'Email address';
const GENERAL = 'Please try again if the problem continues, contact customer support';
const REDEEM_PATH = '/redemption/requests/initiate';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A JSON member written as this exact lexeme (1e400 cannot come out of JSON.stringify). */
const raw = (lexeme: string) => `\u0000raw:${lexeme}\u0000`;
const withRaw = (value: Json) => JSON.stringify(value).replace(/"\\u0000raw:(.*?)\\u0000"/g, '$1');

/** The stand-in server's own answer to `path` for this token, as JSON. */
async function realAnswer(request: APIRequestContext, token: string, path: string): Promise<Json> {
  const response = await request.get(`${SERVER}${path}`, { headers: { authorization: `Bearer ${token}`, 'accept-language': 'en-US' } });
  return (await response.json()) as Json;
}

/** The next answer to the token is the server's own for `path`, changed by `edit`. */
async function answerNextWith(request: APIRequestContext, token: string, path: string, edit: (answer: Json) => Json) {
  // The real answer has to be read before the fault is queued; in the other order this very
  // request, made with the same token, would use the fault up.
  const body = withRaw(edit(await realAnswer(request, token, path)));
  await injectFault(request, token, { kind: 'status', status: 200, contentType: 'application/json', body });
}

function moduleFrame(page: Page): Frame {
  // A Frame is needed here because a FrameLocator cannot evaluate a script in the page. It exists
  // only once the host has loaded the module.
  const frame = page.frames().find((candidate) => candidate.url().includes('/module/'));
  if (!frame) throw new Error('The module frame is not there');
  return frame;
}

/** Starts timing the module's long tasks; the returned read gives the longest so far, in ms. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  const frame = moduleFrame(page);
  await frame.evaluate(() => {
    const scope = window as unknown as { longestTask: number };
    scope.longestTask = 0;
    // The browser reports a task as long from 50 ms on, so the value stays 0 when nothing took
    // that long. Only tasks after this call are counted.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.longestTask = Math.max(scope.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () => frame.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
}

const DETAILS_PATH = '/redemption/redemption/options/101/inputs';
const LIST_PATH = '/redemption/redemption/categories/1/options';

/** The host on a token of the test's own with the catalogue shown; `beforeDetails` runs before the card is opened. */
async function openDetails(page: Page, request: APIRequestContext, beforeDetails: (token: string) => Promise<void> = () => Promise.resolve()) {
  const token = await ownToken(request);
  const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US', points: 'integer:12500' });
  const card = host.module.getByRole('button', { name: /Nile Books/ });
  await expect(card).toBeVisible();
  // Runs after the list has been answered and before the card asks for its details. A fault queued
  // earlier would hit the list instead.
  await beforeDetails(token);
  await card.click();
  const screen = host.module.getByTestId('details-screen');
  // Counts what reached the server, so a request cut off in the browser does not appear here.
  const redeems = async () => (await requestsOf(request, token)).filter((entry) => entry.path === REDEEM_PATH);
  const trafficOf = (method: string) => page.locator(`[data-testid="traffic-entry"][data-method="${method}"]`);
  return { ...host, token, screen, card, redeems, trafficOf };
}

type Details = Awaited<ReturnType<typeof openDetails>>;

async function fillAndPick(details: Details, email = 'reader@example.com') {
  await details.screen.getByLabel(EMAIL).fill(email);
  await details.screen.getByRole('button', { name: /^Amount/ }).click();
  await details.module.getByRole('option', { name: /^1,000 Points/ }).click();
}

/** The back arrow still leads to the catalogue. */
async function expectWayBack(details: Details) {
  await details.screen.getByRole('button', { name: 'Back' }).click();
  await expect(details.module.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
  await expect(details.card).toBeVisible();
}

const withScheme = (scheme: string) => (answer: Json) => {
  const details = answer as { inputs: { validationScheme: string }[] };
  // Changes the parsed answer in place and gives each input the same pattern, so it does not
  // matter which one the module checks first.
  for (const input of details.inputs) input.validationScheme = scheme;
  return answer;
};

test.describe('server patterns run under a time budget', () => {
  // In the first case the run of a's can be split between the two plus signs in a number of ways
  // that doubles with each letter, and the final "!" makes them all fail. In the second the sheer
  // size of the pattern is the burden. Neither value matches its pattern.
  const cases = [
    { name: 'a catastrophic backtracking pattern', scheme: '^(a+)+$', value: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaa!' },
    { name: 'a pattern of 1 MB', scheme: `^(${'a'.repeat(1024 * 1024)})$`, value: 'aaaa' },
  ];
  for (const { name, scheme, value } of cases) {
    test(`${name} never blocks the page: the general message, no request, what was typed kept`, async ({ page, request }) => {
      // The worker starts once the details screen is drawn, ahead of Redeem.
      const workers: string[] = [];
      // Registered before the host opens, because a worker started earlier than the listener would
      // not be reported.
      page.on('worker', (worker) => workers.push(worker.url()));
      const details = await openDetails(page, request, (token) => answerNextWith(request, token, DETAILS_PATH, withScheme(scheme)));
      await fillAndPick(details, value);
      // Started after the form is filled, so that the time measured belongs to Redeem and not to
      // loading or typing.
      const longest = await watchLongTasks(page);
      await details.screen.getByRole('button', { name: 'Redeem' }).click();
      await expect(details.module.getByText(GENERAL)).toBeVisible();
      expect(await longest()).toBeLessThan(200);
      // Built into the bundle: nothing is fetched beside it, whatever origin the module comes from.
      expect(workers.length).toBeGreaterThan(0);
      expect(workers.every((url) => url.startsWith('blob:'))).toBe(true);
      // A check that could not finish counts as not passed: nothing may be sent on the strength of
      // it.
      expect(await details.redeems()).toHaveLength(0);
      await expect(details.screen.getByLabel(EMAIL)).toHaveValue(value);
      await expect(details.screen.getByRole('button', { name: 'Redeem' })).toBeEnabled();
      await expect.poll(() => details.errors.some((error) => error.includes('validation pattern'))).toBe(true);
    });
  }

  test('a pattern that finishes keeps its meaning: unanchored, trailing blanks dropped', async ({ page, request }) => {
    // The pattern has no start anchor, so it may match from "reader@" on, although "Reader."
    // before it contains a capital and a dot. Its end anchor matches only if the space and the
    // no-break space typed after the address are removed first.
    const details = await openDetails(page, request, (token) => answerNextWith(request, token, DETAILS_PATH, withScheme('[a-z]+@example\\.com$')));
    await fillAndPick(details, 'Reader.reader@example.com \u00a0');
    await details.screen.getByRole('button', { name: 'Redeem' }).click();
    await expect(details.module.getByRole('dialog', { name: 'Redemption Processing' })).toBeVisible();
    const [sent] = await details.redeems();
    // The value sent is the trimmed one, with its capital letter kept.
    expect(JSON.parse(sent?.body ?? '')).toEqual({ requestInputs: { email: 'Reader.reader@example.com' }, denominationId: 'd101-2' });
  });
});

test('a number beyond the range of doubles is a format error: the general message, nothing drawn, the way back kept', async ({ page, request }) => {
  const details = await openDetails(page, request, (token) =>
    answerNextWith(request, token, DETAILS_PATH, (answer) => {
      const [first] = (answer as { denominations: Record<string, Json>[] }).denominations;
      // 1e400 is valid JSON, but JSON.parse turns it into Infinity, so the parser itself raises no
      // error and the module has to notice the value.
      if (first) first.localMoneyValue = raw('1e400');
      return answer;
    }),
  );
  // The message comes first because it shows that the answer was handled; the checks for absent
  // fields would also pass on a screen still waiting for it.
  await expect(details.module.getByTestId('snackbar').getByText(GENERAL)).toBeVisible();
  await expect(details.screen.getByLabel(EMAIL)).toHaveCount(0);
  await expect(details.screen.getByRole('button', { name: /^Amount/ })).toHaveCount(0);
  await expectWayBack(details);
});

test.describe('a redemption the server accepted is never sent twice', () => {
  const unreadable = [
    { name: 'not JSON', contentType: 'text/plain', body: 'Accepted' },
    { name: 'no "userPoints"', contentType: 'application/json', body: '{"status": "Processing"}' },
    { name: 'a "userPoints" that is not an integer', contentType: 'application/json', body: '{"userPoints": "11500"}' },
  ];
  for (const { name, contentType, body } of unreadable) {
    test(`a success status with ${name}: done, the host told and asked for the balance, the sheet, no Retry`, async ({ page, request }) => {
      const details = await openDetails(page, request);
      await fillAndPick(details);
      // The host has been asked for the balance before, so the count is taken now and compared
      // with one more at the end.
      const pointsAsked = await details.trafficOf('Points').count();
      await injectFault(request, details.token, { kind: 'status', status: 200, contentType, body });
      await details.screen.getByRole('button', { name: 'Redeem' }).click();
      await expect(details.module.getByRole('dialog', { name: 'Redemption Processing' })).toBeVisible();
      await expect
        .poll(async () => {
          const calls = await details.moduleCalls();
          // Drops the calls made before the redemption. Until TrackRedemption appears the whole
          // list is returned, which does not match, so the poll goes on. The match is exact: an
          // extra call after these three would fail it.
          return calls.includes('TrackRedemption') ? calls.slice(calls.indexOf('TrackRedemption')) : calls;
        })
        .toEqual(['TrackRedemption', 'RefreshPoints', 'Points']);
      await expect(details.trafficOf('Points')).toHaveCount(pointsAsked + 1);
      await expect(details.module.getByText(GENERAL)).toHaveCount(0);
      await expect(details.module.getByRole('button', { name: 'Retry' })).toHaveCount(0);
      // One recorded request proves that the unreadable answer did not make the module send the
      // redemption again.
      expect(await details.redeems()).toHaveLength(1);
    });
  }

  test('no answer at all may be retried: the general message, and Retry sends it again', async ({ page, request }) => {
    const details = await openDetails(page, request);
    await fillAndPick(details);
    // Cut off once in the browser, so the first attempt never reaches the server and only the
    // retry, with its 200, is recorded below.
    await page.route(`**${REDEEM_PATH}`, (route) => route.abort('connectionreset'), { times: 1 });
    await details.screen.getByRole('button', { name: 'Redeem' }).click();
    await expect(details.module.getByText(GENERAL)).toBeVisible();
    await expect(details.trafficOf('TrackRedemption')).toHaveCount(0);
    await details.module.getByRole('button', { name: 'Retry' }).click();
    await expect(details.module.getByRole('dialog', { name: 'Redemption Processing' })).toBeVisible();
    expect((await details.redeems()).map((entry) => entry.status)).toEqual([200]);
  });

  test('a refusal without entries may be retried: the general message, and Retry sends it again', async ({ page, request }) => {
    const details = await openDetails(page, request);
    await fillAndPick(details);
    await injectFault(request, details.token, { kind: 'html', status: 502 });
    await details.screen.getByRole('button', { name: 'Redeem' }).click();
    await expect(details.module.getByText(GENERAL)).toBeVisible();
    await details.module.getByRole('button', { name: 'Retry' }).click();
    await expect(details.module.getByRole('dialog', { name: 'Redemption Processing' })).toBeVisible();
    // Here the first attempt did reach the server, so both are recorded, the refused one first.
    expect((await details.redeems()).map((entry) => entry.status)).toEqual([502, 200]);
  });
});

test('a refusal whose entries name no input shows the general message and keeps what was typed', async ({ page, request }) => {
  const details = await openDetails(page, request);
  await fillAndPick(details);
  // The entry names a field the form does not have, so there is no input to mark and the message
  // has to appear in general form.
  await answerNextWithErrors(request, details.token, 400, [{ error: 'SomethingElse', error_description: 'No', fieldName: 'notAnInput' }]);
  await details.screen.getByRole('button', { name: 'Redeem' }).click();
  await expect(details.module.getByText(GENERAL)).toBeVisible();
  await expect(details.screen.getByLabel(EMAIL)).toHaveValue('reader@example.com');
  await expect(details.screen.getByText('Enter a valid email address')).toHaveCount(0);
  await expect(details.screen.getByRole('button', { name: 'Amount: 1,000 Points = 300.00 EGP' })).toBeVisible();
});

test.describe('one hostile row per wire record ends in the general message', () => {
  test('the list: an option whose "id" is a number draws no card', async ({ page, request }) => {
    const token = await ownToken(request);
    await answerNextWith(request, token, LIST_PATH, (answer) => {
      const [first] = answer as Record<string, Json>[];
      // The id keeps its digits and changes only its type, from text to number, so the test fails
      // if the module quietly converts it.
      if (first) first.id = 101;
      return answer;
    });
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
    await expect(host.module.getByTestId('snackbar').getByText(GENERAL)).toBeVisible();
    await expect(host.module.getByRole('button', { name: /Nile Books/ })).toHaveCount(0);
    // The fault served a single answer, so Retry gets the server's unchanged list and the card
    // appears.
    await host.module.getByTestId('snackbar').getByRole('button', { name: 'Retry' }).click();
    await expect(host.module.getByRole('button', { name: /Nile Books/ })).toBeVisible();
  });

  // Each edit spoils one record of the details in place, and what it returns is ignored. The 1e30
  // of the last row is a finite double, unlike 1e400, but far beyond the integers a double can
  // hold exactly.
  const detailsRows: { record: string; edit: (answer: Record<string, Json>) => void }[] = [
    { record: 'the details', edit: (answer) => (answer.inputs = null) },
    { record: 'its category', edit: (answer) => ((answer.category as Record<string, Json>).name = false) },
    { record: 'its provider', edit: (answer) => delete (answer.provider as Record<string, Json>).id },
    { record: 'an input', edit: (answer) => ((answer.inputs as Record<string, Json>[]).forEach((input) => (input.name = 7))) },
    { record: 'an amount', edit: (answer) => ((answer.denominations as Record<string, Json>[]).forEach((amount) => (amount.pointsValue = raw('1e30')))) },
  ];
  for (const { record, edit } of detailsRows) {
    test(`${record}: nothing drawn of it, the way back kept`, async ({ page, request }) => {
      const details = await openDetails(page, request, (token) =>
        answerNextWith(request, token, DETAILS_PATH, (answer) => {
          edit(answer as Record<string, Json>);
          return answer;
        }),
      );
      await expect(details.module.getByTestId('snackbar').getByText(GENERAL)).toBeVisible();
      await expect(details.screen.getByLabel(EMAIL)).toHaveCount(0);
      await expect(details.screen.getByRole('button', { name: /^Amount/ })).toHaveCount(0);
      // The back arrow must still work although the page behind it never got usable details.
      await expectWayBack(details);
    });
  }
});
