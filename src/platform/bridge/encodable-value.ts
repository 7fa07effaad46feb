/**
 * A real number that stays a real on the wire even when its value is whole:
 * `new Real(250)` is encoded as a 64-bit real, the plain number 250 as an integer.
 * Reals read from the wire always come back as `Real`.
 */
export class Real {
  constructor(readonly value: number) {}

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

/**
 * A value of the standard message codec. Integers are plain numbers (safe integers only),
 * reals are `Real` (a non-integral plain number is written as a real too), maps keep their
 * insertion order.
 */
export type EncodableValue =
  | null
  | boolean
  | number
  | Real
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float64Array
  | Float32Array
  | readonly EncodableValue[]
  | ReadonlyMap<EncodableValue, EncodableValue>;

export function isEncodableMap(value: EncodableValue): value is ReadonlyMap<EncodableValue, EncodableValue> {
  return value instanceof Map;
}
