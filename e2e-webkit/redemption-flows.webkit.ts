/*
 * Drives the redemption module through a real WebKit browser: it opens the catalogue, picks an
 * option, fills in its details, redeems, and checks focus, focus rings, balances and the console.
 * All tests share one `page`, started once and replaced only when its browser has died. Each test
 * gets its own state by calling `openCatalogue`, which makes a new token and loads the host again;
 * `fillDetails` must come after it, since it starts from the card on the catalogue. After a test
 * that passes, the hook takes the captured console lines and expects none, so a test that provokes
 * lines has to take them itself.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { CAPTURE_GLOBAL } from './console-capture';
import { ModulePage, waitFor } from './module-page';
import { answerNextWithErrors, ownToken } from './stand-in-server';

/**
 * Serves both as a `within` container and inside page scripts. Those scripts put it between single
 * quotes, so the selector itself may hold only double quotes.
 */
const DETAILS = '[data-testid="details-screen"]';

/**
 * `tag` goes to the host, the patterns are matched against accessible names. `amount` fits the
 * picker before and after a choice, while `picked` fits only once 1,000 Points is chosen, so
 * waiting for it proves the choice was taken.
 */
const LANGUAGES = {
  en: { tag: 'en-US', option: /Nile Books/, email: /^Email address/, amount: /^Amount/, picked: /^Amount: 1,000 Points = 300\.00 EGP$/, redeem: /^Redeem$/, sheet: /^Redemption Processing$/, wallet: /^Go to Wallet$/, invalid: 'Enter a valid email address' },
  ar: { tag: 'ar-EG', option: /مكتبة النيل/, email: /^البريد الإلكتروني/, amount: /^القيمة/, picked: /^القيمة.*1,000 Points = 300\.00 EGP$/, redeem: /^تبديل$/, sheet: /^جاري تنفيذ الإستبدال$/, wallet: /^إذهب الي المحفظة$/ },
} as const;
type Language = keyof typeof LANGUAGES;

/**
 * Reassigned when a browser is replaced, so helpers read it at the time of the call and must not
 * keep a copy.
 */
let page: ModulePage;

beforeAll(async () => {
  page = await ModulePage.start();
});

afterAll(async () => {
  // Ending a session the driver no longer knows could throw and fail the hook, so a dead one is
  // left alone.
  if (await page.session.alive()) await page.end();
});

// A browser that crashed fails its flow (its output is in test-results/webkit-browser.log), not the ones after it.
beforeEach(async () => {
  if (!(await page.session.alive())) page = await ModulePage.start();
});

// Every flow ends with a clean console; a failed one leaves a picture of the screen behind.
afterEach(async (context) => {
  if (context.task.result?.state === 'fail') {
    // A dead browser can give no picture, and asking for one would add a second error to the
    // test's own.
    if (!(await page.session.alive())) return;
    mkdirSync('test-results', { recursive: true });
    // The name is cut to 48 characters, then each run of characters other than ASCII letters,
    // digits and underscores becomes one hyphen: the English wallet test gives
    // `webkit-en-Go-to-Wallet-ends-the-redemption-on-the-ca.png`.
    writeFileSync(`test-results/webkit-${context.task.name.slice(0, 48).replace(/\W+/g, '-')}.png`, await page.session.screenshot());
    return;
  }
  // Taking the lines also empties the capture, so the next test starts from nothing.
  expect(await page.takeConsoleProblems()).toEqual([]);
});

const redeemButton = (lang: Language) => ({ role: 'button', name: LANGUAGES[lang].redeem, within: DETAILS }) as const;
const sheetOf = (lang: Language) => ({ role: 'dialog', name: LANGUAGES[lang].sheet }) as const;
const walletButton = (lang: Language) => ({ role: 'button', name: LANGUAGES[lang].wallet }) as const;
const cardOf = (lang: Language) => ({ role: 'button', name: LANGUAGES[lang].option }) as const;

/** The catalogue of a token of the test's own, in this language. */
async function openCatalogue(lang: Language, query: Record<string, string> = {}) {
  // A new token starts at 12,500 points, so the balances checked below don't depend on which tests
  // ran before.
  const token = await ownToken();
  // `query` is spread last, so a caller's setting wins over the token and language given here.
  await page.open({ token: `text:${token}`, languages: LANGUAGES[lang].tag, ...query });
  await page.get(cardOf(lang));
  return token;
}

/** Opens the option's details, types the email and picks 1,000 points. */
async function fillDetails(lang: Language, email = 'reader@example.com') {
  const texts = LANGUAGES[lang];
  await page.tap(cardOf(lang));
  // Opening the details moves the focus to the heading. Typing waits for that, because a later
  // move could take the focus away from the field.
  await page.focused({ role: 'heading', within: DETAILS });
  await page.type({ role: 'textbox', name: texts.email, within: DETAILS }, email);
  await page.tap({ role: 'button', name: texts.amount, within: DETAILS });
  await page.get({ role: 'option', name: /^1,000 Points/ });
  // A list opened by a tap draws no ring on the entry the keyboard would stand on.
  expect(await page.evaluate<string[]>(`return [...document.querySelectorAll('[role="option"]')].map((node) => getComputedStyle(node).outlineStyle).filter((style) => style !== 'none');`)).toEqual([]);
  await page.tap({ role: 'option', name: /^1,000 Points/ });
  await page.get({ role: 'button', name: texts.picked, within: DETAILS });
}

/**
 * Reads once without waiting, and gives an empty string when there is no badge, so call it after
 * something that shows the redemption is done.
 */
const pointsBadge = () => page.evaluate<string>(`return document.querySelector('${DETAILS} [data-testid="points-badge"]')?.textContent ?? '';`);

describe('the main flows in WebKit', () => {
  test('the console of the module and of its host is seen: what they write, uncaught errors, failed loads', async () => {
    await openCatalogue('en');
    // The throw sits in a timer because one made directly in the script would come back as a
    // failed WebDriver command, not as an uncaught error of the page.
    await page.evaluate(`console.error('written', { code: 1 }); setTimeout(() => { throw new TypeError('thrown'); }); const image = document.createElement('img'); image.src = 'missing.png'; document.body.append(image);`);
    // The thrown error and the failed load arrive later than the script's return. The script runs
    // in the module's frame but the lines are kept on the top page, hence `window.top`.
    await waitFor('three lines', async () => (await page.evaluate<number>(`return window.top.${CAPTURE_GLOBAL}.length;`)) >= 3);
    const lines = await page.takeConsoleProblems();
    // Only the first line of each text is compared, which leaves out any stack that follows.
    expect(lines.map(({ level, page: from, text }) => [level, from, text.split('\n')[0]])).toEqual([
      ['error', '/module/index.html', 'written {"code":1}'],
      ['error', '/module/index.html', 'uncaught TypeError: thrown'],
      ['error', '/module/index.html', 'failed to load missing.png'],
    ]);
  });

  test('English: a redemption, its sheet dismissed by Escape, a tap outside and a drag, with a ring for the keyboard only', async () => {
    await openCatalogue('en');
    await fillDetails('en');
    const redeem = redeemButton('en');
    const sheet = sheetOf('en');
    const heading = { role: 'heading', within: DETAILS } as const;

    await page.tap(redeem);
    await page.get(sheet);
    // Waits for the sheet to have taken the focus, so that Escape is pressed inside it.
    await page.focused(walletButton('en'));
    expect(await page.focusRing(), 'the sheet opened by a tap').toBeUndefined();
    await page.press('Escape');
    await page.gone(sheet);
    // A dismissed sheet leaves the focus on the heading, where Enter redeems nothing.
    await page.focused(heading);

    await page.tap(redeem);
    await page.get(sheet);
    // Lands 300 pixels above the sheet's centre, which has to be outside the sheet for this to
    // count as a tap on the backdrop.
    await page.pointerFrom(sheet, 0, -300, 'tap');
    await page.gone(sheet);
    await page.focused(heading);
    expect(await page.focusRing(), 'the heading after a tap outside').toBeUndefined();

    await page.tap(redeem);
    await page.get(sheet);
    // The pointer goes down at the sheet's centre and moves 120 pixels down in five steps of 24.
    await page.pointerFrom(sheet, 0, 120, 'drag');
    await page.gone(sheet);
    expect(await page.evaluate<string>('return getSelection()?.toString() ?? "";'), 'text selected by the drag').toBe('');
    await page.focused(heading);
    expect(await page.focusRing(), 'the heading after a drag').toBeUndefined();
    // Three redemptions of 1,000 from 12,500 leave 9,500: dismissing the sheet doesn't undo a
    // redemption, nor does it make another.
    expect(await pointsBadge()).toBe('9,500');
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: "Go to Wallet" ends the redemption on the catalogue, the focus on the card with no ring`, async () => {
      await openCatalogue(lang);
      expect(await page.evaluate<string[]>('return [document.documentElement.lang, document.documentElement.dir];')).toEqual(lang === 'ar' ? ['ar', 'rtl'] : ['en', 'ltr']);
      await fillDetails(lang);
      await page.tap(redeemButton(lang));
      await page.get(sheetOf(lang));
      // One redemption: 12,500 less 1,000. It is read while the sheet is open, as the details
      // screen with its badge is left afterwards.
      expect(await pointsBadge()).toBe('11,500');
      await page.tap(walletButton(lang));
      await page.gone(sheetOf(lang));
      await page.gone({ role: 'heading', within: DETAILS });
      await page.focused(cardOf(lang));
      expect(await page.focusRing(), 'the card after "Go to Wallet"').toBeUndefined();
    });
  }

  test('a search finds its card after the pause; Back from its details gives the focus back to it, with no ring', async () => {
    await openCatalogue('en');
    await page.type({ role: 'searchbox' }, 'cairo');
    const cafe = { role: 'button', name: /Cairo Coffee House/ } as const;
    // The other card going away shows that the search has been applied; before that the list could
    // still change under the tap.
    await page.gone(cardOf('en'));
    await page.tap(cafe);
    await page.focused({ role: 'heading', within: DETAILS });
    await page.tap({ role: 'button', name: /^Back$/, within: DETAILS });
    await page.gone({ role: 'heading', within: DETAILS });
    await page.focused(cafe);
    expect(await page.focusRing()).toBeUndefined();
    expect(await page.evaluate<string>('return document.querySelector(\'input[type="search"]\').value;')).toBe('cairo');
  });

  test('a whole redemption with keys only: search, Tab, Enter, the amount list, Redeem, "Go to Wallet", then Back', async () => {
    await openCatalogue('en');
    const card = cardOf('en');
    // The host hands the module the focus at its first field; from there on, only keys.
    await page.evaluate('document.querySelector(\'input[type="search"]\').focus();');
    await page.typeKeys('nile');
    // Once the list is filtered, the next Tab stop after the search field is the card looked for.
    await page.gone({ role: 'button', name: /Cairo Coffee House/ });
    await page.press('Tab');
    await page.focused(card);
    await page.press('Enter');
    await page.focused({ role: 'heading', within: DETAILS });
    const email = { role: 'textbox', name: LANGUAGES.en.email, within: DETAILS } as const;
    // The heading can have the focus before the form is there, and Tab would then go past the
    // missing field.
    await page.get(email);
    await page.press('Tab');
    await page.focused(email);
    expect(await page.focusRing(), 'the field reached by Tab').toBeDefined();
    await page.typeKeys('reader@example.com');
    await page.press('Tab');
    const picker = { role: 'button', name: LANGUAGES.en.amount, within: DETAILS } as const;
    await page.focused(picker);
    await page.press('Enter');
    await page.get({ role: 'option', name: /^500 Points/ });
    // One step down from where the list opens must land on 1,000 Points, as the `picked` name on
    // the next line requires.
    await page.press('ArrowDown', 'Enter');
    await page.focused({ role: 'button', name: LANGUAGES.en.picked, within: DETAILS });
    await page.press('Tab');
    await page.focused(redeemButton('en'));
    await page.press('Enter');
    await page.get(sheetOf('en'));
    await page.focused(walletButton('en'));
    expect(await page.focusRing(), 'the sheet opened by Enter').toBeDefined();
    await page.press('Enter');
    await page.gone(sheetOf('en'));
    await page.gone({ role: 'heading', within: DETAILS });
    await page.focused(card);
    expect(await page.focusRing(), 'the card after Enter on "Go to Wallet"').toBeDefined();

    // Opens the details a second time to leave them by Back, which stands just before the focused
    // heading in the Tab order.
    await page.press('Enter');
    await page.focused({ role: 'heading', within: DETAILS });
    await page.pressShiftTab();
    await page.focused({ role: 'button', name: /^Back$/, within: DETAILS });
    await page.press('Enter');
    await page.gone({ role: 'heading', within: DETAILS });
    await page.focused(card);
  });

  test('the keyboard still brings the rings: Tab from the search field to a card', async () => {
    await openCatalogue('en');
    await page.tap({ role: 'searchbox' });
    await page.press('Tab');
    await page.focused(cardOf('en'));
    // The pattern has no end anchor because `focusRing` adds the tag of the element that draws the
    // ring.
    expect(await page.focusRing()).toMatch(/^2px solid rgb\(51, 51, 51\)/);
  });

  test('with the timer stand-ins for idle callbacks and tasks, a value that breaks its pattern is marked (the check runs in a worker), and a good one redeems', async () => {
    await openCatalogue('en');
    // As in Safari, neither idle callbacks nor prioritized tasks: the module's timer stand-ins run in every flow here.
    expect(await page.evaluate<string[]>(`return [typeof requestIdleCallback, typeof globalThis.scheduler?.postTask, typeof Worker];`)).toEqual(['undefined', 'undefined', 'function']);
    await fillDetails('en', 'reader@');
    await page.tap(redeemButton('en'));
    // The check answers some time after the tap, so both the mark and the focus are polled for, in
    // one script that sees them at the same moment.
    await waitFor('the email marked and focused', () =>
      page.evaluate<boolean>(`const marked = document.querySelector('${DETAILS} input[aria-invalid="true"]'); return marked?.value === 'reader@' && document.activeElement === marked;`),
    );
    expect(await page.focusRing(), 'the marked field after a tap on Redeem').toBeUndefined();
    expect(await page.evaluate<string>(`return document.getElementById(document.querySelector('${DETAILS} input[aria-invalid="true"]').getAttribute('aria-describedby'))?.textContent ?? '';`)).toBe(LANGUAGES.en.invalid);
    await page.type({ role: 'textbox', name: /Email address/, within: DETAILS }, 'example.com');
    await page.tap(redeemButton('en'));
    await page.get(sheetOf('en'));
  });

  test('a failed load shows the general snackbar, and its Retry loads the details', async () => {
    const token = await openCatalogue('en');
    // Set only after the catalogue has loaded, so the details request meets the error. It covers a
    // single answer, which lets Retry succeed.
    await answerNextWithErrors(token, 500, [{ error: 'Down' }]);
    await page.tap(cardOf('en'));
    const snackbar = { role: 'snackbar', name: /Please try again if the problem continues/ } as const;
    await page.get(snackbar);
    await page.tap({ role: 'button', name: /^Retry$/, within: '[data-testid="snackbar"]' });
    await page.get({ role: 'textbox', name: LANGUAGES.en.email, within: DETAILS });
    await page.get({ role: 'button', name: LANGUAGES.en.amount, within: DETAILS });
    // The server error it was given is said once in the developer log, as a warning, and nothing else.
    expect((await page.takeConsoleProblems()).map(({ level, text }) => [level, text.split(':')[0]])).toEqual([['warn', 'Korvo server']]);
  });
});
