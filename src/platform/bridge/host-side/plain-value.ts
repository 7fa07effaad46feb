import { describeValue } from '../describe-value';
import { Real, type EncodableValue } from '../encodable-value';

/** Plain data, as JSON and analytics tools take it: numbers, texts, arrays and objects. */
export type PlainValue = null | boolean | number | string | readonly PlainValue[] | { readonly [key: string]: PlainValue };

function exactNumber(value: bigint): number {
  const number = Number(value);
  if (!Number.isSafeInteger(number)) throw new RangeError(`toPlain: ${String(value)} is beyond the integers a number holds exactly`);
  return number;
}

/**
 * A value of the bridge as plain data: a map becomes an object (its keys must be texts), a `Real`
 * its number, a typed list an array. The module's maps arrive as `Map`s, which JSON writes as `{}`:
 * give "TrackRedemptionCard" and "TrackRedemption" to analytics as `toPlain(call.arguments)`.
 * Integer and real become the same kind of number ("Cost" 250.0 is 250).
 */
export function toPlain(value: EncodableValue): PlainValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof Real) return value.value;
  if (value instanceof BigInt64Array) return Array.from(value, exactNumber);
  if (value instanceof Uint8Array || value instanceof Int32Array || value instanceof Float64Array || value instanceof Float32Array) return Array.from(value);
  if (Array.isArray(value)) return (value as readonly EncodableValue[]).map(toPlain);
  const object: Record<string, PlainValue> = {};
  for (const [key, entry] of value as ReadonlyMap<EncodableValue, EncodableValue>) {
    if (typeof key !== 'string') throw new TypeError(`toPlain: a map key must be a text to become an object's key; this one is ${describeValue(key)}`);
    // Defined, not assigned: a key "__proto__" stays a key and never replaces the prototype.
    Object.defineProperty(object, key, { value: toPlain(entry), enumerable: true, writable: true, configurable: true });
  }
  return object;
}
