/** The kit's colours; the first five carry meaning across the screens. */
export const KorvoColors = {
  /** Brand yellow: enabled button fill, focused field border. */
  accent: '#FFCC0A',
  /** Disabled button fill, selected picker entry, points badge. */
  paleAccent: '#FFF4C7',
  /** Error texts, border of a focused field in error. */
  errorRed: '#CF2D48',
  /** Field borders at rest, picker list border, disabled button label. */
  borderGrey: '#E0E0E0',
  /** Button label, field text, picker entries. */
  textDark: '#333333',
  labelGrey: '#828282',
  /** An amount the user cannot afford. */
  unaffordableGrey: '#BDBDBD',
  noticeBox: '#F2F2F2',
  gold: '#B88A00',
  white: '#FFFFFF',
} as const;
