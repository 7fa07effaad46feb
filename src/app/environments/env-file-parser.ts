/**
 * Reads an environment file of KEY=VALUE lines. The first definition of a key wins; a value may
 * refer to keys defined on earlier lines with $NAME or ${NAME}.
 */
export function parseEnvFile(text: string): ReadonlyMap<string, string> {
  const values = new Map<string, string>();
  // The map being filled is also what parseLine resolves references against, which is why a value
  // sees earlier lines only. A repeated key is still parsed, but its value is dropped.
  for (const line of text.split('\n')) {
    const entry = parseLine(line, values);
    if (entry && !values.has(entry[0])) values.set(entry[0], entry[1]);
  }
  return values;
}

const QUOTES = new Set(["'", '"']);
/**
 * The space after "export" is optional, so "exportK" is read as K.
 */
const EXPORT_PREFIX = /^ *export ?/;
/**
 * Groups: an optional backslash, a name in braces, a bare name. Names cannot begin with a digit,
 * so "$5" stays as text.
 */
const REFERENCE = /(\\?)\$(?:\{([A-Za-z_]\w*)\}|([A-Za-z_]\w*))/g;

function parseLine(line: string, defined: ReadonlyMap<string, string>): [string, string] | undefined {
  const text = stripComment(line).trim();
  const equals = text.indexOf('=');
  if (equals < 0) return undefined;
  const key = text.slice(0, equals).replace(EXPORT_PREFIX, '').trim();
  if (key === '') return undefined;
  return [key, readValue(text.slice(equals + 1).trim(), defined)];
}

/** Drops a comment: from the first "#" after which no quote character appears. */
function stripComment(line: string): string {
  // Searching after the last quote keeps a "#" inside quotes: K="a#b" # note is cut at the second
  // "#". In K=a#b'c nothing is cut here, and readValue cuts it instead.
  const lastQuote = Math.max(line.lastIndexOf("'"), line.lastIndexOf('"'));
  const hash = line.indexOf('#', lastQuote + 1);
  return hash < 0 ? line : line.slice(0, hash);
}

function closingQuote(raw: string, quote: string): number {
  for (let i = 1; i < raw.length; i++) {
    if (raw[i] === quote && raw[i - 1] !== '\\') return i;
  }
  return -1;
}

function readValue(raw: string, defined: ReadonlyMap<string, string>): string {
  const quote = raw.charAt(0);
  const close = QUOTES.has(quote) ? closingQuote(raw, quote) : -1;
  // An unclosed quote makes the value an unquoted one that keeps its quote character: "abc stays
  // "abc.
  if (close < 0) {
    const hash = raw.indexOf('#');
    return substitute((hash < 0 ? raw : raw.slice(0, hash)).trim(), defined);
  }
  const inner = raw.slice(1, close);
  // Single-quoted values return before substitute, so $X and \n stay as written.
  if (quote === "'") return inner.replace(/\\'/g, "'");
  return substitute(inner.replace(/\\"/g, '"').replace(/\\n/g, '\n'), defined);
}

function substitute(value: string, defined: ReadonlyMap<string, string>): string {
  const replaced = value.replace(REFERENCE, (match: string, escape: string, braced?: string, bare?: string) => {
    // An escaped reference is left whole here, and the last replace drops its backslash: \$A
    // becomes $A, not the value of A.
    if (escape !== '') return match;
    return defined.get(braced ?? bare ?? '') ?? '';
  });
  return replaced.replace(/\\\$/g, '$');
}
