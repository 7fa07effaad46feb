/*
 * Reads the description of one input from JSON; what the user types is kept elsewhere, in
 * ValidRedemptionInputField.
 */
import { JsonReader } from '@/platform/json/json-reader';
import type { JsonValue } from '@/platform/json/json-value';

/** One input an option requires. */
export class RedemptionInput {
  constructor(
    readonly id: string,
    readonly displayName: string,
    readonly name: string,
    readonly validationScheme: string,
    readonly errorMessage: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonValue): RedemptionInput {
    const read = new JsonReader('RedemptionInput', json);
    // Just errorMessage may be absent; the details use case later replaces undefined with the
    // empty text.
    return new RedemptionInput(read.text('id'), read.text('displayName'), read.text('name'), read.text('validationScheme'), read.optionalText('errorMessage'));
  }
}
