import { JsonReader } from '@/platform/json/json-reader';
import type { JsonValue } from '@/platform/json/json-value';

/** One error entry of a refused request. */
export class ApiError {
  constructor(
    readonly error: string,
    readonly errorDescription: string | undefined,
    /** The `name` of the refused input. */
    readonly fieldName: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonValue): ApiError {
    const read = new JsonReader('ApiError', json);
    return new ApiError(read.text('error'), read.optionalText('error_description'), read.optionalText('fieldName'));
  }
}
