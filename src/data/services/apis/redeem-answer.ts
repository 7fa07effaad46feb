import { FormatException } from '@/platform/errors/format-exception';
import type { JsonValue } from '@/platform/json/json-value';
import { RedeemResponse } from '../model/response/redeem-response';
import { UnreadableSuccessAnswer } from './unreadable-success-answer';

/**
 * The redemption's answer of a success status read, its JSON given when it is an object. A body that
 * cannot be read rejects with UnreadableSuccessAnswer: the server took the redemption all the same.
 */
export function readRedeemAnswer(status: number, value: JsonValue | undefined): RedeemResponse {
  if (value === undefined) throw new UnreadableSuccessAnswer(status, 'the answer is not a JSON object');
  try {
    return RedeemResponse.fromJson(value);
  } catch (error) {
    if (error instanceof FormatException) throw new UnreadableSuccessAnswer(status, error.message, { cause: error });
    throw error;
  }
}

/** The developer log's line for a redemption the server took whose answer could not be read; none for any other failure. */
export function takenRedemptionLine(error: unknown): string | undefined {
  if (!(error instanceof UnreadableSuccessAnswer)) return undefined;
  return `Korvo server: the redemption was taken, but its answer breaks the contract (${error.message}); the module counts it as done and asks the host for the balance.`;
}
