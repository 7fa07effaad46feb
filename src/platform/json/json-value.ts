import { JsonNumber } from './json-number';
import { parseJsonText } from './json-parse';
import { stringifyJsonValue } from './json-write';

export { JsonNumber };

/**
 * JSON as read, with every number kept as its lexeme, so that 500 and 500.0 stay apart and no
 * integer is rounded.
 */
export type JsonValue = null | boolean | string | JsonNumber | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

export function isJsonNumber(value: JsonValue | undefined): value is JsonNumber {
  return value instanceof JsonNumber;
}

/** Parses JSON text; fails with a SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  return parseJsonText(text);
}

export function stringifyJson(value: JsonValue): string {
  return stringifyJsonValue(value);
}
