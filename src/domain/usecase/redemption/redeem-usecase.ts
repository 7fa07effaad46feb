import type { RedemptionDenomination } from '@/domain/model/redemption-denomination';
import type { ValidInputsMap } from '@/domain/model/valid-redemption-input-field';

/** The chosen amount as the details state holds it: absent when none is chosen. */
export interface ChosenDenomination {
  readonly data?: RedemptionDenomination | undefined;
}

export interface RedeemUsecase {
  /**
   * Checks the form, sends it and gives the balance after the redemption, or undefined when the
   * server accepted it (a success status) but its answer could not be read: the redemption is done
   * and must never be sent again. Refusals reject with a BusinessException of CatalogDetailsError
   * values; other failures with the module's exceptions; a pattern that cannot be tested with a
   * format error, before anything is sent.
   */
  redeem(request: { inputsList: ValidInputsMap; selectedRedemptionDenomination: ChosenDenomination }): Promise<number | undefined>;
}
