import { expect, test, type Locator } from '@playwright/test';
import { openDevHost } from './dev-host';
import { shapePhone } from './phone-shape';
import { layoutProblems, type Covering } from './layout-check';
import { answerNextWithErrors, ownToken } from './stand-in-server';

// Large text (the root font size at 200%, as a phone's text setting sets it) and a narrow phone
// (320 px), alone and together: nothing is drawn over anything else, no control leaves the page,
// and a text cut to its lines ends in an ellipsis and is whole in the accessibility tree.
const LAYOUTS = [
  { name: '200% text', rootPx: 32, width: 360 },
  { name: '320 px wide', rootPx: 16, width: 320 },
  { name: '200% text, 320 px wide', rootPx: 32, width: 320 },
] as const;

const TEXTS = {
  'en-US': {
    search: 'Search for rewards',
    cards: [
      ['GiftCard', 'Nile Books'],
      ['GiftCard', 'Cairo Coffee House'],
      ['GiftCard', 'Delta Cinema'],
      ['GiftCard', 'Lagos Fashion Hub'],
      ['GiftCard', 'Pharaoh Games'],
    ],
    notice: 'Giftcards redemption details and Terms & Conditions will be sent to the email you provide.',
    email: 'Email address',
    mobile: 'Mobile number',
    amount: /^Amount/,
    redeem: 'Redeem',
    exchange: 'Redemption prices are subject to changes in foreign exchange rates',
    goToWallet: 'Go to Wallet',
    retry: 'Retry',
  },
  'ar-EG': {
    search: 'إبحث عن المكافأت',
    cards: [
      ['هدايا', 'مكتبة النيل'],
      ['هدايا', 'مقهى القاهرة'],
      ['هدايا', 'سينما الدلتا'],
      ['هدايا', 'لاجوس للأزياء'],
      ['هدايا', 'ألعاب الفراعنة'],
    ],
    notice: 'شروط وأحكام إستبدال كروت الهدايا ستصلك  علي البريد الإلكتروني الذي تم إدخاله',
    email: 'البريد الإلكتروني',
    mobile: 'رقم الموبايل',
    amount: /^القيمة/,
    redeem: 'تبديل',
    exchange: 'تخضع أسعار الإستبدال للتغيرات طبقا للتغيرات في أسعار العملات الأجنبية',
    goToWallet: 'إذهب الي المحفظة',
    retry: 'إعادة المحاولة',
  },
} as const;

/** A text as the accessibility tree gives it: its runs of white space as one space. */
const wholeText = (text: string) => text.replace(/\s+/g, ' ');

/** The page at its top and at its end: what sticks to the other edge may cover what scrolls under it. */
async function problemsWhileScrolled(route: Locator): Promise<string[]> {
  const at = async (where: 'top' | 'end', covering: Covering) => {
    await route.evaluate(async (page, end) => {
      page.scrollTop = end ? page.scrollHeight : 0;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }, where === 'end');
    return (await layoutProblems(route, covering)).map((problem) => `at the ${where}: ${problem}`);
  };
  return [...(await at('top', 'bottom notice')), ...(await at('end', 'top bar'))];
}

for (const language of ['en-US', 'ar-EG'] as const) {
  const texts = TEXTS[language];
  for (const layout of LAYOUTS) {
    test(`${layout.name} (${language}): both screens, the picker, a snackbar and the sheet fit, and cut texts stay whole for assistive technology`, async ({ page, request }) => {
      const token = await ownToken(request);
      const host = await openDevHost(page, { token: `text:${token}`, languages: language });
      const { module } = host;
      await shapePhone(page, module, layout.width, layout.rootPx);

      const catalogue = module.locator('[data-route="/catalog"]');
      await expect(catalogue.getByRole('listitem')).toHaveCount(5);
      await expect(catalogue.getByRole('searchbox', { name: texts.search })).toBeVisible();
      expect(await problemsWhileScrolled(catalogue)).toEqual([]);
      // Each card is named by both its lines, whole, however they are cut on the screen.
      for (const [index, [type, name]] of texts.cards.entries()) {
        await expect(catalogue.getByRole('listitem').nth(index).getByRole('button')).toHaveAccessibleName(`${type} ${name}`);
      }
      const note = catalogue.getByRole('note');
      expect(await note.ariaSnapshot()).toContain(wholeText(texts.notice));

      await catalogue.getByRole('button', { name: texts.cards[1].join(' ') }).click();
      const details = module.locator('[data-route="/catalogDetails"]');
      await expect(details).toHaveAttribute('data-phase', 'shown');
      const screen = module.getByTestId('details-screen');
      await expect(screen.getByRole('button', { name: texts.amount })).toBeVisible();
      expect(await problemsWhileScrolled(details)).toEqual([]);

      await screen.getByLabel(texts.email).fill('reader@');
      await screen.getByLabel(texts.mobile).fill('0100');
      await screen.getByRole('button', { name: texts.amount }).click();
      const list = module.getByRole('listbox');
      await expect(list).toBeVisible();
      expect(await layoutProblems(list)).toEqual([]);
      await module.getByRole('option', { name: '850 Points = 250.00 EGP' }).click();
      await screen.getByRole('button', { name: texts.redeem }).click();
      await expect(screen.locator('[aria-invalid="true"]')).toHaveCount(2);
      expect(await problemsWhileScrolled(details)).toEqual([]);
      expect(await screen.getByRole('note').ariaSnapshot()).toContain(wholeText(texts.exchange));

      // A refused redemption's snackbar, and the sheet of one that passes.
      await screen.getByLabel(texts.email).fill('reader@example.com');
      await screen.getByLabel(texts.mobile).fill('01001234567');
      await answerNextWithErrors(request, token, 500, [{ error: 'Down' }]);
      await screen.getByRole('button', { name: texts.redeem }).click();
      const snackbar = module.getByTestId('snackbar');
      await expect(snackbar.getByRole('button', { name: texts.retry })).toBeVisible();
      expect(await layoutProblems(snackbar)).toEqual([]);
      await snackbar.getByRole('button', { name: texts.retry }).click();
      const sheet = module.getByRole('dialog');
      await expect(sheet.getByRole('button', { name: texts.goToWallet })).toBeVisible();
      expect(await layoutProblems(sheet)).toEqual([]);
    });
  }
}
