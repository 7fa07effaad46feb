const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A JSON number kept as its lexeme: 500 and 500.0 stay apart and no integer is rounded. */
export class JsonNumber {
  constructor(readonly value: string) {
    if (!NUMBER.test(value)) throw new SyntaxError(`"${value}" is not a JSON number`);
  }

  toString(): string {
    return this.value;
  }
}
