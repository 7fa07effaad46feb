import { JsonFormatException } from './json-format-exception';
import { JsonReader } from './json-reader';
import { isJsonNumber } from './json-value';

const INTEGER = /^-?(0|[1-9]\d*)$/;

/**
 * `JsonReader` with the numbers: only the answers of the details screen hold them, so these come
 * with the code that reads those answers, not with the first screen's.
 */
export class FullJsonReader extends JsonReader {
  /** Any JSON number that a double holds as a finite value (1e400 is not one). */
  real(key: string): number {
    const value = this.value(key);
    if (!isJsonNumber(value)) return this.fail(key, 'a number');
    const number = Number(value.value);
    if (!Number.isFinite(number)) throw new JsonFormatException(this.record, key, `${value.value} is beyond the range of numbers`);
    return number;
  }

  /** Only an integer lexeme (500, not 500.0 or 5e2) that a number holds exactly. */
  integer(key: string): number {
    const value = this.value(key);
    if (!isJsonNumber(value) || !INTEGER.test(value.value)) return this.fail(key, 'an integer');
    const number = Number(value.value);
    if (!Number.isSafeInteger(number)) throw new JsonFormatException(this.record, key, `${value.value} is beyond the integers held exactly`);
    return number;
  }
}
