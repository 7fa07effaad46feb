import { KorvoTextStyle, Size } from '@/core/styles/korvo-text-style';
import type { FontLook } from '@/platform/ui/warm-fonts';

/** The text styles of the details screen and its sheet (the Redeem button's is medium at 16 px). */
export const DETAILS_FONT_LOOKS: readonly FontLook[] = [
  KorvoTextStyle.medium(Size.textXL),
  KorvoTextStyle.medium(Size.textMD),
  KorvoTextStyle.medium(Size.textSM),
  KorvoTextStyle.bold(),
  KorvoTextStyle.regular(Size.textMD),
  KorvoTextStyle.regular(Size.textSM),
  KorvoTextStyle.regular(Size.textXS),
];

/** Latin letters and digits as the amounts are written, and Arabic letters for the Arabic texts. */
export const DETAILS_FONT_SAMPLE = 'Redeem 1,500 Points = 150.00 EGP استبدال النقاط';
