/** What a heap snapshot holds, summed by constructor (or by kind, for what has none). */
interface Totals {
  readonly count: Map<string, number>;
  readonly bytes: Map<string, number>;
}

/**
 * `nodes` is one flat list of numbers in which each node takes `node_fields.length` places in a
 * row. A node's type is an index into `node_types[0]` and its name an index into `strings`.
 */
interface SnapshotFile {
  readonly snapshot: { readonly meta: { readonly node_fields: readonly string[]; readonly node_types: readonly [readonly string[], ...unknown[]] } };
  readonly nodes: readonly number[];
  readonly strings: readonly string[];
}

/**
 * Looks only at whether the three lists are there, not at what they hold, which is why the lookups
 * in `totals` have fallbacks of their own.
 */
function isSnapshotFile(value: unknown): value is SnapshotFile {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Partial<SnapshotFile>;
  return Array.isArray(file.nodes) && Array.isArray(file.strings) && Array.isArray(file.snapshot?.meta.node_fields);
}

function totals(text: string): Totals {
  const file: unknown = JSON.parse(text);
  if (!isSnapshotFile(file)) throw new Error('not a heap snapshot: no nodes, strings or node fields');
  const fields = file.snapshot.meta.node_fields;
  const kinds = file.snapshot.meta.node_types[0];
  // The places come from the file's own field list: with fields type, name, id, self_size they are
  // 0, 1 and 3. A field that is not listed gives -1, refused on the next line because it would
  // read a neighbouring node's number.
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  if (typeAt === undefined || nameAt === undefined || sizeAt === undefined || [typeAt, nameAt, sizeAt].includes(-1)) throw new Error('a heap snapshot without type, name or self_size');
  const count = new Map<string, number>();
  const bytes = new Map<string, number>();
  for (let at = 0; at < file.nodes.length; at += fields.length) {
    const kind = kinds[file.nodes[at + typeAt] ?? -1] ?? '?';
    const name = file.strings[file.nodes[at + nameAt] ?? -1] ?? '?';
    // Objects and native objects by constructor; code, strings, closures and the rest by kind.
    const key = kind === 'object' || kind === 'native' ? name : `(${kind})`;
    count.set(key, (count.get(key) ?? 0) + 1);
    bytes.set(key, (bytes.get(key) ?? 0) + (file.nodes[at + sizeAt] ?? 0));
  }
  return { count, bytes };
}

/** The `top` constructors whose retained self size grew most from `before` to `after`, one line each. */
export function growthByConstructor(before: string, after: string, top: number): string {
  const from = totals(before);
  const to = totals(after);
  // Keys of both snapshots, so that a constructor found in only one still gets a row, with 0 for
  // the other side.
  const keys = new Set([...from.bytes.keys(), ...to.bytes.keys()]);
  const rows = [...keys].map((key) => ({
    key,
    bytes: (to.bytes.get(key) ?? 0) - (from.bytes.get(key) ?? 0),
    count: (to.count.get(key) ?? 0) - (from.count.get(key) ?? 0),
  }));
  // Summed before the list is cut to `top`, so the "all" figure also covers the rows not printed.
  const total = rows.reduce((sum, row) => sum + row.bytes, 0);
  // Rows are ordered by the size of the change whatever its sign: −50 KB comes before +20 KB.
  return [
    `all: ${(total / 1024).toFixed(1)} KB`,
    ...rows
      .sort((a, b) => Math.abs(b.bytes) - Math.abs(a.bytes))
      .slice(0, top)
      .map((row) => `${row.key}: ${row.bytes >= 0 ? '+' : ''}${(row.bytes / 1024).toFixed(1)} KB, ${row.count >= 0 ? '+' : ''}${String(row.count)}`),
  ].join('; ');
}
