/*
 * Runs axe-core over the module's screens in the states a user can bring them to, in English and
 * Arabic, and over the gallery. openModule opens the host and finds the module's frame;
 * openDetails goes on to a details screen at rest. Tests act through locators and pass the frame
 * to expectNoViolations, which logs a summary and records failures softly. Since axe looks at one
 * moment, a state has to be reached and settled before it is checked.
 */
import { expect, test, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { axeSummary, moduleFrame, runAxe } from './axe';
import { openDevHost } from './dev-host';
import { ownToken } from './stand-in-server';

const LANGUAGES = {
  en: { tag: 'en-US', option: /Nile Books/, email: 'Email address', amount: /^Amount/, redeem: 'Redeem', affordable: /^1,000 Points/ },
  ar: { tag: 'ar-EG', option: /مكتبة النيل/, email: 'البريد الإلكتروني', amount: /^القيمة/, redeem: 'تبديل', affordable: /^1,000 Points/ },
} as const;
type Language = keyof typeof LANGUAGES;

async function expectNoViolations(target: Frame | Page, screen: string) {
  const result = await runAxe(target);
  console.log(axeSummary(screen, result));
  // Soft, so a finding fails the test but the later states are still reached and reported.
  // Designed colour pairs are already left out of the findings and appear only as a number in the
  // log.
  expect.soft(result.findings, screen).toEqual([]);
}

async function openModule(page: Page, request: APIRequestContext, lang: Language, balance = 12500) {
  const token = await ownToken(request, { balance });
  const host = await openDevHost(page, { token: `text:${token}`, languages: LANGUAGES[lang].tag, points: `integer:${String(balance)}` });
  // axe is run by evaluating script in a document, which takes the real Frame; the host's module
  // locator serves for clicks and lookups.
  return { ...host, token, frame: await moduleFrame(page) };
}

async function openDetails(page: Page, request: APIRequestContext, lang: Language, balance?: number) {
  // An omitted balance arrives as undefined, for which openModule falls back to its default of
  // 12500.
  const host = await openModule(page, request, lang, balance);
  await host.module.getByRole('button', { name: LANGUAGES[lang].option }).click();
  const screen = host.module.getByTestId('details-screen');
  await expect(screen.getByRole('button', { name: LANGUAGES[lang].amount })).toBeVisible();
  // During a slide both screens can be in the document, half moved, and axe would judge that
  // passing state.
  await expect(host.module.locator('[data-phase="entering"], [data-phase="leaving"]')).toHaveCount(0);
  return { ...host, screen };
}

for (const lang of ['en', 'ar'] as const) {
  const texts = LANGUAGES[lang];
  test.describe(`axe finds nothing in ${lang}`, () => {
    test('on the catalogue', async ({ page, request }) => {
      const host = await openModule(page, request, lang);
      await expect(host.module.getByRole('button', { name: texts.option })).toBeVisible();
      await expectNoViolations(host.frame, `catalogue ${lang}`);
    });

    test('on the details screen: empty, filled, marked, and the sheet', async ({ page, request }) => {
      const details = await openDetails(page, request, lang);
      await expectNoViolations(details.frame, `details empty ${lang}`);

      // An incomplete address is not marked until Redeem is pressed, so one entry serves both the
      // filled and the marked state.
      await details.screen.getByLabel(texts.email).fill('reader@');
      await details.screen.getByRole('button', { name: texts.amount }).click();
      await details.module.getByRole('option', { name: texts.affordable }).click();
      await expectNoViolations(details.frame, `details filled ${lang}`);

      await details.screen.getByRole('button', { name: texts.redeem }).click();
      // Waits for the mark to be drawn, or axe could still be reading the form as it was before.
      await expect(details.screen.getByLabel(texts.email)).toHaveAttribute('aria-invalid', 'true');
      await expectNoViolations(details.frame, `details marked ${lang}`);

      await details.screen.getByLabel(texts.email).fill('reader@example.com');
      await details.screen.getByRole('button', { name: texts.redeem }).click();
      await expect(details.module.getByRole('dialog')).toBeVisible();
      // Colours and positions in mid-animation are not those the user ends up reading, so the
      // sheet must have come to rest.
      await details.module.getByRole('dialog').evaluate((dialog) => Promise.all(dialog.getAnimations().map((animation) => animation.finished)));
      await expectNoViolations(details.frame, `sheet ${lang}`);
    });

    test('on the details screen with the picker open on an amount the user cannot afford, and the snackbar that refuses it', async ({ page, request }) => {
      // 1,000 points leave the 1,500 entry too dear, which brings its light grey text under the
      // contrast rule.
      const details = await openDetails(page, request, lang, 1000);
      await details.screen.getByRole('button', { name: texts.amount }).click();
      await expect(details.module.getByRole('option', { name: /^1,500 Points/ })).toBeVisible();
      await expectNoViolations(details.frame, `picker open ${lang}`);

      // Forced: the entry is aria-disabled, which Playwright would wait out, yet a tap still picks it.
      await details.module.getByRole('option', { name: /^1,500 Points/ }).click({ force: true });
      const snackbar = details.module.getByTestId('snackbar');
      // The pointer stops the snackbar's time, so it cannot leave while axe is running.
      await snackbar.hover();
      await expectNoViolations(details.frame, `snackbar ${lang}`);
    });

    test('on the gallery', async ({ page }) => {
      await page.goto(`./gallery.html?lang=${lang}`);
      await expect(page.getByTestId('demo-catalogue')).toBeVisible();
      // The gallery is a document of its own without the host's frame, so the page itself is the
      // target.
      await expectNoViolations(page, `gallery ${lang}`);
    });
  });
}
