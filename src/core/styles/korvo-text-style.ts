/** The sizes of the type scale, in logical pixels (see `FONT_SIZES`). */
export enum Size {
  display2XL = 'display2XL',
  displayXL = 'displayXL',
  displayLG = 'displayLG',
  displayMD = 'displayMD',
  displaySM = 'displaySM',
  displayXS = 'displayXS',
  textXL = 'textXL',
  textLG = 'textLG',
  textMD = 'textMD',
  textSM = 'textSM',
  textXS = 'textXS',
}

const FONT_SIZES: Readonly<Record<Size, number>> = {
  display2XL: 96,
  displayXL: 60,
  displayLG: 48,
  displayMD: 36,
  displaySM: 30,
  displayXS: 24,
  textXL: 20,
  textLG: 18,
  textMD: 16,
  textSM: 14,
  textXS: 12,
};

/**
 * A logical pixel of the scale is a sixteenth of the root font size: 16 px at the browser's default,
 * and larger when the host or the phone's text setting makes the root text larger.
 */
const LOGICAL_PIXELS_PER_REM = 16;

/** A size of the scale as the CSS the browser draws it with. */
type RemLength = `${number}rem`;

function toRem(logicalPixels: number): RemLength {
  return `${logicalPixels / LOGICAL_PIXELS_PER_REM}rem`;
}

const FONT_WEIGHTS = { regular: 400, medium: 500, semiBold: 600, bold: 700 } as const;

type TextWeight = keyof typeof FONT_WEIGHTS;

/**
 * A style of the scale: these three attributes and nothing else; the rest is inherited. Its values
 * are CSS as they stand, so that a style laid on an element is drawn as given.
 */
export interface KorvoTextStyleValue {
  readonly fontSize: RemLength;
  readonly fontWeight: number;
  readonly fontStyle: 'normal';
}

function textStyle(weight: TextWeight, size: Size): KorvoTextStyleValue {
  return { fontSize: toRem(FONT_SIZES[size]), fontWeight: FONT_WEIGHTS[weight], fontStyle: 'normal' };
}

/** The type scale: every text of the screens takes its size and weight from here. */
export const KorvoTextStyle = {
  regular: (size: Size) => textStyle('regular', size),
  medium: (size: Size) => textStyle('medium', size),
  bold: () => textStyle('bold', Size.textMD),
};
