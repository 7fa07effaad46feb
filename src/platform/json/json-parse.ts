import { JsonNumber } from './json-number';
import type { JsonObject, JsonValue } from './json-value';

const WHITESPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
/** A whole string: its characters and escapes up to its end, and no control character that it may not hold. */
// eslint-disable-next-line no-control-regex -- the control characters are what a JSON string may not hold
const STRING = /"[^"\\\u0000-\u001f]*(?:\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})[^"\\\u0000-\u001f]*)*"/y;
const KEYWORDS: readonly (readonly [string, boolean | null])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
/** Deeper than any answer of ours; refused with a SyntaxError before the stack runs out. */
const MAX_DEPTH = 500;

/**
 * Parses JSON text strictly (RFC 8259: no trailing commas, comments, leading zeros or single
 * quotes), keeping every number as its lexeme. A key twice in one object is refused unless both
 * values are equal. Fails with a SyntaxError that gives the position.
 */
export function parseJson(text: string): JsonValue {
  let at = 0;

  const fail = (problem: string): never => {
    throw new SyntaxError(`JSON: ${problem} at position ${String(at)}${at < text.length ? '' : ' (the end)'}`);
  };
  const skipWhitespace = (): void => {
    WHITESPACE.lastIndex = at;
    WHITESPACE.test(text);
    at = WHITESPACE.lastIndex;
  };
  const expect = (char: string): void => {
    if (text[at] !== char) fail(`'${char}' expected`);
    at++;
  };

  // A string that the pattern takes is valid JSON on its own, which the engine's own reader decodes
  // exactly: a surrogate pair written as two escapes is two UTF-16 units, as JSON.parse reads them.
  const string = (): string => {
    STRING.lastIndex = at;
    if (!STRING.test(text)) fail('invalid string');
    const start = at;
    at = STRING.lastIndex;
    const inner = text.slice(start + 1, at - 1);
    return inner.includes('\\') ? (JSON.parse(text.slice(start, at)) as string) : inner;
  };

  const value = (depth: number): JsonValue => {
    skipWhitespace();
    const result = valueHere(depth);
    skipWhitespace();
    return result;
  };

  const valueHere = (depth: number): JsonValue => {
    const char = text[at];
    if (char === '"') return string();
    if (char === '{') return object(depth + 1);
    if (char === '[') return array(depth + 1);
    for (const [word, meaning] of KEYWORDS) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return meaning;
      }
    }
    NUMBER.lastIndex = at;
    if (!NUMBER.test(text)) return fail(char === undefined ? 'value expected' : `unexpected '${char}'`);
    const number = new JsonNumber(text.slice(at, NUMBER.lastIndex));
    at = NUMBER.lastIndex;
    return number;
  };

  const nest = (depth: number): void => {
    if (depth > MAX_DEPTH) fail('nested too deeply');
    at++;
    skipWhitespace();
  };

  const array = (depth: number): JsonValue[] => {
    nest(depth);
    const items: JsonValue[] = [];
    if (text[at] !== ']') {
      items.push(value(depth));
      while (text[at] !== ']') {
        expect(',');
        items.push(value(depth));
      }
    }
    at++;
    return items;
  };

  const member = (entries: Record<string, JsonValue>, depth: number): void => {
    if (text[at] !== '"') fail('quoted key expected');
    const keyAt = at;
    const key = string();
    skipWhitespace();
    expect(':');
    const item = value(depth);
    if (Object.hasOwn(entries, key)) {
      if (equal(entries[key], item)) return;
      at = keyAt;
      fail(`duplicate key "${key}"`);
    }
    // An own key even for "__proto__", as JSON.parse makes it, not the object's prototype.
    if (key === '__proto__') Object.defineProperty(entries, key, { value: item, writable: true, enumerable: true, configurable: true });
    else entries[key] = item;
  };

  const object = (depth: number): JsonObject => {
    nest(depth);
    const entries: Record<string, JsonValue> = {};
    if (text[at] !== '}') {
      member(entries, depth);
      while (text[at] !== '}') {
        expect(',');
        skipWhitespace();
        member(entries, depth);
      }
    }
    at++;
    return entries;
  };

  const result = value(0);
  if (at < text.length) fail('end expected');
  return result;
}

function equal(a: JsonValue | undefined, b: JsonValue): boolean {
  if (a === b) return true;
  if (a instanceof JsonNumber || b instanceof JsonNumber) return a instanceof JsonNumber && b instanceof JsonNumber && a.value === b.value;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b)) return false;
    const left: readonly JsonValue[] = a, right: readonly JsonValue[] = b;
    return left.length === right.length && left.every((item, index) => equal(item, right[index] ?? null));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const left = a as JsonObject, right = b as JsonObject;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.hasOwn(right, key) && equal(left[key], right[key] as JsonValue));
}
