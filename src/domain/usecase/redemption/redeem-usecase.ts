import type { RedemptionDenomination } from '@/domain/model/denomination';
import type { ValidInputsMap } from '@/domain/model/valid-redemption-input-field';

/** The chosen amount as the details state holds it: absent when none is chosen. */
export interface ChosenDenomination {
  readonly data?: RedemptionDenomination | undefined;
}

export interface RedeemUsecase {
  /**
   * Checks the form, sends it and gives the balance after the redemption. Refusals reject with a
   * BusinessException of CatalogDetailsError values; other failures with the module's exceptions.
   */
  redeem(request: { inputsList: ValidInputsMap; selectedRedemptionDenomination: ChosenDenomination }): Promise<number | undefined>;
}
