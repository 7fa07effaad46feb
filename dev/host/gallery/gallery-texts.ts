/*
 * Holds the gallery's English and Arabic texts as two tables of one shape and picks between them
 * by a language passed down through context. A component calls useGalleryTexts while it renders,
 * and gets the table for the nearest GalleryLanguage provider above it. Changing the provider's
 * value therefore redraws those readers in the other language, with no text passed along as props.
 */
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** The gallery's own texts (the module's come from its text table), in both of its languages. */
export interface GalleryTexts {
  readonly emailLabel: string;
  readonly mobileLabel: string;
  readonly mobileError: string;
  readonly disabledLabel: string;
  /**
   * A function and not a prefix, so that each language places the number where its sentence needs
   * it.
   */
  readonly characters: (count: number) => string;
  readonly generalError: string;
  readonly phoneNotVerified: string;
  readonly retries: (count: number) => string;
  readonly openSheet: string;
  readonly loading: string;
  readonly coin: string;
  readonly missingPicture: string;
  readonly pictureFailed: string;
  readonly openDetails: string;
  readonly back: string;
  readonly showSheet: string;
  /** What "Go to Wallet" did: on android it asks the host for the wallet's history. */
  readonly walletAsked: string;
  /**
   * Shown when the request to the host is rejected, as opposed to never being made.
   */
  readonly walletRefused: string;
  /**
   * Takes the platform's name as plain text and puts it into the sentence untranslated.
   */
  readonly walletNotAsked: (platform: string) => string;
}

/**
 * The declared type makes the compiler demand each text here and in the Arabic table, so a new
 * entry has to be added to the interface and to both.
 */
const english: GalleryTexts = {
  emailLabel: 'Email address',
  mobileLabel: 'Mobile number',
  mobileError: 'Enter a valid mobile number',
  disabledLabel: 'Disabled',
  characters: (count) => `${String(count)} characters`,
  generalError: 'General error',
  phoneNotVerified: 'Phone not verified',
  retries: (count) => `Retries: ${String(count)}`,
  openSheet: 'Open the sheet',
  loading: 'Loading',
  coin: 'Coin',
  missingPicture: 'Missing',
  pictureFailed: 'The picture could not be loaded',
  openDetails: 'Open details',
  back: 'Back',
  showSheet: 'Show the success sheet',
  walletAsked: 'Go to Wallet: the host was asked for the wallet history ("launchIntent")',
  walletRefused: 'Go to Wallet: the host could not open the wallet history',
  walletNotAsked: (platform) => `Go to Wallet: nothing is asked of the host on ${platform}`,
};

const arabic: GalleryTexts = {
  emailLabel: 'البريد الإلكتروني',
  mobileLabel: 'رقم الهاتف المحمول',
  mobileError: 'أدخل رقم هاتف محمول صحيحًا',
  disabledLabel: 'غير مفعّل',
  // String writes the count in Western digits here too: 12 gives "12 حرف". The noun keeps one form
  // whatever the count.
  characters: (count) => `${String(count)} حرف`,
  generalError: 'خطأ عام',
  phoneNotVerified: 'الهاتف غير مُوثّق',
  retries: (count) => `مرات إعادة المحاولة: ${String(count)}`,
  openSheet: 'افتح اللوحة',
  loading: 'جارٍ التحميل',
  coin: 'عملة',
  missingPicture: 'صورة مفقودة',
  pictureFailed: 'تعذّر تحميل الصورة',
  openDetails: 'افتح التفاصيل',
  back: 'رجوع',
  showSheet: 'اعرض لوحة النجاح',
  walletAsked: 'الذهاب إلى المحفظة: طُلب من التطبيق المضيف فتح سجل المحفظة ("launchIntent")',
  walletRefused: 'الذهاب إلى المحفظة: تعذّر على التطبيق المضيف فتح سجل المحفظة',
  walletNotAsked: (platform) => `الذهاب إلى المحفظة: لا يُطلب شيء من التطبيق المضيف على ${platform}`,
};

/**
 * Keyed by the same two codes as the context, so the lookup cannot come out undefined for a typed
 * language.
 */
const GALLERY_TEXTS: Readonly<Record<'en' | 'ar', GalleryTexts>> = { en: english, ar: arabic };

/**
 * The default, English, applies where no provider stands above the reader.
 */
export const GalleryLanguage = createContext<'en' | 'ar'>('en');

/**
 * A hook, to be called during render and not from an event handler.
 */
export function useGalleryTexts(): GalleryTexts {
  return GALLERY_TEXTS[useContext(GalleryLanguage)];
}
