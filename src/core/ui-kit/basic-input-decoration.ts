import { KorvoTextStyle, Size } from '@/core/styles/korvo-text-style';
import type { TextFieldProps } from '@/platform/ui/text-field';
import { KorvoColors } from './korvo-colors';

type Decoration = Pick<TextFieldProps, 'label' | 'error' | 'labelStyle' | 'errorStyle' | 'colors'>;

/** The frame, label and error line of every text field of the module. */
export function BasicInputDecoration(errorText: string | undefined, labelText: string): Decoration {
  return {
    label: labelText,
    error: errorText,
    labelStyle: { ...KorvoTextStyle.regular(Size.textMD), color: KorvoColors.labelGrey },
    errorStyle: { ...KorvoTextStyle.regular(Size.textXS), color: KorvoColors.errorRed },
    colors: { border: KorvoColors.borderGrey, focus: KorvoColors.accent, error: KorvoColors.errorRed },
  };
}
