/*
 * Reads an error answer's two forms, a list of entries or one top-level code; either may be
 * absent, and readEntries prefers the top-level code.
 */
import { JsonReader } from '@/platform/json/json-reader';
import type { JsonValue } from '@/platform/json/json-value';
import { ApiError } from './api-error';

/** The body of an error answer. */
export class ErrorResponse {
  constructor(
    readonly errors: readonly ApiError[] | undefined,
    readonly error: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonValue): ErrorResponse {
    const read = new JsonReader('ErrorResponse', json);
    return new ErrorResponse(read.optionalArray('errors', ApiError.fromJson), read.optionalText('error'));
  }
}
