import type { JsonObject } from '@/platform/json/json-value';

/** The body of a redeem request: the typed values by input name, and the chosen amount. */
export class RedeemReqBody {
  constructor(
    readonly requestInputs: ReadonlyMap<string, string>,
    readonly denominationId: string,
  ) {}

  toJson(): JsonObject {
    return { requestInputs: Object.fromEntries(this.requestInputs), denominationId: this.denominationId };
  }
}
