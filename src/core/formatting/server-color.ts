/** An opaque or translucent colour as the server writes it, read as AARRGGBB. */
export class KorvoColor {
  constructor(readonly argb: number) {}

  /** The colour as CSS: rgb with the alpha as a fraction. */
  get css(): string {
    const alpha = (this.argb >>> 24) & 255;
    const red = (this.argb >>> 16) & 255;
    const green = (this.argb >>> 8) & 255;
    const blue = this.argb & 255;
    return `rgb(${String(red)} ${String(green)} ${String(blue)} / ${String(Math.round((alpha / 255) * 1000) / 1000)})`;
  }
}

const HEX8 = /^[0-9a-fA-F]{8}$/;

/** The colour of a text such as "#1A2B3C" or "#801A2B3C", or undefined for anything else. */
export function toColor(text: string): KorvoColor | undefined {
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  // Eight characters that are not all hexadecimal digits give no colour either.
  if (!HEX8.test(digits)) return undefined;
  return new KorvoColor(parseInt(digits, 16) >>> 0);
}
