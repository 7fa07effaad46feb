/*
 * Drives the catalogue screen through the development host and checks three sides of it: what the
 * module draws, what the host hears and what the server receives. A test takes its own token and
 * passes it to the host, so the server's request log can be read for that token alone. Queued
 * errors, extra cards and picture routes are set before the host opens, because the first
 * foreground loads the list at once. The last tests use a catalogue of 305 cards, where only the
 * cards near the screen are in the document.
 */
import { expect, test } from '@playwright/test';
import { openDevHost } from './dev-host';
import { answerNextWithErrors, ownToken, requestsOf, SERVER } from './stand-in-server';
import { afterHostHeardAll, afterModuleSettled } from './settled';

/**
 * The options request of category 1, the one the host names unless a test selects another. Tests
 * pick it out of the request log to count the loads of the list.
 */
const optionsPath = '/redemption/redemption/categories/1/options';

test.describe('the catalogue screen against the stand-in server', () => {
  test('the first foreground loads the list with the host\'s headers and token, the title and the gift-card notice', async ({ page, request }) => {
    const token = await ownToken(request);
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
    await expect(host.module.getByRole('heading', { name: 'Gift Cards' })).toBeVisible();
    await expect(host.module.getByRole('button', { name: /Nile Books/ })).toBeVisible();
    await expect(host.module.getByRole('listitem')).toHaveCount(5);
    await expect(host.module.getByRole('note')).toContainText('Giftcards redemption details');
    // The log is read once, without polling, so the checks above must come first: five cards on
    // screen mean that the request has been answered.
    const [first] = await requestsOf(request, token);
    expect(first).toMatchObject({ method: 'GET', path: optionsPath, status: 200, headers: { 'app-version': '5.4.0', 'device-id': 'dev-host-device', 'accept-language': 'en' } });
  });

  test('a search filters after a pause of one second, ignoring case', async ({ page, request }) => {
    const token = await ownToken(request);
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
    await expect(host.module.getByRole('listitem')).toHaveCount(5);
    // The pause is timed in the page, from the keystroke to the grid's change: a wait of the test's
    // own would depend on how busy the machine is.
    const grid = host.module.locator('[data-route="/catalog"] ul');
    // This must be in place before the text is filled in, or the keystroke and the change would be
    // missed. The listener captures on the document, so it notes the time before the event reaches
    // the search box.
    await grid.evaluate((list) => {
      let typed = 0;
      document.addEventListener('input', () => { typed = performance.now(); }, true);
      // The promise keeps the first change away from 5 and ignores later ones, since a promise
      // settles once.
      const pause = new Promise<number>((resolve) => {
        new MutationObserver(() => {
          if (list.getAttribute('data-count') !== '5') resolve(performance.now() - typed);
        }).observe(list, { attributes: true, attributeFilter: ['data-count'] });
      });
      // The promise is parked on the window instead of returned: evaluate waits for a returned
      // promise, and this one cannot settle until the test has typed.
      Object.assign(window, { searchPause: pause });
    });
    await host.module.getByRole('searchbox', { name: 'Search for rewards' }).fill('CAIRO');
    const pause = await grid.evaluate(() => (window as unknown as { searchPause: Promise<number> }).searchPause);
    // Only the lower bound is checked. A busy machine can make the pause longer but not shorter,
    // so it cannot fail the test.
    expect(pause).toBeGreaterThanOrEqual(1000);
    await expect(host.module.getByRole('listitem')).toHaveCount(1);
    await expect(host.module.getByRole('button', { name: /Cairo Coffee House/ })).toBeVisible();
  });

  test('a picture that is slow to come shows an accent spinner on its colour, then the picture', async ({ page, request }) => {
    const token = await ownToken(request);
    let release: () => void = () => undefined;
    // The route below waits on this promise, so the picture stays on its way until the test calls
    // release. The spinner can then be looked at without a race against the network.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/images/101.png', async (route) => {
      await held;
      await route.continue();
    });
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
    const card = host.module.getByRole('button', { name: /Nile Books/ });
    // Polled, because the card passes through these states by itself. "no picture" and "nothing
    // yet" tell a failure apart: either the card has no img element, or it has one with neither
    // the picture nor the spinner showing.
    const look = () =>
      card.evaluate((button) => {
        const picture = button.querySelector('img');
        const frame = picture?.parentElement;
        if (!picture || !frame) return 'no picture';
        // The spinner is drawn by the frame's ::after, which is not an element and so cannot be
        // found by a locator; its computed style is read instead. A transparent frame does not
        // count, as the picture's colour must show behind the spinner.
        const spinner = getComputedStyle(frame, '::after').animationName !== 'none' && getComputedStyle(frame).backgroundColor !== 'rgba(0, 0, 0, 0)';
        // An img that failed to load is complete as well, so the natural width has to be above
        // zero too.
        const shown = picture.complete && picture.naturalWidth > 0 && getComputedStyle(picture).visibility === 'visible';
        return shown ? 'picture' : spinner ? 'spinner' : 'nothing yet';
      });
    await expect.poll(look).toBe('spinner');
    // The accent's arc over a quarter of it: the grid gives the colour, not each card.
    const arc = await card.evaluate((button) => {
      const frame = button.querySelector('img')?.parentElement;
      const ring = frame ? getComputedStyle(frame, '::after') : undefined;
      return ring && { top: ring.borderBlockStartColor, side: ring.borderInlineStartColor };
    });
    // Both are the same accent: 204 / 255 = 0.8 and 10 / 255 = 0.0392157. The side has it at a
    // quarter of its opacity, which the browser reports in the color(srgb …) form.
    expect(arc).toEqual({ top: 'rgb(255, 204, 10)', side: 'color(srgb 1 0.8 0.0392157 / 0.25)' });
    release();
    await expect.poll(look).toBe('picture');
  });

  test('a picture that cannot be loaded leaves the error icon in its own card, in either language, and the other cards their pictures', async ({ page, request }) => {
    // The route belongs to the page, so it stays in force when the loop opens the host a second
    // time for Arabic.
    await page.route('**/images/102.png', (route) => route.fulfill({ status: 404, body: '' }));
    for (const [language, texts] of [
      ['en-US', { broken: /Cairo Coffee House/, fine: /Nile Books/, label: 'The picture could not be loaded' }],
      ['ar-EG', { broken: /مقهى القاهرة/, fine: /مكتبة النيل/, label: 'تعذر تحميل الصورة' }],
    ] as const) {
      const token = await ownToken(request);
      const host = await openDevHost(page, { token: `text:${token}`, languages: language });
      const broken = host.module.getByRole('button', { name: texts.broken });
      await expect(broken.getByRole('img', { name: texts.label })).toBeVisible();
      // The icon's label has to be part of the button's own name, so that a screen reader on the
      // card hears of the failure too.
      await expect(broken).toHaveAccessibleName(new RegExp(texts.label));
      const fine = host.module.getByRole('button', { name: texts.fine });
      await expect.poll(() => fine.evaluate((button) => button.querySelector('img')?.naturalWidth ?? 0)).toBeGreaterThan(0);
      // The img element is there, as the line above has just read its width, but it has no image
      // role. Within a card that role therefore marks the error icon, and a count of zero means no
      // error.
      await expect(fine.getByRole('img')).toHaveCount(0);
    }
  });

  test('a 500 shows the general snackbar, and Retry loads the list', async ({ page, request }) => {
    const token = await ownToken(request);
    // Queued before the host opens, so that the first load of the list is the request that gets
    // the 500.
    await answerNextWithErrors(request, token, 500, [{ error: 'Down' }]);
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
    await expect(host.module.getByTestId('snackbar').getByText('Please try again if the problem continues, contact customer support')).toBeVisible();
    // With no card before the click, the five that follow can only come from Retry.
    await expect(host.module.getByRole('listitem')).toHaveCount(0);
    await host.module.getByTestId('snackbar').getByRole('button', { name: 'Retry' }).click();
    await expect(host.module.getByRole('listitem')).toHaveCount(5);
  });

  for (const [language, texts] of [
    ['en-US', { message: 'Please try again if the problem continues, contact customer support', retry: 'Retry', card: /Nile Books/ }],
    ['ar-EG', { message: 'الرجاء المحاولة مرة أخرى. إذا استمرت المشكلة، يرجى الاتصال بدعم العملاء', retry: 'إعادة المحاولة', card: /مكتبة النيل/ }],
  ] as const) {
    test(`a failed load leaves the general error and a Retry in the list's place once the snackbar has gone, and that Retry loads the list (${language})`, async ({ page, request }) => {
      const token = await ownToken(request);
      await answerNextWithErrors(request, token, 500, [{ error: 'Down' }]);
      const host = await openDevHost(page, { token: `text:${token}`, languages: language });
      const catalogue = host.module.locator('[data-route="/catalog"]');
      await expect(host.module.getByTestId('snackbar')).toBeVisible();
      // Nothing here closes the snackbar: the test waits for it to go by itself, hence the longer
      // timeout. Only then is the message looked for, and only inside the catalogue, so the
      // snackbar's own text and Retry cannot be taken for it.
      await expect(host.module.getByTestId('snackbar')).toHaveCount(0, { timeout: 15_000 });
      await expect(catalogue.getByText(texts.message)).toBeVisible();
      await catalogue.getByRole('button', { name: texts.retry }).click();
      // The message goes away after the click, so the focus has to move to something that stays:
      // the search box.
      await expect(catalogue.getByRole('searchbox')).toBeFocused();
      await expect(catalogue.getByRole('listitem')).toHaveCount(5);
      await expect(catalogue.getByRole('button', { name: texts.card })).toBeVisible();
      await expect(catalogue.getByText(texts.message)).toHaveCount(0);
      // Exactly one failed and one good load: the module must not try again by itself while the
      // message is up, nor load twice for one click.
      const loads = (await requestsOf(request, token)).filter((entry) => entry.path === optionsPath);
      expect(loads.map((entry) => entry.status)).toEqual([500, 200]);
    });
  }

  test('after a 401 the page stays as the host left it: no message in the list\'s place', async ({ page, request }) => {
    const token = await ownToken(request);
    await answerNextWithErrors(request, token, 401, [{ error: 'Unauthorized' }]);
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
    // The checks below are about things that must not appear, and they would pass at once on a
    // page that is still loading. The report to the host shows that the 401 has been handled, and
    // the settling lets any message it caused be drawn.
    await expect(page.locator('[data-testid="traffic-entry"][data-method="UnAuthorizedException"]')).toHaveCount(1);
    await afterModuleSettled(host.module);
    const catalogue = host.module.locator('[data-route="/catalog"]');
    await expect(catalogue.getByRole('searchbox', { name: 'Search for rewards' })).toBeVisible();
    // A Retry in the list's place would make this two.
    await expect(catalogue.getByRole('button')).toHaveCount(1);
    await expect(catalogue.getByRole('listitem')).toHaveCount(0);
    await expect(host.module.getByTestId('snackbar')).toHaveCount(0);
  });

  test('a 403 "MissingIntresets" shows its message', async ({ page, request }) => {
    // The refusal comes with this kind of token, so no error has to be queued.
    const token = await ownToken(request, { kind: 'no-interests' });
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
    await expect(host.module.getByTestId('snackbar').getByText('You need to add topics you love first')).toBeVisible();
  });

  test('a tap reports the card to the host and slides the details in', async ({ page, request }) => {
    const token = await ownToken(request);
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
    await host.module.getByRole('button', { name: /Delta Cinema/ }).click();
    // The slide itself is the navigation tests' matter; here the details route comes and settles.
    await expect(host.module.locator('[data-route="/catalogDetails"]')).toHaveAttribute('data-phase', 'shown');
    await expect(host.module.getByTestId('details-screen').getByRole('heading', { name: 'Gift Cards' })).toBeVisible();
    const track = page.locator('[data-testid="traffic-entry"][data-method="TrackRedemptionCard"]');
    // The whole text is compared, so a further key or a value of another type fails as well. The
    // locator must also match a single entry: a second report of the same tap would fail here.
    await expect(track.getByTestId('traffic-args')).toHaveText('map {"Type": text "GiftCard", "Category": text "GiftCards", "Name": text "Delta Cinema gift card"}');
  });

  test('returning to the foreground with the same category loads nothing again', async ({ page, request }) => {
    const token = await ownToken(request);
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
    await expect(host.module.getByRole('listitem')).toHaveCount(5);
    await page.getByRole('button', { name: 'Background' }).click();
    await page.getByRole('button', { name: 'Foreground' }).click();
    // One "resumed" at the start, then "inactive", "hidden" and "paused" on the way out and
    // "resumed" on the way back: 1 + 3 + 1 = 5. The fifth shows that the return has reached the
    // module.
    await expect(page.locator('[data-method="lifecycle"]')).toHaveCount(5);
    // Had the return loaded the list, its request would have asked the host for the token first.
    await afterHostHeardAll(page);
    expect((await requestsOf(request, token)).filter((entry) => entry.path === optionsPath)).toHaveLength(1);
  });

  test('one "Category" per foreground serves the heading and the list, and a request\'s "basicHeaders" and "auth" go out together', async ({ page, request }) => {
    const token = await ownToken(request);
    // "basicHeaders" answered only after 1.5 s: "auth" is asked meanwhile, not after it.
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US', 'mode.basicHeaders': 'slow' });
    await expect(page.locator('[data-testid="traffic-entry"][data-method="basicHeaders"]')).toHaveCount(1);
    // The timeout is shorter than the 1.5 s that "basicHeaders" takes. Were "auth" asked only
    // after that answer, it would come too late for this line.
    await expect(page.locator('[data-testid="traffic-entry"][data-method="auth"]')).toHaveCount(1, { timeout: 1000 });
    await expect(host.module.getByRole('listitem')).toHaveCount(0);
    await expect(host.module.getByRole('listitem')).toHaveCount(5);
    const firstStart = await host.moduleCalls();
    // Calls made before the first "Category" are cut off. Without any "Category", indexOf gives -1
    // and slice keeps the last call alone, so the comparison still fails.
    expect(firstStart.slice(firstStart.indexOf('Category'))).toEqual(['Category', 'basicHeaders', 'auth']);

    await page.getByRole('button', { name: 'Background' }).click();
    // Changed while the module is in the background, so it can learn of the new category only by
    // asking again on its return.
    await page.getByRole('combobox', { name: 'Category', exact: true }).selectOption('cash-out');
    await page.getByRole('button', { name: 'Foreground' }).click();
    const catalogue = host.module.locator('[data-route="/catalog"]');
    await expect(catalogue.getByRole('heading', { name: 'Cash Out' })).toBeVisible();
    // The log is not filtered here: one request per category, in this order, and nothing else for
    // this token.
    await expect.poll(async () => (await requestsOf(request, token)).map((entry) => entry.path)).toEqual([optionsPath, '/redemption/redemption/categories/2/options']);
    await afterHostHeardAll(page);
    // Only the calls after the first start are compared. Both the new heading and the new list
    // have to come from this one "Category".
    expect((await host.moduleCalls()).slice(firstStart.length)).toEqual(['Category', 'basicHeaders', 'auth']);
  });

  test('the same in Arabic, right to left', async ({ page, request }) => {
    const token = await ownToken(request);
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'ar-EG' });
    await expect(host.module.getByRole('searchbox', { name: 'إبحث عن المكافأت' })).toBeVisible();
    await expect(host.module.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(host.module.getByRole('button', { name: /مكتبة النيل/ })).toBeVisible();
    await expect(host.module.getByRole('note')).toContainText('شروط وأحكام');
    const [first] = await requestsOf(request, token);
    // The host is given "ar-EG", but the header carries the language alone, as "en-US" gives "en"
    // in the first test.
    expect(first?.headers['accept-language']).toBe('ar');
  });
});

test('a long catalogue draws only the cards near the screen, and a card far down opens its own option', async ({ page, request }) => {
  const token = await ownToken(request);
  // The server must know of the extra cards before the module asks for the list, so this comes
  // ahead of opening the host.
  await request.put(`${SERVER}/admin/tokens/${token}`, { data: { extraGiftCards: 300 } });
  const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
  const grid = host.module.locator('[data-route="/catalog"] ul');
  // The 5 usual cards and 300 more. The attribute gives the length of the whole list, which the
  // number of list items cannot: fewer than 40 of them are drawn.
  await expect(grid).toHaveAttribute('data-count', '305');
  expect(await host.module.getByRole('listitem').count()).toBeLessThan(40);
  // Many steps instead of one jump, so that cards are reused on the way. Scrolling past the end
  // does no harm, as the browser stops at the last row.
  for (let i = 0; i < 30; i++) await host.module.locator('[data-route="/catalog"]').evaluate((page) => page.scrollBy(0, 1000));
  // Cards reused on the way each show their own picture, loaded and no longer hidden, once the
  // picture's place is on screen; a place drawn ahead of the screen, or scrolled past while the
  // card's text still shows, may still wait for its picture, and never shows another's.
  const pictures = () =>
    host.module.locator('[data-route="/catalog"] li button').evaluateAll((cards) =>
      cards.flatMap((card) => {
        // The usual five cards have no store number and are dropped below. The others become
        // entries such as "300 /images/x300.png", "300 not shown" or "300 ahead".
        const store = /Store (\d+)/.exec(card.textContent)?.[1];
        const picture = card.querySelector('img');
        const shown = picture !== null && picture.complete && picture.naturalWidth > 0 && getComputedStyle(picture).visibility === 'visible';
        const box = (picture?.parentElement ?? card).getBoundingClientRect();
        const page = card.closest('[data-route]')?.getBoundingClientRect();
        // On screen means inside both the window and the route's own box, so a part that the route
        // has scrolled out of its box does not count.
        const onScreen = page !== undefined && box.bottom > Math.max(0, page.top) && box.top < Math.min(window.innerHeight, page.bottom);
        return store === undefined ? [] : [`${store} ${shown ? new URL(picture.src).pathname : onScreen ? 'not shown' : 'ahead'}`];
      }),
    );
  const eachShowsItsOwn = async () => {
    // The \1 repeats the store number: "12 /images/x12.png" is dropped as right, while "12
    // /images/x13.png" and "12 not shown" stay and keep the poll waiting. The list left over on a
    // failure names the wrong cards.
    await expect.poll(async () => (await pictures()).filter((entry) => !/^(\d+) (\/images\/x\1\.png|ahead)$/.test(entry))).toEqual([]);
  };
  await eachShowsItsOwn();
  // An empty list of pictures would satisfy the check above, so this one proves that cards were
  // there and that the scrolling reached the last.
  expect(await pictures()).toContain('300 /images/x300.png');
  // A shorter list and the whole one again: the cards left out and taken back show theirs too.
  const search = host.module.getByRole('searchbox', { name: 'Search for rewards' });
  await search.fill('Store 2');
  // The search matches any part of the name: store 2, stores 20 to 29 and stores 200 to 299 give 1
  // + 10 + 100 = 111.
  await expect(grid).toHaveAttribute('data-count', '111');
  await eachShowsItsOwn();
  await search.fill('');
  await expect(grid).toHaveAttribute('data-count', '305');
  await eachShowsItsOwn();
  // The short list in between had fewer rows to scroll through, so the last card has to be brought
  // back to the screen before it can be tapped.
  for (let i = 0; i < 30; i++) await host.module.locator('[data-route="/catalog"]').evaluate((page) => page.scrollBy(0, 1000));
  await host.module.getByRole('button', { name: /Jade Store 300/ }).click();
  const track = page.locator('[data-testid="traffic-entry"][data-method="TrackRedemptionCard"]');
  await expect(track.getByTestId('traffic-args')).toHaveText('map {"Type": text "GiftCard", "Category": text "GiftCards", "Name": text "Jade Store 300 gift card"}');
});

// The first drawing of a long list already holds every card on screen, and once measured the rows'
// spacing gives the list the height of all its rows. At 200% text the tiles are taller than square.
for (const rootPx of [16, 32]) {
  test(`a long catalogue's first drawing covers the screen, and the list then takes the height of all its rows (root font ${String(rootPx)} px)`, async ({ page, request }) => {
    await page.addInitScript((px) => {
      // An init script runs in every frame. The host's own page is left alone, so the font size
      // and the count apply to the framed module only.
      if (window === window.top) return;
      const firstCards: number[] = [];
      Object.assign(window, { firstCards });
      new MutationObserver((_, watch) => {
        // The root element comes after the script's start.
        const root = document.querySelector('html');
        if (!root) return;
        watch.disconnect();
        root.style.fontSize = `${String(px)}px`;
        // A mutation callback runs after the script that changed the document has finished and
        // before the browser paints. The first count above zero is thus the whole first drawing,
        // and the observer then stops so that later drawings are not taken for it.
        new MutationObserver((__, cards) => {
          const drawn = document.querySelectorAll('[data-route="/catalog"] ul > li:not([hidden])').length;
          if (drawn === 0) return;
          firstCards.push(drawn);
          cards.disconnect();
        }).observe(root, { childList: true, subtree: true });
      }).observe(document, { childList: true, subtree: true });
    }, rootPx);
    const token = await ownToken(request);
    await request.put(`${SERVER}/admin/tokens/${token}`, { data: { extraGiftCards: 300 } });
    const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
    const grid = host.module.locator('[data-route="/catalog"] ul');
    await expect(grid).toHaveAttribute('data-count', '305');
    // The height is right only once the rows have been measured, so the shape is read after the
    // module has come to rest.
    await afterModuleSettled(host.module);
    const shape = await grid.evaluate((list) => {
      const page = list.closest('[data-route]');
      const tiles = [...list.querySelectorAll(':scope > li:not([hidden])')];
      const bottom = page ? page.getBoundingClientRect().bottom : window.innerHeight;
      // The page has not been scrolled, so a tile is at least partly on screen when its top lies
      // above the page's bottom edge.
      const onScreen = tiles.filter((tile) => tile.getBoundingClientRect().top < bottom).length;
      const tile = tiles[0]?.getBoundingClientRect().height ?? 0;
      return { onScreen, tile, height: list.getBoundingClientRect().height, first: (window as unknown as { firstCards: number[] }).firstCards[0] ?? 0 };
    });
    // More than one row of two. Without this, a screen with no tiles would make the next
    // comparison pass as 0 against 0.
    expect(shape.onScreen).toBeGreaterThan(2);
    expect(shape.first).toBeGreaterThanOrEqual(shape.onScreen);
    const rows = Math.ceil(305 / 2);
    // The gap of 12 px follows every row but the last. With tiles of 170 px, 153 rows give 153 ×
    // 182 − 12 = 27834 px. Rounding can put each row off by half a pixel, so 153 × 0.5 + 1 = 77.5
    // px of difference is allowed.
    expect(Math.abs(shape.height - (rows * Math.round(shape.tile + 12) - 12))).toBeLessThanOrEqual(rows * 0.5 + 1);
  });
}
