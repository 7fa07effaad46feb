import type { RedemptionDenomination } from './redemption-denomination';
import type { RedemptionCategory } from './redemption-category';
import type { RedemptionProvider } from './redemption-provider';
import type { ValidInputsMap } from './valid-redemption-input-field';

/** The details of one option as the details screen needs them. */
export class CatalogueDetails {
  constructor(
    readonly category: RedemptionCategory,
    readonly provider: RedemptionProvider,
    readonly type: string,
    /** The local currency of the amounts. */
    readonly currency: string,
    readonly inputs: ValidInputsMap,
    readonly denominations: readonly RedemptionDenomination[],
  ) {}
}
