import { FormatException } from '../errors/format-exception';

/** A JSON answer that breaks the reading rules of a record; names the record and the key. */
export class JsonFormatException extends FormatException {
  override readonly name = 'JsonFormatException';

  constructor(
    readonly record: string,
    readonly key: string | undefined,
    problem: string,
  ) {
    super(key === undefined ? `${record}: ${problem}` : `${record}: "${key}" ${problem}`);
  }
}
