import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber };

/**
 * JSON as read, with every number kept as its lexeme, so that 500 and 500.0 stay apart and no
 * integer is rounded.
 */
export type JsonValue = null | boolean | string | LosslessNumber | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: JsonValue | undefined): value is LosslessNumber {
  return isLosslessNumber(value);
}

/** Parses JSON text; fails with a SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

/** A real as a JSON number that reads back as a real: 10 is written 10.0. */
export function jsonReal(value: number): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text);
}

export function jsonInteger(value: number): LosslessNumber {
  return new LosslessNumber(String(value));
}
