import { FullJsonReader } from '@/platform/json/full-json-reader';
import { type JsonValue } from '@/platform/json/json-value';

/** The answer of a redeem request: the balance after it. */
export class RedeemResponse {
  constructor(readonly userPoints: number) {}

  static fromJson(this: void, json: JsonValue): RedeemResponse {
    return new RedeemResponse(new FullJsonReader('RedeemResponse', json).integer('userPoints'));
  }
}
