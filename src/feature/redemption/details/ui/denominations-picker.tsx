/*
 * Turns the bloc's amounts, balance and currency into a drop-down and sends the user's pick back
 * as an event. The chosen amount is not kept here: it comes back through the state, which also
 * decides the error hint and, with the balance, whether the pick is shown as selected.
 */
import { BaseDropDownMenu } from '@/core/ui-kit/base-drop-down-menu';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { SelectRedemptionDenominationEvent } from '../presentation/catalogue-details-event';
import type { CatalogueDetailsState } from '../presentation/catalogue-details-state';
import { AMOUNT_LABEL_LANG, amountLabel, canAfford, toWidgetList } from './amount-entries';
import { useBusyLook } from './busy-look';
import { DetailsScope } from './details-scope';

/**
 * Compares by identity, so a list or choice changed in place would go unnoticed; both must be
 * replaced. A new balance or currency alone does not count as a change.
 */
const samePick = (a: CatalogueDetailsState, b: CatalogueDetailsState) =>
  a.denominationsList === b.denominationsList && a.selectedRedemptionDenomination === b.selectedRedemptionDenomination;

/**
 * The amount picker; nothing while there are no amounts. Drawn again when the amounts or the choice
 * are replaced, and held still while a redemption is under way.
 */
export function DenominationsPicker() {
  const bloc = DetailsScope.useBloc();
  const state = useBlocSelector(bloc, (current) => current, samePick);
  const busy = useBusyLook();
  const texts = useAppLocalizations();
  const { denominationsList, selectedRedemptionDenomination: choice, points, currency } = state;
  // Stays below the hooks, so that they run in the same order whether or not there are amounts.
  if (denominationsList.length === 0) return null;

  const chosen = choice.data;
  return (
    <BaseDropDownMenu
      items={toWidgetList(denominationsList, points, currency, texts.notEnoughPointsMessage)}
      label={texts.amountLabel}
      selectedText={chosen && canAfford(points, chosen) ? amountLabel(chosen, currency) : ''}
      errorText={choice.isValid === false ? texts.selectAmountHint : undefined}
      lang={AMOUNT_LABEL_LANG}
      isReadOnly={busy}
      onSelected={(index, item) => {
        bloc.add(new SelectRedemptionDenominationEvent(item.denomination, index));
      }}
    />
  );
}
