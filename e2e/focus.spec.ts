/*
 * Checks where the keyboard focus lands as the user goes from the catalogue to a card's details,
 * through the sheet and back, in English and Arabic, and that a focused control shows a ring of
 * enough contrast. The tests start from openCatalogue and fill the form with fillAndPick. The last
 * one reads the drawn ring with focusRing, turns its two colours into a ratio with contrast, and
 * gathers the ratios by name before judging them. Its key presses must keep their order, because
 * each measurement takes whatever holds the focus at that moment.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import { openDevHost } from './dev-host';
import { answerNextWithErrors, ownToken } from './stand-in-server';

/**
 * The amount patterns are anchored at the start only, because the picker's name goes on with the
 * chosen amount once there is one.
 */
const LANGUAGES = {
  en: { tag: 'en-US', option: /Nile Books/, email: 'Email address', amount: /^Amount/, redeem: 'Redeem', back: 'Back', wallet: 'Go to Wallet' },
  ar: { tag: 'ar-EG', option: /مكتبة النيل/, email: 'البريد الإلكتروني', amount: /^القيمة/, redeem: 'تبديل', back: 'رجوع', wallet: 'إذهب الي المحفظة' },
} as const;

async function openCatalogue(page: Page, request: APIRequestContext, lang: keyof typeof LANGUAGES) {
  const token = await ownToken(request);
  const host = await openDevHost(page, { token: `text:${token}`, languages: LANGUAGES[lang].tag });
  const card = host.module.getByRole('button', { name: LANGUAGES[lang].option });
  // Waits until the list is answered and drawn, so that no test acts on an empty catalogue.
  await expect(card).toBeVisible();
  return { ...host, token, card, screen: host.module.getByTestId('details-screen') };
}

async function fillAndPick(module: FrameLocator, lang: keyof typeof LANGUAGES, email: string) {
  const screen = module.getByTestId('details-screen');
  await screen.getByLabel(LANGUAGES[lang].email).fill(email);
  await screen.getByRole('button', { name: LANGUAGES[lang].amount }).click();
  // Looked up in the whole module, so it does not matter whether the list is drawn inside the
  // details screen. The anchor keeps an amount such as "11,000 Points" from matching.
  await module.getByRole('option', { name: /^1,000 Points/ }).click();
}

for (const lang of ['en', 'ar'] as const) {
  const texts = LANGUAGES[lang];
  test.describe(`focus follows the user in ${lang}`, () => {
    test('a page that slides in takes the focus on its heading, and going back gives it to the card that opened it', async ({ page, request }) => {
      const host = await openCatalogue(page, request, lang);
      // What a screen reader reads when the heading takes the focus: its title, not an empty heading.
      await host.module.locator('body').evaluate(() => {
        // focusin bubbles, unlike focus, so one listener on the document hears of every element.
        // The text is stored at the moment of focus; reading the heading later would also pass if
        // its title had been filled in afterwards.
        document.addEventListener('focusin', (event) => {
          if (event.target instanceof HTMLHeadingElement) document.body.dataset.headingReadAs = event.target.textContent;
        });
      });
      await host.card.click();
      await expect(host.screen.getByRole('heading', { level: 1 })).toBeFocused();
      await expect(host.module.locator('body')).toHaveAttribute('data-heading-read-as', 'Gift Cards');
      await host.screen.getByRole('button', { name: texts.back }).click();
      // The page has to be out of the document, not just out of view, before the card is checked.
      await expect(host.module.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
      await expect(host.card).toBeFocused();
    });

    test('the sheet leaves the focus on the heading when dismissed (not on Redeem, where Enter would redeem again), on the card after "Go to Wallet"', async ({ page, request }) => {
      const host = await openCatalogue(page, request, lang);
      await host.card.click();
      await fillAndPick(host.module, lang, 'reader@example.com');
      const redeem = host.screen.getByRole('button', { name: texts.redeem });
      await redeem.click();
      const sheet = host.module.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(host.screen.getByRole('heading', { level: 1 })).toBeFocused();

      // The email and amount outlive the dismissed sheet, so this second click opens it again
      // without filling in the form.
      await redeem.click();
      await host.module.getByRole('button', { name: texts.wallet }).click();
      await expect(host.module.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
      await expect(host.card).toBeFocused();
    });

    test('a Redeem refused by the check moves the focus to the first marked field', async ({ page, request }) => {
      const host = await openCatalogue(page, request, lang);
      await host.card.click();
      // An address without a domain. The amount is picked, so the email is the field left for the
      // check to refuse.
      await fillAndPick(host.module, lang, 'reader@');
      await host.screen.getByRole('button', { name: texts.redeem }).click();
      const email = host.screen.getByLabel(texts.email);
      await expect(email).toHaveAttribute('aria-invalid', 'true');
      await expect(email).toBeFocused();
    });
  });
}

/** WCAG's contrast ratio of two CSS colours, as the browser gives them (rgb or rgba, opaque). */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    // Takes the numbers out of the colour text: "rgb(255, 204, 10)" gives 255, 204 and 10. A
    // fourth number, the alpha, is dropped.
    const [r = 0, g = 0, bl = 0] = (color.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (value: number) => {
      const c = value / 255;
      // Undoes the sRGB curve, since luminance adds up linear light: 51 becomes 0.2 and then about
      // 0.033.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // never below 1. Black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The ring of the focused control (on it or on the frame around it) and the colour it stands on. */
async function focusRing(module: FrameLocator) {
  // The function runs inside the module's page, where nothing declared in this spec exists, so its
  // helpers are defined within it.
  return module.locator('body').evaluate(() => {
    const opaque = (color: string) => color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent';
    const backgroundFrom = (start: Element | null) => {
      // An element without a background of its own computes to a transparent one, so the walk goes
      // up to the first ancestor that paints something, and ends at white.
      for (let node = start; node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (opaque(color)) return color;
      }
      return 'rgb(255, 255, 255)';
    };
    const focused = document.activeElement;
    // A list that keeps the focus on itself shows the ring on its active entry.
    const active = focused?.getAttribute('aria-activedescendant');
    let holder: Element | null = active ? document.getElementById(active) : focused;
    // Looks at the control, its parent and its grandparent, and no further, so that an outline on
    // some distant container is not taken for the control's ring.
    for (let steps = 0; holder && steps < 3; steps++, holder = holder.parentElement) {
      const style = getComputedStyle(holder);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) {
        // A ring drawn inside the control stands on the control; one outside it, on what surrounds it.
        const inside = parseFloat(style.outlineOffset) < 0;
        return { color: style.outlineColor, on: backgroundFrom(inside ? holder : holder.parentElement) };
      }
    }
    return undefined;
  });
}

test('every control the keyboard reaches shows a ring of at least 3:1; a tap on a card or a button shows none', async ({ page, request }) => {
  const failing = await ownToken(request);
  // The fault waits on a token of its own. openCatalogue takes another one, so the catalogue below
  // loads normally and the error shows only when the host is opened with this token.
  await answerNextWithErrors(request, failing, 500, [{ error: 'Down' }]);
  const host = await openCatalogue(page, request, 'en');
  const measured: Record<string, number> = {};
  const measure = async (name: string) => {
    const ring = await focusRing(host.module);
    // A missing ring counts as 0, so it fails the final comparison under the control's name
    // instead of throwing here.
    measured[name] = ring ? Math.round(contrast(ring.color, ring.on) * 100) / 100 : 0;
  };
  const search = host.module.getByRole('searchbox');
  await search.focus();
  await measure('search field');
  await page.keyboard.press('Shift+Tab');
  await measure('back arrow');
  // The first Tab returns from the back arrow to the search field, the second goes on to the card.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(host.card).toBeFocused();
  await measure('card');

  await host.card.click();
  await expect(host.screen.getByRole('heading', { level: 1 })).toBeFocused();
  // The inputs come with the details' answer, after the heading has the focus.
  await expect(host.screen.getByLabel('Email address')).toBeVisible();
  await page.keyboard.press('Tab');
  await measure('text field');
  await page.keyboard.press('Shift+Tab');
  await measure('back arrow on the details');
  await fillAndPick(host.module, 'en', 'reader@example.com');
  // The picker was last used by pointer, so the focus leaves it and comes back by keys before its
  // ring is read.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await measure('amount picker');
  await page.keyboard.press('Enter');
  await measure('open list');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Tab');
  await measure('Redeem');
  await page.keyboard.press('Enter');
  await expect(host.module.getByRole('dialog')).toBeVisible();
  // measure does not wait, so the focus must have reached the button first.
  await expect(host.module.getByRole('button', { name: 'Go to Wallet' })).toBeFocused();
  await measure('sheet button');
  await page.keyboard.press('Escape');

  // Loads the host again in the same page. host.module is a locator, resolved anew at each use, so
  // measure reads the newly loaded module.
  await openDevHost(page, { token: `text:${failing}`, languages: 'en-US' });
  const retry = page.frameLocator('iframe[title="Korvo redemption module"]').getByTestId('snackbar').getByRole('button', { name: 'Retry' });
  await retry.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await measure('snackbar action');

  console.log(`[rings] ${JSON.stringify(measured)}`);
  // Soft expectations let the run go on, so one run reports all the controls whose ring is too
  // weak.
  for (const [name, ratio] of Object.entries(measured)) expect.soft(ratio, name).toBeGreaterThanOrEqual(3);

  const freshHost = await openCatalogue(page, request, 'en');
  await freshHost.card.hover();
  // The button is held down because releasing it would open the details; this way the focused card
  // can be examined while still on screen.
  await page.mouse.down();
  await expect(freshHost.card).toBeFocused();
  expect(await focusRing(freshHost.module)).toBeUndefined();
  await page.mouse.up();
  await freshHost.screen.getByRole('button', { name: 'Back' }).click();
  await expect(freshHost.module.locator('[data-route="/catalogDetails"]')).toHaveCount(0);
  await expect(freshHost.card).toBeFocused();
  expect(await focusRing(freshHost.module)).toBeUndefined();
  // A tapped text field keeps its designed look: no keyboard ring.
  await freshHost.module.getByRole('searchbox').click();
  await expect(freshHost.module.getByRole('searchbox')).toBeFocused();
  expect(await focusRing(freshHost.module)).toBeUndefined();
  await freshHost.card.click();
  await freshHost.screen.getByLabel('Email address').click();
  await expect(freshHost.screen.getByLabel('Email address')).toBeFocused();
  expect(await focusRing(freshHost.module)).toBeUndefined();
});
