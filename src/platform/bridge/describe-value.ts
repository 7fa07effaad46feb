/*
 * Writes a codec value as one line of text in which each part carries its type, calling itself for
 * list items and map entries. What passes none of the type tests is taken for a map, so the map
 * branch has to stay last.
 */
import { Real, type EncodableValue } from './encodable-value';

/** A value with the type of every part: int 5, real 250.0, text "a", map {…}. */
export function describeValue(value: EncodableValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return `bool ${String(value)}`;
  if (typeof value === 'number') return `int ${String(value)}`;
  if (value instanceof Real) return `real ${value.toString()}`;
  if (typeof value === 'string') return `text ${JSON.stringify(value)}`;
  if (value instanceof Uint8Array) return `bytes[${String(value.length)}]`;
  if (value instanceof Int32Array) return `int32[] [${value.join(', ')}]`;
  if (value instanceof BigInt64Array) return `int64[] [${value.join(', ')}]`;
  if (value instanceof Float64Array) return `real[] [${value.join(', ')}]`;
  if (value instanceof Float32Array) return `real32[] [${value.join(', ')}]`;
  if (Array.isArray(value)) return `list [${(value as readonly EncodableValue[]).map(describeValue).join(', ')}]`;
  const entries = [...(value as ReadonlyMap<EncodableValue, EncodableValue>)];
  // Text keys are only quoted, while other keys keep their type: a map from 1 to "x" reads map
  // {int 1: text "x"}.
  return `map {${entries.map(([key, entry]) => `${typeof key === 'string' ? JSON.stringify(key) : describeValue(key)}: ${describeValue(entry)}`).join(', ')}}`;
}
