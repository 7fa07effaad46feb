/** English texts: the table that every other language mirrors, key by key. */
export const AppLocalizationsEn = {
  giftCardLabel: "GiftCard",
  cashOutLabel: "Cashout",
  telecomLabel: "Telecom",
  generalErrorMessage: "Please try again if the problem continues, contact customer support",
  missingInterestsMessage: "You need to add topics you love first",
  missingOtpMessage: "You need to verify your phone number first",
  retryAction: "Retry",
  notEnoughPointsMessage: "You don’t have enough points! Select another redemption option",
  selectAmountHint: "Select the amount",
  amountLabel: "Amount",
  enterDetailsTitle: "Enter Redemption Details",
  searchRewardsHint: "Search for rewards",
  giftCardEmailNotice: "Giftcards redemption details and Terms & Conditions will be sent to the email you provide.",
  exchangeRateNotice: "Redemption prices are subject to changes in foreign exchange rates",
  redemptionProcessingTitle: "Redemption Processing",
  orderStatusMessage: "Check your order status in the history tab in your wallet. Orders are processed within 2 business days.",
  goToWalletAction: "Go to Wallet",
  redeemAction: "Redeem",
  dailyLimitExceededMessage: "You have exceeded your daily redemption limit, please try again tomorrow!",
  inputCutMessage: "Only the first 50 characters were kept: check the text and correct it.",
} as const;

/**
 * Taken from the English table itself, so a text added there becomes required in every table typed
 * `AppLocalizations`: until the Arabic one has the same key, it does not compile, and a key
 * unknown to English is refused there too. The record type below asks only for `string` values;
 * with the literal types that `as const` gives the English texts, no translation would fit.
 */
type AppLocalizationKey = keyof typeof AppLocalizationsEn;

/** The text table of one language: one fixed text per key. */
export type AppLocalizations = Readonly<Record<AppLocalizationKey, string>>;
