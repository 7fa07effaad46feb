/*
 * Checks that `searchFold` brings spellings of one Arabic word together while Latin letters lose
 * only their case.
 */
import { describe, expect, it } from 'vitest';
import { searchFold } from './search-fold';

describe('searchFold', () => {
  it.each([
    ['hamza forms of alef', 'أإآا', 'اااا'],
    ['teh marbuta', 'مكتبة', 'مكتبه'],
    ['alef maksura', 'مستشفى', 'مستشفي'],
    ['diacritics', 'أَلْعَابٌ', 'العاب'],
    ['tatweel', 'ألعـــاب', 'العاب'],
    ['Latin letter case only', 'Café NILE', 'café nile'],
    ['white space kept as typed', ' Nile ', ' nile '],
  ])('folds %s', (_name, text, folded) => {
    expect(searchFold(text)).toBe(folded);
  });

  it('makes the typed and the shown variants meet', () => {
    expect(searchFold('ألعاب الفراعنة').includes(searchFold('العاب'))).toBe(true);
    // Both sides must be folded: the shown name becomes 'العاب الفراعنه', which equals the typed
    // text.
    expect(searchFold('العاب الفراعنه').includes(searchFold('ألعاب الفراعنة'))).toBe(true);
  });
});
