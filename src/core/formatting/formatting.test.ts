/*
 * Pins the exact output of the text styles, colour parsing, currency marks and both digit
 * formatters. Most cases are tables of input and expected text, chosen around edges such as
 * rounding, signs and malformed input. The last table chains the formatters into one label, as
 * their results are meant to be joined.
 */
import { describe, expect, it } from 'vitest';
import { KorvoTextStyle, Size } from '../styles/korvo-text-style';
import { formatDigits as formatDecimalDigits } from './decimal-digits';
import { formatDigits as formatIntegerDigits } from './integer-digits';
import { toLocalizedCurrency } from './localized-currency';
import { toColor } from './server-color';

describe('KorvoTextStyle', () => {
  // Sizes in sixteenths of the root font size: 12, 20 and 16 logical pixels at the default 16 px.
  it('sets only size, weight and style', () => {
    expect(KorvoTextStyle.regular(Size.textXS)).toEqual({ fontSize: '0.75rem', fontWeight: 400, fontStyle: 'normal' });
    expect(KorvoTextStyle.medium(Size.textXL)).toEqual({ fontSize: '1.25rem', fontWeight: 500, fontStyle: 'normal' });
    expect(KorvoTextStyle.bold()).toEqual({ fontSize: '1rem', fontWeight: 700, fontStyle: 'normal' });
  });
});

describe('toColor', () => {
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['#a1b2c3', 0xffa1b2c3],
    ['##1A2B3C', 0xff1a2b3c],
    ['1A#2B3C', 0xff1a2b3c],
    ['#FFF', undefined],
    ['', undefined],
    ['#1A2B3C4', undefined],
    ['#GG2B3C', undefined],
    ['#1A2B3C-1', undefined],
    [' 1A2B3C ', undefined],
  ])('reads %j as %s', (text, argb) => {
    // Every "#" is dropped before the length is checked, so "##1A2B3C" passes. "#1A2B3C-1" is left
    // with eight characters and fails only on the hexadecimal test; parseInt alone would stop at
    // the "-" and accept it.
    expect(toColor(text)?.argb).toBe(argb);
  });

  it('gives CSS with the alpha as a fraction', () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(toColor('#801A2B3C')?.css).toBe('rgb(26 43 60 / 0.502)');
  });
});

describe('toLocalizedCurrency', () => {
  it.each([
    ['NGN', '₦ 150.00'],
    ['EGP', '150.00 EGP'],
    ['USD', '150.00 EGP'],
    ['ngn', '150.00 EGP'],
    ['', '150.00 EGP'],
  ])('writes 150.00 with %j as %j', (currency, text) => {
    // The match is exact: "ngn" and "USD" both fall to the EGP form.
    expect(toLocalizedCurrency('150.00', currency)).toBe(text);
  });
});

describe('formatDigits', () => {
  it.each([
    [1234.5, '1,234.50'],
    [1000000, '1,000,000.00'],
    [12, '12.00'],
    [0.5, '.50'],
    [0, '.00'],
    [0.999, '1.00'],
    [-1234.5, '-1,234.50'],
    [0.125, '.13'],
    [150.5, '150.50'],
  ])('of the real %d is %j', (value, text) => {
    // 0.999 gives 100 cents, which carry into the whole part as 1.00; 0.125 gives 12.5 cents,
    // rounded to 13.
    expect(formatDecimalDigits(value)).toBe(text);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1500, '1,500'],
    [1234567, '1,234,567'],
    [-1000, '-1,000'],
  ])('of the integer %d is %j', (value, text) => {
    // The sign is added after grouping the magnitude, so -1000 becomes "-1,000".
    expect(formatIntegerDigits(value)).toBe(text);
  });

  it.each([
    ['EGP', '1,500 Points = 150.00 EGP'],
    ['NGN', '1,500 Points = ₦ 150.00'],
  ])('composes the amount label with %s', (currency, label) => {
    expect(`${formatIntegerDigits(1500)} Points = ${toLocalizedCurrency(formatDecimalDigits(150), currency)}`).toBe(label);
  });
});
