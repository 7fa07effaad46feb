import type { AppLocalizations } from './app-localizations-en';

/** Arabic texts. */
export const AppLocalizationsAr: AppLocalizations = {
  giftCardLabel: "هدايا",
  cashOutLabel: "صرف نقدي",
  telecomLabel: "رصيد وباقات",
  generalErrorMessage: "الرجاء المحاولة مرة أخرى. إذا استمرت المشكلة، يرجى الاتصال بدعم العملاء",
  missingInterestsMessage: "تحتاج لإضافة الموضوعات التي تهمك أولا",
  missingOtpMessage: "يجب أن تؤكد رقم هاتفك أولا",
  retryAction: "إعادة المحاولة",
  notEnoughPointsMessage: "لا يوجد نقاط كفاية ! برجاء تحديد خيار أخر للإستبدال",
  selectAmountHint: "إختار القيمة",
  amountLabel: "القيمة",
  enterDetailsTitle: "أدخل تفاصيل الإستبدال",
  searchRewardsHint: "إبحث عن المكافأت",
  giftCardEmailNotice: "شروط وأحكام إستبدال كروت الهدايا ستصلك  علي البريد الإلكتروني الذي تم إدخاله",
  exchangeRateNotice: "تخضع أسعار الإستبدال للتغيرات طبقا للتغيرات في أسعار العملات الأجنبية",
  redemptionProcessingTitle: "جاري تنفيذ الإستبدال",
  orderStatusMessage: "تأكد من حالة الطلب عن طريق جزء السجل الموجود في محفظة كورفو يتم تنفيذ الطلبات في خلال يومين ",
  goToWalletAction: "إذهب الي المحفظة",
  redeemAction: "تبديل",
  dailyLimitExceededMessage: "لقد تجاوزت الحد اليومي المسموح لتبديل النقاط. رجاء المحاولة مرة أخري غدا",
  inputCutMessage: "تم الاحتفاظ بأول 50 حرفًا فقط: راجع النص وصححه.",
};
