/*
 * Turns the JSON answer for one option into a typed record that the details use case reads through
 * the CatalogueDetailsAnswer interface. The nested category and provider, and the elements of both
 * lists, are built by their own fromJson functions, so this class decides just which keys are
 * required and which may be absent.
 */
import type { CatalogueDetailsAnswer } from '@/domain/repository/redemption-catalogue-repo';
import { RedemptionDenomination } from '@/domain/model/redemption-denomination';
import { RedemptionCategory } from '@/domain/model/redemption-category';
import { RedemptionInput } from '@/domain/model/redemption-input';
import { RedemptionProvider } from '@/domain/model/redemption-provider';
import { JsonReader } from '@/platform/json/json-reader';
import type { JsonValue } from '@/platform/json/json-value';

/** The answer of the option-inputs endpoint. */
export class CatalogueDetailsResponse implements CatalogueDetailsAnswer {
  constructor(
    readonly category: RedemptionCategory,
    readonly provider: RedemptionProvider,
    readonly type: string | undefined,
    readonly currency: string | undefined,
    readonly localCurrency: string | undefined,
    readonly inputs: readonly RedemptionInput[],
    readonly denominations: readonly RedemptionDenomination[],
  ) {}

  /**
   * Type, currency and localCurrency share one type and sit side by side, so swapping two of these
   * reads would still compile.
   */
  static fromJson(this: void, json: JsonValue): CatalogueDetailsResponse {
    const read = new JsonReader('CatalogueDetailsResponse', json);
    return new CatalogueDetailsResponse(
      read.object('category', RedemptionCategory.fromJson),
      read.object('provider', RedemptionProvider.fromJson),
      read.optionalText('type'),
      read.optionalText('currency'),
      read.optionalText('localCurrency'),
      read.array('inputs', RedemptionInput.fromJson),
      read.array('denominations', RedemptionDenomination.fromJson),
    );
  }
}
