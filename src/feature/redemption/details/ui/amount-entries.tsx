import { formatDigits as formatDecimalDigits } from '@/core/formatting/decimal-digits';
import { formatDigits as formatIntegerDigits } from '@/core/formatting/integer-digits';
import { toLocalizedCurrency } from '@/core/formatting/localized-currency';
import { KorvoDropDownItem } from '@/core/ui-kit/base-drop-down-menu';
import { BaseDropDownMenuItem, useDropDownEntryClass } from '@/core/ui-kit/base-drop-down-menu-item';
import type { RedemptionDenomination } from '@/domain/model/redemption-denomination';
import type { SelectedItem } from '../model/selected-item';
import styles from './catalogue-details-view.module.css';

/** The language of the amount labels' words, whatever the page's. */
export const AMOUNT_LABEL_LANG = 'en';

/** "1,500 Points = 150.00 EGP": the same words in every language. */
export function amountLabel(denomination: RedemptionDenomination, currency: string): string {
  const money = toLocalizedCurrency(formatDecimalDigits(denomination.localMoneyValue), currency);
  return `${formatIntegerDigits(denomination.pointsValue)} Points = ${money}`;
}

/** A balance equal to the price is enough. */
export const canAfford = (points: number, denomination: RedemptionDenomination) => points >= denomination.pointsValue;

/** The look of an amount the user cannot afford: still pickable, greyed. */
function UnaffordableAmount({ text }: { readonly text: string }) {
  return (
    <div class={`${useDropDownEntryClass()} ${styles.unaffordableAmount ?? ''}`} dir="ltr">
      {text}
    </div>
  );
}

/** The picker's entries, in the list's order; amounts above the balance are greyed and never marked. */
export function toWidgetList(
  denominations: readonly SelectedItem<RedemptionDenomination>[],
  points: number,
  currency: string,
  /** Read out with a greyed amount. */
  unaffordableReason: string,
): KorvoDropDownItem<RedemptionDenomination>[] {
  return denominations.map(({ data, isSelected }) => {
    const label = amountLabel(data, currency);
    return canAfford(points, data)
      ? new KorvoDropDownItem(isSelected, <BaseDropDownMenuItem isSelected={isSelected} text={label} />, data, label)
      : new KorvoDropDownItem(false, <UnaffordableAmount text={label} />, data, label, unaffordableReason);
  });
}
