/*
 * Opens the conformance page in the development host and checks its verdict on each bridge method,
 * for a host that answers well and for hosts that answer wrongly, late or not at all. The helper
 * openConformance puts the host's settings in the query, waits until the automatic calls have been
 * made and hands back ways to read the rows and the reports. The lifecycle, "launchIntent" and
 * "closeModule" rows need an action, so the tests take those steps themselves. A verdict is read
 * in up to three places: the row, the JSON line in the console and the report sent to the host.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openDevHost } from './dev-host';

const PAGE = './module/conformance.html';
/**
 * The methods that the page calls without being asked. With "lifecycle", "launchIntent" and
 * "closeModule" they make up the 12 rows of the final report.
 */
const AUTOMATIC = ['buildType', 'auth', 'basicHeaders', 'UnAuthorizedException', 'Category', 'Points', 'TrackRedemptionCard', 'TrackRedemption', 'RefreshPoints'];

interface ReportRow {
  readonly method: string;
  readonly status: string;
  readonly module: string;
}
/**
 * One JSON line from the console. It is cast and not checked, so a renamed field would show up as
 * undefined in the tests.
 */
interface Report {
  readonly type: string;
  readonly stage: string;
  readonly passed: boolean;
  readonly rows: readonly ReportRow[];
}

/** The conformance page in the development host, with the host's settings from `query`. */
async function openConformance(page: Page, query: Record<string, string> = {}) {
  const host = await openDevHost(page, { module: PAGE, ...query });
  const frame = host.module;
  const row = (method: string) => frame.locator(`[data-testid="conformance-row"][data-method="${method}"]`);
  // The lines are read anew at each call, so a test can poll this for a report still to come. The
  // filter relies on "type" being the first key in the JSON.
  const reports = (): Report[] =>
    host.consoleLines.filter((line) => line.startsWith('{"type":"korvo-conformance"')).map((line) => JSON.parse(line) as Report);
  // Without this wait a test could read rows that are still pending. The limit is generous because
  // some tests make the host answer slowly.
  await expect(frame.getByTestId('connection')).toHaveText(/Every automatic call has been made/, { timeout: 20_000 });
  return { host, frame, row, reports };
}

/**
 * A single reading without retries, unlike the locator checks, so the rows must have their final
 * status before this is called.
 */
async function statuses(frame: ReturnType<Page['frameLocator']>): Promise<Record<string, string>> {
  const rows = await frame.locator('[data-testid="conformance-row"]').evaluateAll((nodes) =>
    nodes.map((node): [string, string] => [node.getAttribute('data-method') ?? '', node.getAttribute('data-status') ?? '']),
  );
  return Object.fromEntries(rows);
}

test.describe('the conformance page in the development host', () => {
  test('passes every row, the lifecycle after a trip to the background, and tells the log and the host', async ({ page }) => {
    const { host, frame, row, reports } = await openConformance(page, { platform: 'android' });
    for (const method of AUTOMATIC) await expect(row(method)).toHaveAttribute('data-status', 'pass');
    await expect(row('Points').getByTestId('received')).toContainText('int 12500');
    await expect(row('Points').getByTestId('verdict')).toHaveText('The module shows 12500 points.');
    // The page gives the token's length, 10 for "demo-token", and must not show the token itself.
    await expect(row('auth').getByTestId('received')).toContainText('text of 10 characters');
    await expect(row('auth')).not.toContainText('demo-token');
    await expect(row('buildType').getByTestId('verdict')).toContainText('The module loads the environment file "production" and calls the server at http://localhost:');

    await expect(row('lifecycle').getByTestId('verdict')).toContainText('Now send the app to the background');
    // The buttons belong to the host's page, not to the module's frame: the host has to send the
    // lifecycle messages.
    await page.getByRole('button', { name: 'Background' }).click();
    await page.getByRole('button', { name: 'Foreground' }).click();
    await expect(row('lifecycle')).toHaveAttribute('data-status', 'pass');
    await expect(row('lifecycle').getByTestId('received')).toHaveText('text "resumed", text "inactive", text "hidden", text "paused", text "resumed"');

    await frame.getByRole('button', { name: 'Try "launchIntent"' }).click();
    await expect(row('launchIntent')).toHaveAttribute('data-status', 'pass');
    await expect(page.locator('[data-method="launchIntent"]').getByTestId('traffic-args')).toHaveText(
      'map {"action": text "android.intent.action.VIEW", "data": text "deeplink://wallet?tab=2", "flags": int 335544320}',
    );
    // Last of the steps, since the host's notice then sums up all the rows: the 9 automatic ones
    // and the 3 that needed an action.
    await frame.getByRole('button', { name: 'Try "closeModule"' }).click();
    await expect(page.getByText('The module asked to close.')).toBeVisible();
    await expect(page.getByTestId('host-notice')).toHaveText('Conformance report (closeModule): 12 pass, 0 fail, 0 notImplemented, 0 pending');

    // One report per stage, in the order of the steps above. "passed" is already true at the first
    // stage, while three rows are still waiting, so a pending row does not count as a failure.
    expect(reports().map((report) => [report.stage, report.passed])).toEqual([
      ['calls', true],
      ['lifecycle', true],
      ['launchIntent', true],
      ['closeModule', true],
    ]);
    const calls = page.locator('[data-testid="traffic-entry"][data-method="conformanceReport"]');
    // The host gets the same four reports through a call of its own. The report is a JSON text
    // inside a quoted text, which is why its quotes are shown with backslashes.
    await expect(calls).toHaveCount(4);
    await expect(calls.last().getByTestId('traffic-args')).toContainText('\\"stage\\":\\"closeModule\\"');
    expect(host.errors).toEqual([]);
  });

  // Each entry has the test's name, the host's settings, the method, its expected status and words
  // from its verdict. The words may be a part only: the slow answer stops at "1.5", as the last
  // digit varies from run to run.
  const wrongAnswers: [string, Record<string, string>, string, 'fail' | 'not-implemented', string][] = [
    ['a real for "Points"', { points: 'real:250' }, 'Points', 'fail', 'Answered real 250.0, not an integer: the module shows 0 points, so every amount with a price is out of reach.'],
    ['a missing key', { headers: 'missing-key' }, 'basicHeaders', 'fail', 'Answered a map without "Language": requests go without App-Version, Device-Id and Accept-Language.'],
    ['an integer category "Id"', { category: 'wrong-type' }, 'Category', 'fail', 'Answered "Id" int 1, not a text: the module requests no options: the catalogue stays empty and the details title is empty.'],
    ['an error reply', { 'mode.TrackRedemption': 'error' }, 'TrackRedemption', 'fail', 'Sent an error reply "dev-host-error": The development host refused TrackRedemption: the module goes on; the host\'s analytics miss the event.'],
    ['no handler', { 'mode.auth': 'missing' }, 'auth', 'not-implemented', 'Has no handler (not implemented): requests go without "Authorization": the server answers 401.'],
    ['a slow answer', { 'mode.Category': 'slow' }, 'Category', 'fail', 'Answered after 1.5'],
  ];
  for (const [name, query, method, status, words] of wrongAnswers) {
    test(`${name} fails exactly its row, with what the module does`, async ({ page }) => {
      const { frame, row, reports } = await openConformance(page, query);
      await expect(row(method)).toHaveAttribute('data-status', status);
      await expect(row(method).getByTestId('verdict')).toContainText(words);
      // The rows that wait for an action are left out, as they are still pending here. Comparing
      // the remaining rows with an empty list makes a failure name the row that broke and its
      // status.
      const others = Object.entries(await statuses(frame)).filter(([other]) => AUTOMATIC.includes(other) && other !== method);
      expect(others.filter(([, other]) => other !== 'pass')).toEqual([]);
      // The console line may arrive after the row has changed, so the report is polled before
      // "passed" is read from it.
      await expect.poll(() => reports()[0]?.rows.find((entry) => entry.method === method)?.status).toBe(status);
      expect(reports()[0]?.passed).toBe(false);
    });
  }

  // The name, the content type, the body and the expected verdict. The second body is read from
  // the built output while the tests are being collected, so the module has to be built first: a
  // missing file stops this whole file, not one test.
  const brokenFiles: [string, string, string, RegExp][] = [
    [
      'an HTML page answered for the environment file',
      'text/html',
      '<!doctype html>\n<html lang="en"><head><title>Wallet</title></head><body></body></html>',
      /^Answered text "Production", but the environment file "production" is not beside the page: its address answered an HTML page instead/,
    ],
    [
      'a production file built without an address',
      'text/plain',
      readFileSync(new URL('../dist/production', import.meta.url), 'utf8'),
      /^The module loads the environment file "production", which sets no API_URL: every request fails with the general message\. Build the module with VITE_KORVO_PRODUCTION_API_URL/,
    ],
  ];
  for (const [name, contentType, body, verdict] of brokenFiles) {
    test(`fails "buildType" for ${name}`, async ({ page }) => {
      // Set before the page opens, because the page loads the environment file on its own as part
      // of the automatic calls.
      await page.route('**/module/production', (route) => route.fulfill({ status: 200, contentType, body }));
      const { row, reports } = await openConformance(page);
      await expect(row('buildType')).toHaveAttribute('data-status', 'fail');
      await expect(row('buildType').getByTestId('verdict')).toHaveText(verdict);
      expect(reports()[0]?.passed).toBe(false);
    });
  }

  test('a slow answer says how long it took and that the module waits', async ({ page }) => {
    const { row } = await openConformance(page, { 'mode.Points': 'slow' });
    // The pattern takes 1.50 to 1.59 s for a host that waits 1.5 s. The usual verdict follows
    // "Then:", so a slow answer is still judged for its value.
    await expect(row('Points').getByTestId('verdict')).toHaveText(
      /^Answered after 1\.5\d s, slower than 1\.00 s: the module waits that long, with its spinner, before it goes on\. Then: The module shows 12500 points\.$/,
    );
  });

  test('fails the lifecycle row when the host sends no "resumed" on connecting', async ({ page }) => {
    const { row } = await openConformance(page, { autoResume: '0' });
    // The row turns to fail only after the page has waited 3 s for "resumed", so the timeout
    // leaves room beyond that.
    await expect(row('lifecycle')).toHaveAttribute('data-status', 'fail', { timeout: 10_000 });
    await expect(row('lifecycle').getByTestId('verdict')).toContainText('No "resumed" within 3.00 s of connecting: the catalogue loads on "resumed", so the module would show an empty page.');
  });

  test('a web host completes the lifecycle row by a switch of tabs, as its module follows the tab', async ({ page }) => {
    const { row, reports } = await openConformance(page, { platform: 'web' });
    const card = page.frameLocator('iframe[title="Korvo redemption module"]').getByRole('region', { name: 'Background and back' });
    await expect(card).toContainText('Web: switch to another tab, then back to this one');
    await expect(card).not.toContainText('Android:');
    await expect(row('lifecycle').getByTestId('verdict')).toContainText('Now switch to another tab and back');
    // Headless Chromium keeps every tab visible: the frame's document plays the switch as a browser does.
    const frame = await (await page.locator('iframe[title="Korvo redemption module"]').elementHandle()).contentFrame();
    if (!frame) throw new Error('No module frame');
    await frame.evaluate(() => {
      // The property is defined twice, once per state, and must be configurable: otherwise the
      // second definition would throw. The event comes after it, so that a listener reads the new
      // state.
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await expect(row('lifecycle')).toHaveAttribute('data-status', 'pass');
    // No "inactive" or "paused" here: on the web the trip is seen through the page's own
    // visibility, after the host's first "resumed".
    await expect(row('lifecycle').getByTestId('received')).toHaveText('text "resumed", page hidden, page shown');
    await expect.poll(() => reports().map((report) => report.stage)).toContain('lifecycle');
  });

  test('tells each platform how to go to the background and back', async ({ page }) => {
    for (const [platform, words] of [
      ['android', 'Android: press Home or switch to another app'],
      ['ios', 'iOS: go to the home screen or switch to another app'],
    ] as const) {
      // Each round opens the host again with the other platform, so the card is judged on a newly
      // connected page.
      await openConformance(page, { platform });
      await expect(page.frameLocator('iframe[title="Korvo redemption module"]').getByRole('region', { name: 'Background and back' })).toContainText(words);
    }
  });

  test('does not call "launchIntent" on iOS', async ({ page }) => {
    const { frame, row, host } = await openConformance(page, { platform: 'ios' });
    await frame.getByRole('button', { name: 'Try "launchIntent"' }).click();
    // The row passes without a call, so the list of calls the host has heard is checked as well:
    // the status alone would not show that nothing was sent.
    await expect(row('launchIntent')).toHaveAttribute('data-status', 'pass');
    await expect(row('launchIntent').getByTestId('verdict')).toHaveText('Not called: the module asks for "launchIntent" on Android only, and this host connected as "ios".');
    expect(await host.moduleCalls()).not.toContain('launchIntent');
  });
});
