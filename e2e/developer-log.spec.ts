/*
 * Checks what reaches the browser console when the link between host, module and server breaks: an
 * answer that breaks the contract, a 401, an unreachable server, no host at all. `openDevHost`
 * attaches its listeners before it navigates, so the arrays it returns cover the load from its
 * start, and tests poll them because lines arrive while the page runs. Server faults are arranged
 * before the page opens, since the module asks for its options during start-up. The conformance
 * page is opened directly, at phone width, without the development host.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openDevHost } from './dev-host';
import { injectFault, ownToken } from './stand-in-server';

/**
 * Kept in the form in which getComputedStyle reports a colour, because the tests compare the two
 * as plain strings.
 */
const GREEN = 'rgb(46, 157, 91)';

test.describe('failures that speak', () => {
  test('an integer category "Id": the module says so once, and the host marks the answer, not in green', async ({ page }) => {
    const host = await openDevHost(page, { category: 'wrong-type', languages: 'en' });
    // "Category" is asked again later in this test; first() keeps these checks on the start-up
    // call, where a locator matching two entries would fail as ambiguous.
    const entry = page.locator('[data-testid="traffic-entry"][data-method="Category"]').first();
    await expect(entry).toHaveAttribute('data-contract', 'broken');
    await expect(entry.getByTestId('traffic-contract-fault')).toHaveText(
      'breaks the contract: answered "Id" int 1, not a text: the module requests no options: the catalogue stays empty and the details title is empty',
    );
    const border = await entry.evaluate((node) => getComputedStyle(node).borderInlineStartColor);
    expect(border).not.toBe(GREEN);
    // The healthy call is the control: without it, the check above would also pass if no entry
    // were ever drawn in green.
    const good = page.locator('[data-testid="traffic-entry"][data-method="buildType"]');
    expect(await good.evaluate((node) => getComputedStyle(node).borderInlineStartColor)).toBe(GREEN);
    // The pattern matches every value, even an empty one, so its negation holds only while the
    // attribute is absent.
    await expect(good).not.toHaveAttribute('data-contract', /.*/);

    const line =
      'Korvo host: "Category" on wallet-channel answered "Id" int 1, not a text: the module requests no options: the catalogue stays empty and the details title is empty. The contract is in docs/host-integration.md, "The contract".';
    await expect.poll(() => host.consoleLines).toContain(line);
    // A fault: a console filtered to warnings shows it.
    expect(host.warnings).toContain(line);
    // Asked again on a trip to the background and back; still one line.
    await page.getByRole('button', { name: 'Background' }).click();
    await page.getByRole('button', { name: 'Foreground' }).click();
    // Waits for the second "Category" call first; counting the lines earlier would find one simply
    // because the module had not asked again.
    await expect.poll(async () => (await host.moduleCalls()).filter((method) => method === 'Category').length).toBeGreaterThan(1);
    expect(host.consoleLines.filter((entryLine) => entryLine === line)).toHaveLength(1);
  });

  test('a 401 says what the host was told and what it should do', async ({ page }) => {
    const host = await openDevHost(page, { token: 'none', languages: 'en' });
    await expect
      .poll(() => host.consoleLines.find((line) => line.startsWith('Korvo server: GET ')))
      .toMatch(/\/redemption\/redemption\/categories\/1\/options answered 401 \(no valid sign-in\)\. The module has told the host with "UnAuthorizedException" on base-channel/);
    expect(host.warnings.filter((line) => line.startsWith('Korvo server: GET '))).toHaveLength(1);
    expect(host.consoleLines.some((line) => line.includes('"auth" on base-channel'))).toBe(false);
  });

  const unanswered: [string, (page: Page, request: APIRequestContext, token: string) => Promise<unknown>, RegExp][] = [
    ['a server that is down', (page) => page.route('**/redemption/redemption/categories/1/options', (route) => route.abort('connectionrefused')), /^Korvo server: GET http:\/\/localhost:\d+\/redemption\/redemption\/categories\/1\/options got no answer \(TypeError: Failed to fetch\): the server is down or out of reach, or the browser refused its answer under CORS/],
    [
      'a CORS refusal',
      (page) => page.route('**/redemption/redemption/categories/1/options', (route) => route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': 'https://other.example' }, body: '[]' })),
      /^Korvo server: GET http:\/\/localhost:\d+\/redemption\/redemption\/categories\/1\/options got no answer \(TypeError: Failed to fetch\)/,
    ],
    ['a 502 page', (_page, request, token) => injectFault(request, token, { kind: 'html', status: 502 }), /^Korvo server: GET http:\/\/localhost:\d+\/redemption\/redemption\/categories\/1\/options answered 502, a server error: the user sees the general message and may try again\./],
  ];
  for (const [name, arrange, line] of unanswered) {
    test(`${name} is said once, with the method, the path and what happened`, async ({ page, request }) => {
      const token = await ownToken(request);
      // Has to come before the page opens: the options request goes out during the load, and a
      // fault arranged later would miss it.
      await arrange(page, request, token);
      const host = await openDevHost(page, { token: `text:${token}`, languages: 'en' });
      await expect(host.module.getByTestId('snackbar')).toBeVisible();
      // Comparing the whole list proves "once": a second "Korvo server:" warning, for whatever
      // path, would make it two entries long.
      await expect.poll(() => host.warnings.filter((entry) => entry.startsWith('Korvo server:'))).toEqual([expect.stringMatching(line)]);
    });
  }

  test('the module opened without a host says so after a few seconds', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') lines.push(message.text());
    });
    await page.goto('./module/index.html');
    // The line is due only after 5 s, so the poll gets 10 s; Playwright's standard limit of 5 s
    // would run out at about the moment it appears.
    await expect
      .poll(() => lines.find((line) => line.startsWith('Korvo bridge: no host')), { timeout: 10_000 })
      .toBe(
        'Korvo bridge: no host has connected within 5 s; the module shows nothing until one does. The page is not in a frame, and no native shell has posted a connect message. Open the module inside its host, or in the development host (npm start). See "The bridge" in docs/host-integration.md.',
      );
  });
});

test.describe('the conformance page on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('fits the screen, reads at 16 px and says when no host connects', async ({ page }) => {
    await page.goto('./module/conformance.html');
    await expect(page.getByRole('heading', { level: 1, name: 'Korvo host conformance check' })).toBeVisible();
    // This text lasts only until the 5 s wait for a host is over, so it is read before the last
    // check, which waits for its replacement.
    await expect(page.getByRole('status')).toHaveText('Waiting for the host to connect…');
    // One element reaching past the right edge, say to 372 px, would raise scrollWidth to 372 and
    // let the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(await page.locator('main').evaluate((node) => getComputedStyle(node).fontSize)).toBe('16px');
    await expect(page.getByRole('row', { name: /"Points"/ })).toContainText('Waiting');
    await expect(page.getByRole('button', { name: 'Try "closeModule"' })).toBeDisabled();
    await expect(page.getByRole('status')).toHaveText(/^No host has connected within 5 s\./, { timeout: 10_000 });
  });
});
