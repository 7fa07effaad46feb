/** The stand-in server's catalogue: three categories and a dozen options, in English and Arabic. */

export interface Localized {
  readonly en: string;
  readonly ar: string;
}

interface SampleInput {
  readonly id: string;
  /**
   * The key under which a redemption sends the value, and the fieldName of a refusal. It may
   * differ from the id: the phone input has the id "phone" and the name "mobileNumber".
   */
  readonly name: string;
  readonly displayName: Localized;
  /**
   * The source text of a regular expression, compiled at redemption. It needs ^ and $, because
   * test() would otherwise accept a match in the middle of a longer value.
   */
  readonly validationScheme: string;
  readonly errorMessage: Localized;
}

interface SampleDenomination {
  /**
   * Must be unique across the whole catalogue, since a redemption finds its option by this id
   * alone.
   */
  readonly id: string;
  readonly moneyValue: number;
  readonly localMoneyValue: number;
  readonly pointsValue: number;
}

export interface SampleOption {
  /**
   * Appears in URLs and is the key of the server's picture store. An id made of "x" and a number
   * would take the place of a generated card.
   */
  readonly id: string;
  readonly name: string;
  readonly displayName: Localized;
  readonly type: 'GiftCard' | 'Cashout' | 'Telecom';
  /**
   * Has to match an id in CATEGORIES, or the option appears in no category's list.
   */
  readonly categoryId: string;
  readonly provider: { readonly id: string; readonly name: string };
  readonly productId: string;
  readonly imageBackground: string;
  /** Colour and initials of the option's picture, which the server draws itself. */
  readonly picture: { readonly color: string; readonly initials: string };
  readonly localCurrency: 'EGP' | 'NGN';
  readonly inputs: readonly SampleInput[];
  readonly denominations: readonly SampleDenomination[];
}

export interface SampleCategory {
  readonly id: string;
  readonly name: string;
  readonly displayName: Localized;
  readonly icon: string;
}

export const CATEGORIES: readonly SampleCategory[] = [
  { id: '1', name: 'GiftCards', displayName: { en: 'Gift Cards', ar: 'كروت الهدايا' }, icon: 'gift' },
  { id: '2', name: 'CashOut', displayName: { en: 'Cash Out', ar: 'صرف نقدي' }, icon: 'cash' },
  { id: '3', name: 'Telecom', displayName: { en: 'Telecom Credit', ar: 'رصيد وباقات' }, icon: 'phone' },
];

/**
 * The backslashes are doubled because the pattern sits in a string. It asks for at least two
 * characters after a dot at the end, so an ending of ".co" passes and ".c" doesn't.
 */
const EMAIL: SampleInput = {
  id: 'email',
  name: 'email',
  displayName: { en: 'Email address', ar: 'البريد الإلكتروني' },
  validationScheme: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]{2,}$',
  errorMessage: { en: 'Enter a valid email address', ar: 'أدخل بريدًا إلكترونيًا صحيحًا' },
};

/**
 * The pattern is "01", one of 0, 1, 2 or 5, then eight digits: 2 + 1 + 8 = 11. A number starting
 * with 013 is refused whatever its length.
 */
const PHONE: SampleInput = {
  id: 'phone',
  name: 'mobileNumber',
  displayName: { en: 'Mobile number', ar: 'رقم الموبايل' },
  validationScheme: '^01[0125][0-9]{8}$',
  errorMessage: { en: 'Enter an 11-digit mobile number starting with 010, 011, 012 or 015', ar: 'أدخل رقم موبايل من 11 رقمًا يبدأ بـ 010 أو 011 أو 012 أو 015' },
};

const WALLET: SampleInput = {
  id: 'wallet',
  name: 'walletNumber',
  displayName: { en: 'Wallet number', ar: 'رقم المحفظة' },
  validationScheme: '^[0-9]{10,14}$',
  errorMessage: { en: 'A wallet number has 10 to 14 digits', ar: 'رقم المحفظة من 10 إلى 14 رقمًا' },
};

const ACCOUNT: SampleInput = {
  id: 'account',
  name: 'accountNumber',
  displayName: { en: 'Bank account number (NUBAN)', ar: 'رقم الحساب البنكي' },
  validationScheme: '^[0-9]{10}$',
  errorMessage: { en: 'An account number has exactly 10 digits', ar: 'رقم الحساب من 10 أرقام' },
};

/**
 * Ids come from the position, counted from 1, so a pair added in the middle shifts the ids after
 * it. A test that names d101-4 relies on the fourth pair of option 101 costing 3200 points.
 */
function amounts(prefix: string, localCurrency: 'EGP' | 'NGN', entries: readonly [number, number][]): SampleDenomination[] {
  // [local money value, points]; the money value is the same amount in US dollars.
  const rate = localCurrency === 'EGP' ? 48.5 : 1550;
  // For option 101 the third pair, 450 and 1500, becomes d101-3 with 450 / 48.5 = 9.278, rounded
  // to 9.28. Multiplying by 100 before rounding keeps the two decimals.
  return entries.map(([local, points], index) => ({
    id: `${prefix}-${String(index + 1)}`,
    moneyValue: Math.round((local / rate) * 100) / 100,
    localMoneyValue: local,
    pointsValue: points,
  }));
}

interface OptionSeed {
  id: string;
  name: string;
  en: string;
  ar: string;
  type: SampleOption['type'];
  provider: string;
  background: string;
  color: string;
  initials: string;
  localCurrency: 'EGP' | 'NGN';
  inputs: readonly SampleInput[];
  amounts: readonly [number, number][];
}

/**
 * The category follows from the type, so a seed can't put an option in a category of another type.
 * A type added to SampleOption without an entry here fails the type check where OPTIONS looks it
 * up.
 */
const CATEGORY_OF_TYPE = { GiftCard: '1', Cashout: '2', Telecom: '3' } as const;

/**
 * The order is visible: lists are served in it, and the first seed is the template of the
 * generated cards. Option 303 keeps the phone input's name but replaces its pattern: 08012345678
 * fits 0, then 7, 8 or 9, then 0 or 1, then eight digits, though it would fail PHONE.
 */
const SEEDS: readonly OptionSeed[] = [
  { id: '101', name: 'Nile Books gift card', en: 'Nile Books', ar: 'مكتبة النيل', type: 'GiftCard', provider: 'Nile Books', background: '#FFF3E0', color: '#E65100', initials: 'NB', localCurrency: 'EGP', inputs: [EMAIL], amounts: [[150, 500], [300, 1000], [450, 1500], [1000, 3200]] },
  { id: '102', name: 'Cairo Coffee House gift card', en: 'Cairo Coffee House', ar: 'مقهى القاهرة', type: 'GiftCard', provider: 'Cairo Coffee House', background: '#EFEBE9', color: '#5D4037', initials: 'CC', localCurrency: 'EGP', inputs: [EMAIL, PHONE], amounts: [[100, 350], [250, 850], [500, 1650]] },
  { id: '103', name: 'Delta Cinema gift card', en: 'Delta Cinema', ar: 'سينما الدلتا', type: 'GiftCard', provider: 'Delta Cinema', background: '#E8EAF6', color: '#283593', initials: 'DC', localCurrency: 'EGP', inputs: [EMAIL], amounts: [[200, 700], [400, 1350]] },
  { id: '104', name: 'Lagos Fashion Hub gift card', en: 'Lagos Fashion Hub', ar: 'لاجوس للأزياء', type: 'GiftCard', provider: 'Lagos Fashion Hub', background: '#FCE4EC', color: '#AD1457', initials: 'LF', localCurrency: 'NGN', inputs: [EMAIL], amounts: [[5000, 600], [10000, 1150], [25000, 2800]] },
  { id: '105', name: 'Pharaoh Games store credit', en: 'Pharaoh Games', ar: 'ألعاب الفراعنة', type: 'GiftCard', provider: 'Pharaoh Games', background: '#E0F7FA', color: '#00838F', initials: 'PG', localCurrency: 'EGP', inputs: [EMAIL], amounts: [[250, 900], [500, 1750], [1500, 5000]] },
  { id: '201', name: 'Mobile wallet cash-out', en: 'Mobile wallet', ar: 'المحفظة الإلكترونية', type: 'Cashout', provider: 'Korvo Pay', background: '#E8F5E9', color: '#2E7D32', initials: 'MW', localCurrency: 'EGP', inputs: [WALLET, PHONE], amounts: [[50, 200], [100, 400], [500, 1900]] },
  { id: '202', name: 'Bank transfer', en: 'Bank transfer', ar: 'تحويل بنكي', type: 'Cashout', provider: 'Sahel Bank', background: '#E3F2FD', color: '#1565C0', initials: 'BT', localCurrency: 'NGN', inputs: [ACCOUNT], amounts: [[2000, 300], [5000, 700], [20000, 2600]] },
  { id: '203', name: 'Prepaid card top-up', en: 'Prepaid card top-up', ar: 'شحن كارت مسبق الدفع', type: 'Cashout', provider: 'Korvo Pay', background: '#F3E5F5', color: '#6A1B9A', initials: 'PC', localCurrency: 'EGP', inputs: [WALLET], amounts: [[200, 800], [1000, 3900]] },
  { id: '301', name: 'Sahara Mobile airtime', en: 'Sahara Mobile airtime', ar: 'رصيد صحارى موبايل', type: 'Telecom', provider: 'Sahara Mobile', background: '#FFFDE7', color: '#F9A825', initials: 'SM', localCurrency: 'EGP', inputs: [PHONE], amounts: [[10, 40], [25, 100], [50, 190], [100, 380]] },
  { id: '302', name: 'Nilecell data bundle', en: 'Nilecell data bundle', ar: 'باقة إنترنت نايل سيل', type: 'Telecom', provider: 'Nilecell', background: '#FFEBEE', color: '#C62828', initials: 'NC', localCurrency: 'EGP', inputs: [PHONE], amounts: [[70, 260], [140, 520], [300, 1100]] },
  { id: '303', name: 'Lagos Telecom airtime', en: 'Lagos Telecom airtime', ar: 'رصيد لاجوس تليكوم', type: 'Telecom', provider: 'Lagos Telecom', background: '#E0F2F1', color: '#00695C', initials: 'LT', localCurrency: 'NGN', inputs: [{ ...PHONE, validationScheme: '^0[789][01][0-9]{8}$', errorMessage: { en: 'Enter an 11-digit Nigerian number such as 08012345678', ar: 'أدخل رقمًا نيجيريًا من 11 رقمًا مثل 08012345678' } }], amounts: [[500, 80], [1000, 150], [5000, 720]] },
  { id: '304', name: 'Oasis Net home internet', en: 'Oasis Net home internet', ar: 'إنترنت الواحة المنزلي', type: 'Telecom', provider: 'Oasis Net', background: '#ECEFF1', color: '#37474F', initials: 'ON', localCurrency: 'EGP', inputs: [PHONE, EMAIL], amounts: [[210, 780], [420, 1500]] },
];

/**
 * Built once, when the module loads. The provider id is the lower-case name with each run of
 * characters outside a to z turned into one dash, so "Korvo Pay" gives "p-korvo-pay" for both 201
 * and 203. Options share input objects such as EMAIL, so a change to one would show in all that
 * use it.
 */
export const OPTIONS: readonly SampleOption[] = SEEDS.map((seed) => ({
  id: seed.id,
  name: seed.name,
  displayName: { en: seed.en, ar: seed.ar },
  type: seed.type,
  categoryId: CATEGORY_OF_TYPE[seed.type],
  provider: { id: `p-${seed.provider.toLowerCase().replace(/[^a-z]+/g, '-')}`, name: seed.provider },
  productId: `prd-${seed.id}`,
  imageBackground: seed.background,
  picture: { color: seed.color, initials: seed.initials },
  localCurrency: seed.localCurrency,
  inputs: seed.inputs,
  denominations: amounts(`d${seed.id}`, seed.localCurrency, seed.amounts),
}));
