/*
 * Checks the wording of the amount labels, and how a balance splits the picker's entries into
 * affordable and greyed ones.
 */
import { BaseDropDownMenuItem } from '@/core/ui-kit/base-drop-down-menu-item';
import { aDenomination } from '@/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { SelectedItem } from '../model/selected-item';
import { amountLabel, toWidgetList } from './amount-entries';

describe('amount labels', () => {
  it.each([
    [1500, 150, 'EGP', '1,500 Points = 150.00 EGP'],
    [1500, 150, 'NGN', '1,500 Points = ₦ 150.00'],
    [300, 150.5, 'EGP', '300 Points = 150.50 EGP'],
  ])('%d points worth %d in %s read %j', (pointsValue, localMoneyValue, currency, label) => {
    expect(amountLabel(aDenomination({ pointsValue, localMoneyValue }), currency)).toBe(label);
  });
});

describe('toWidgetList', () => {
  it('draws affordable amounts as ordinary entries with their mark, dearer ones greyed, unmarked and with their reason', () => {
    // Every entry starts out marked, so the false expected for 1500 shows that the mark is taken
    // away. With a balance of 1000, the amount of 1000 is the boundary and still counts as
    // affordable.
    const list = [500, 1000, 1500].map((pointsValue) => new SelectedItem(aDenomination({ id: `d-${String(pointsValue)}`, pointsValue }), true));
    const entries = toWidgetList(list, 1000, 'EGP', 'Not enough');
    // The element's type is compared without rendering it, which is enough to tell an ordinary
    // entry from a greyed one.
    expect(entries.map((entry) => [entry.denomination.id, entry.isSelected, entry.content.type === BaseDropDownMenuItem, entry.unavailableReason])).toEqual([
      ['d-500', true, true, undefined],
      ['d-1000', true, true, undefined],
      ['d-1500', false, false, 'Not enough'],
    ]);
  });
});
