import { JsonNumber } from './json-number';
import type { JsonObject, JsonValue } from './json-value';

/** JSON text without white space; a number is written as its lexeme. */
export function stringifyJson(value: JsonValue): string {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return `[${(value as readonly JsonValue[]).map(stringifyJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value as JsonObject).map(([key, item]) => `${JSON.stringify(key)}:${stringifyJson(item)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}
