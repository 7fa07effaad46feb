/*
 * Pins down how a catalogue option is read from JSON, how its records compare, and how its type
 * text becomes a label. Raw objects go through real JSON text before reaching
 * RedemptionCatalogue.fromJson, so the nested category and provider readers run too. The cases
 * below vary one valid option by spreading it and overriding a single key.
 */
import { AppLocalizationsAr, AppLocalizationsEn } from '@/l10n/app-localizations';
import { JsonFormatException } from '@/platform/json/json-format-exception';
import { parseJson } from '@/platform/json/json-parse';
import { describe, expect, it } from 'vitest';
import { getLocalizedName, RedemptionCatalogue } from './redemption-catalogue';
import { RedemptionCategory } from './redemption-category';
import { RedemptionProvider } from './redemption-provider';

const category = { id: '1', name: 'GiftCards', displayName: 'Gift Cards', icon: 'gift' };
const option = {
  id: '101',
  name: 'Nile Books gift card',
  displayName: 'Nile Books',
  imageUrl: 'http://x/101.svg',
  imageBackground: '#FFF3E0',
  type: 'GiftCard',
  category,
  provider: { id: 'p-1', name: 'Nile Books' },
  productId: 'prd-101',
};
/**
 * JSON.stringify drops keys whose value is undefined but keeps null, which is how the cases tell a
 * missing key from a null one.
 */
const read = (value: unknown) => RedemptionCatalogue.fromJson(parseJson(JSON.stringify(value)));

describe('RedemptionCatalogue.fromJson', () => {
  it('reads every field and ignores other keys', () => {
    const catalogue = read({ ...option, description: 'not kept' });
    expect(catalogue.category).toEqual(new RedemptionCategory('1', 'GiftCards', 'Gift Cards', 'gift'));
    expect(catalogue.provider).toEqual(new RedemptionProvider('p-1', 'Nile Books'));
    expect(catalogue).toEqual(
      new RedemptionCatalogue('101', 'Nile Books gift card', 'Nile Books', 'http://x/101.svg', '#FFF3E0', 'GiftCard', catalogue.category, catalogue.provider, 'prd-101'),
    );
  });

  // The message names the record whose reader failed: a category without an icon is reported by
  // RedemptionCategory, while a provider of the wrong kind is reported by the enclosing
  // RedemptionCatalogue.
  it.each([
    ['a missing "productId"', { ...option, productId: undefined }, 'RedemptionCatalogue: "productId" is missing'],
    ['a null "productId"', { ...option, productId: null }, 'RedemptionCatalogue: "productId" is null, not a text'],
    ['a numeric "id"', { ...option, id: 7 }, 'RedemptionCatalogue: "id" is a number, not a text'],
    ['a category without "icon"', { ...option, category: { ...category, icon: undefined } }, 'RedemptionCategory: "icon" is missing'],
    ['a provider that is a text', { ...option, provider: 'Nile' }, 'RedemptionCatalogue: "provider" is a text, not an object'],
    ['an array', [option], 'RedemptionCatalogue: is an array, not an object'],
  ])('fails with the record and key named for %s', (_name, json, message) => {
    expect(() => read(json)).toThrow(JsonFormatException);
    expect(() => read(json)).toThrow(message);
  });
});

describe('equality of the catalogue records', () => {
  it('compares categories and providers by value and options by identity', () => {
    expect(read(option).category.equals(read(option).category)).toBe(true);
    expect(read(option).provider.equals(read(option).provider)).toBe(true);
    expect(read(option).category.equals(read({ ...option, category: { ...category, icon: 'x' } }).category)).toBe(false);
    // Two reads of equal JSON give separate objects, and toBe compares by identity.
    expect(read(option)).not.toBe(read(option));
  });
});

describe('getLocalizedName', () => {
  // Matching is exact, so different case or a trailing blank gives the empty text. "toString" is
  // there because a plain object inherits that key; the own-key check in getLocalizedName keeps it
  // from being found.
  it.each([
    ['GiftCard', 'GiftCard', 'هدايا'],
    ['Cashout', 'Cashout', 'صرف نقدي'],
    ['Telecom', 'Telecom', 'رصيد وباقات'],
    ['giftcard', '', ''],
    ['GiftCard ', '', ''],
    ['CashOut', '', ''],
    ['toString', '', ''],
  ])('labels %j as %j in English and %j in Arabic', (type, en, ar) => {
    expect(getLocalizedName(type, AppLocalizationsEn)).toBe(en);
    expect(getLocalizedName(type, AppLocalizationsAr)).toBe(ar);
  });
});
