import { FullJsonReader } from '@/platform/json/full-json-reader';
import { type JsonValue } from '@/platform/json/json-value';

/** One amount that can be redeemed. Equal by id, money value and price; the local value takes no part. */
export class RedemptionDenomination {
  constructor(
    readonly id: string,
    readonly moneyValue: number,
    readonly localMoneyValue: number,
    readonly pointsValue: number,
  ) {}

  static fromJson(this: void, json: JsonValue): RedemptionDenomination {
    const read = new FullJsonReader('RedemptionDenomination', json);
    return new RedemptionDenomination(read.text('id'), read.real('moneyValue'), read.real('localMoneyValue'), read.integer('pointsValue'));
  }


  equals(other: RedemptionDenomination | undefined): boolean {
    if (!other) return false;
    return other.id === this.id && other.moneyValue === this.moneyValue && other.pointsValue === this.pointsValue;
  }
}
