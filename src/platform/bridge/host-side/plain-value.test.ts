/*
 * Checks the conversion of bridge values to plain data, mostly on values that have first been
 * through the message codec, as a host would get them. The refusals are tested on values passed in
 * directly, down to the wording of the error.
 */
import { describe, expect, it } from 'vitest';
import { Real, type EncodableValue } from '../encodable-value';
import { StandardMessageCodec } from '../standard-message-codec';
import { toPlain } from './plain-value';

/** A value as the host receives it: encoded by the module, decoded by the kit. */
function received(value: EncodableValue): EncodableValue {
  // The round trip matters for numbers: a real comes back wrapped as Real, so toPlain has to
  // unwrap it.
  return StandardMessageCodec.decodeMessage(StandardMessageCodec.encodeMessage(value));
}

describe('toPlain', () => {
  it('gives the analytics maps as objects that JSON writes whole, with "Cost" a number', () => {
    const event = received(
      new Map<string, EncodableValue>([
        ['Category', 'GiftCards'],
        ['Points', 500],
        ['Currency', 'EGP'],
        ['Type', 'GiftCard'],
        ['Provider', 'Nile'],
        ['Name', 'Nile Books gift card'],
        ['Cost', new Real(250)],
        ['ProductId', 'nile-250'],
        ['PointsBalance', 12500],
      ]),
    );
    // What a host that logs the map itself sends.
    expect(JSON.stringify(event)).toBe('{}');
    // Comparing the JSON text also pins the key order, which follows the map's insertion order,
    // and shows that the real 250 is written as 250, like an integer.
    expect(JSON.stringify(toPlain(event))).toBe(
      '{"Category":"GiftCards","Points":500,"Currency":"EGP","Type":"GiftCard","Provider":"Nile","Name":"Nile Books gift card","Cost":250,"ProductId":"nile-250","PointsBalance":12500}',
    );
  });

  // The "__proto__" expectation is built with JSON.parse because that makes it an own key, whereas
  // in an object literal the same name would address the prototype.
  it.each<[string, EncodableValue, unknown]>([
    ['scalars', [null, true, 7, 'text', new Real(0.5)], [null, true, 7, 'text', 0.5]],
    ['nested maps and lists', new Map([['a', [new Map([['b', new Real(1)]])]]]), { a: [{ b: 1 }] }],
    ['a key "__proto__", as a key', new Map([['__proto__', 'x']]), JSON.parse('{"__proto__":"x"}')],
    ['typed lists', [new Uint8Array([1, 2]), new Int32Array([-3]), new BigInt64Array([4n]), new Float64Array([0.25]), new Float32Array([0.5])], [[1, 2], [-3], [4], [0.25], [0.5]]],
  ])('turns %s into plain data', (_name, value, plain) => {
    expect(toPlain(received(value))).toEqual(plain);
  });

  // The second value, 2 to the power 60, is itself a power of two that a number can represent, yet
  // it is refused for lying past the safe integer limit of 2 to the power 53 minus 1.
  it.each<[string, EncodableValue, RegExp]>([
    ['a map key that is not a text', new Map([[1, 'x']]), /^toPlain: a map key must be a text to become an object's key; this one is int 1$/],
    ['an integer beyond the exact range of a number', new BigInt64Array([2n ** 60n]), /^toPlain: 1152921504606846976 is beyond the integers a number holds exactly$/],
  ])('refuses %s, naming it', (_name, value, message) => {
    expect(() => toPlain(value)).toThrow(message);
  });
});
