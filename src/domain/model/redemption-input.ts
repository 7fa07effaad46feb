import { JsonReader } from '@/platform/json/json-reader';
import type { JsonObject, JsonValue } from '@/platform/json/json-value';

/** One input an option requires. */
export class RedemptionInput {
  constructor(
    readonly id: string,
    readonly displayName: string,
    readonly name: string,
    readonly validationScheme: string,
    readonly errorMessage: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonValue): RedemptionInput {
    const read = new JsonReader('RedemptionInput', json);
    return new RedemptionInput(read.text('id'), read.text('displayName'), read.text('name'), read.text('validationScheme'), read.optionalText('errorMessage'));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      displayName: this.displayName,
      name: this.name,
      validationScheme: this.validationScheme,
      errorMessage: this.errorMessage ?? null,
    };
  }
}
