import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue } from './json-value';
import { JsonFormatException } from './json-format-exception';

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isJsonNumber(value)) return 'a number';
  if (isJsonObject(value)) return 'an object';
  return typeof value === 'string' ? 'a text' : 'a boolean';
}

/**
 * Reads the keys of one JSON object strictly: a required key must be present, not null and of its
 * kind; an optional one may be absent or null. Every failure names the record and the key. The
 * numbers, which only the answers of the details screen hold, are `FullJsonReader`'s.
 */
export class JsonReader {
  readonly #source: JsonObject;

  constructor(
    readonly record: string,
    value: JsonValue | undefined,
  ) {
    if (!isJsonObject(value)) throw new JsonFormatException(record, undefined, `is ${kindOf(value)}, not an object`);
    this.#source = value;
  }

  protected value(key: string): JsonValue | undefined {
    return Object.hasOwn(this.#source, key) ? this.#source[key] : undefined;
  }

  protected fail(key: string, expected: string): never {
    const value = this.value(key);
    const found = kindOf(value);
    throw new JsonFormatException(this.record, key, found === 'missing' ? 'is missing' : `is ${found}, not ${expected}`);
  }

  text(key: string): string {
    const value = this.value(key);
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  optionalText(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  object<T>(key: string, read: (value: JsonValue) => T): T {
    const value = this.value(key);
    return isJsonObject(value) ? read(value) : this.fail(key, 'an object');
  }

  array<T>(key: string, read: (value: JsonValue) => T): T[] {
    const value = this.value(key);
    if (!Array.isArray(value)) return this.fail(key, 'an array');
    return readArray(value as readonly JsonValue[], `${this.record}.${key}`, read);
  }

  optionalArray<T>(key: string, read: (value: JsonValue) => T): T[] | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    return this.array(key, read);
  }
}

/** Every element must be an object that `read` accepts; one bad element fails the whole list. */
export function readArray<T>(values: readonly JsonValue[], what: string, read: (value: JsonValue) => T): T[] {
  return values.map((element, index) => {
    if (!isJsonObject(element)) throw new JsonFormatException(what, `[${String(index)}]`, `is ${kindOf(element)}, not an object`);
    return read(element);
  });
}
