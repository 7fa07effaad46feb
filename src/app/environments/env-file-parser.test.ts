/*
 * Runs parseEnvFile over a table of small file texts and compares the whole resulting map with an
 * expected object, so an entry too many fails a case just as a missing one does. The rows pin how
 * quotes, comments, escapes, references and repeated keys are read, including less obvious results
 * such as "exportK=v" giving the key K.
 */
import { describe, expect, it } from 'vitest';
import { parseEnvFile } from './env-file-parser';

/**
 * Each row is a name for the report, the file's text and the expected entries. Backslashes are
 * doubled for TypeScript: 'K="a\\"b"' is the text K="a\"b", whose middle quote is escaped and so
 * does not end the value.
 */
const cases: [string, string, Record<string, string>][] = [
  ['a plain line', 'API_URL=https://a.example/', { API_URL: 'https://a.example/' }],
  ['nothing after "="', 'API_URL=', { API_URL: '' }],
  ['the first definition winning', 'API_URL=first\nAPI_URL=second', { API_URL: 'first' }],
  ['export and double quotes', 'export API_URL="https://a.example/"', { API_URL: 'https://a.example/' }],
  ['export with spaces before it', '   export  K=v', { K: 'v' }],
  ['export glued to the key', 'exportK=v', { K: 'v' }],
  ['surrounding white space and CRLF', '  K = v  \r\nL=w\r', { K: 'v', L: 'w' }],
  ['a whole-line comment', '# note\nK=v', { K: 'v' }],
  ['a trailing comment', 'K=v # note', { K: 'v' }],
  ['a "#" inside quotes', 'K="a#b" # note', { K: 'a#b' }],
  ['a "#" followed by a quote, unquoted', "K=a#b'c", { K: 'a' }],
  ['lines without "=" or key', 'junk\n=v\n\nK=v', { K: 'v' }],
  ['text after the closing quote', 'K="a" b', { K: 'a' }],
  ['an unclosed quote', 'K="abc', { K: '"abc' }],
  ['an escaped quote that does not close', 'K="a\\"b"', { K: 'a"b' }],
  ['single quotes keep escapes but \\\'', "K='a\\'b\\n$X'", { K: "a'b\\n$X" }],
  ['double quotes turn \\n into a line feed', 'K="a\\nb"', { K: 'a\nb' }],
  ['a reference to an earlier key', 'A=x\nB=$A/y\nC="${A}z"', { A: 'x', B: 'x/y', C: 'xz' }],
  ['a reference to a later or unknown key', 'B=$A.\nA=x', { B: '.', A: 'x' }],
  ['an escaped reference', 'A=x\nB=\\$A and \\$5', { A: 'x', B: '$A and $5' }],
  ['a value with "="', 'K=a=b', { K: 'a=b' }],
];

describe('parseEnvFile', () => {
  it.each(cases)('reads %s', (_name, text, expected) => {
    expect(Object.fromEntries(parseEnvFile(text))).toEqual(expected);
  });
});
