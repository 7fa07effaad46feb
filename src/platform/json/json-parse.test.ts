import { describe, expect, it } from 'vitest';
import { JsonNumber } from './json-number';
import { parseJson } from './json-parse';
import type { JsonValue } from './json-value';
import { stringifyJson } from './json-write';

/** Numbers as their lexemes, so that a table can say what was kept. */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return { number: value.value };
  if (Array.isArray(value)) return (value as readonly JsonValue[]).map(plain);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  return value;
}

const n = (lexeme: string) => ({ number: lexeme });
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('parseJson', () => {
  it.each<[string, string, unknown]>([
    ['zero', '0', n('0')],
    ['negative zero', '-0', n('-0')],
    ['an integer', '500', n('500')],
    ['a real kept apart from the integer', '500.0', n('500.0')],
    ['an exponent', '1e5', n('1e5')],
    ['an exponent with a sign, upper case', '1E+5', n('1E+5')],
    ['a negative exponent of a fraction', '-1.25e-10', n('-1.25e-10')],
    ['an integer beyond 2^53, not rounded', '12345678901234567890', n('12345678901234567890')],
    ['the simple escapes', String.raw`"\"\\\/\b\f\n\r\t"`, '"\\/\b\f\n\r\t'],
    ['a unicode escape', String.raw`"caf\u00e9"`, 'café'],
    ['a surrogate pair written as two escapes', String.raw`"\ud83d\ude00"`, '😀'],
    ['a lone surrogate, as JSON.parse reads it', String.raw`"\ud83d"`, '\ud83d'],
    ['unicode written as itself', '"مرحبا 😀"', 'مرحبا 😀'],
    ['DEL, which is not a control character of JSON', '"\u007f"', '\u007f'],
    ['the escaped NUL', String.raw`"\u0000"`, '\u0000'],
    ['the keywords', '[true,false,null]', [true, false, null]],
    ['white space of every kind around and inside', ' \t\n\r{ "a" : [ 1 , "x" ] , "b" : { } , "c" : [ ] } \r\n', { a: [n('1'), 'x'], b: {}, c: [] }],
    ['a key twice with equal values', '{"a":{"b":[1,"x"]},"a":{"b":[1,"x"]}}', { a: { b: [n('1'), 'x'] } }],
    ['an empty key', '{"":1}', { '': n('1') }],
    ['nesting 500 deep', nested(500), JSON.parse(nested(500)) as unknown],
  ])('reads %s', (_name, text, expected) => {
    expect(plain(parseJson(text))).toEqual(expected);
  });

  it('keeps "__proto__" as an own key, not as the prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it.each<[string, string]>([
    ['nothing', ''],
    ['only white space', ' \n'],
    ['a leading zero', '01'],
    ['a negative leading zero', '-01'],
    ['a fraction without digits', '1.'],
    ['a fraction without an integer part', '.5'],
    ['a plus sign', '+1'],
    ['a lone minus', '-'],
    ['an exponent without digits', '1e'],
    ['a signed exponent without digits', '1e+'],
    ['hexadecimal', '0x10'],
    ['NaN', 'NaN'],
    ['Infinity', '-Infinity'],
    ['a trailing comma in an array', '[1,]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a leading comma', '[,1]'],
    ['an empty member', '[1,,2]'],
    ['a missing comma', '[1 2]'],
    ['a missing colon', '{"a" 1}'],
    ['a missing value', '{"a":}'],
    ['single quotes', "{'a':1}"],
    ['a bare key', '{a:1}'],
    ['an unterminated string', '"abc'],
    ['an unknown escape', String.raw`"\x41"`],
    ['a short unicode escape', String.raw`"\u12"`],
    ['a unicode escape that is not hexadecimal', String.raw`"\u12g4"`],
    ['a raw tab in a string', '"a\tb"'],
    ['a raw line break in a string', '"a\nb"'],
    ['a cut keyword', 'tru'],
    ['a keyword run on', 'truex'],
    ['a keyword in capitals', 'True'],
    ['a no-break space as white space', '\u00a01'],
    ['a byte order mark', '\ufeff1'],
    ['a form feed as white space', '\f1'],
    ['two values', '1 2'],
    ['a closing bracket too many', '[1]]'],
    ['an unclosed array', '[1'],
    ['an unclosed object', '{"a":1'],
    ['a comment', '// note\n1'],
    ['a key twice with different values', '{"a":1,"a":2}'],
    ['a key twice with numbers that differ only in form', '{"a":1,"a":1.0}'],
    ['a key twice with an array and an object', '{"a":[],"a":{}}'],
    ['nesting 501 deep', nested(501)],
    ['nesting far deeper than the stack', nested(100_000)],
  ])('refuses %s with a SyntaxError', (_name, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('names the position of the fault', () => {
    expect(() => parseJson('[1,]')).toThrow('at position 3');
    expect(() => parseJson('{"a":1,\n"a":2}')).toThrow('duplicate key "a" at position 8');
    expect(() => parseJson('[1')).toThrow('(the end)');
  });
});

describe('stringifyJson', () => {
  it('writes what it read back without white space, every number as its lexeme', () => {
    const text = '{"n":[500,500.0,-1.5e-7,12345678901234567890],"s":"a\\"b\\\\\\n\\u0001é😀","t":true,"f":false,"z":null,"o":{},"e":[],"__proto__":1}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('escapes keys and texts as JSON.stringify does', () => {
    const value = { 'k"\n': 'v\u2028\ud800' };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });
});

describe('JsonNumber', () => {
  it.each(['', '01', '1.', '+1', 'NaN', ' 1'])('refuses %j as a lexeme', (lexeme) => {
    expect(() => new JsonNumber(lexeme)).toThrow(SyntaxError);
  });
});
