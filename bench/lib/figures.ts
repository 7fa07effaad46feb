/** The middle value (the upper one of an even count). */
export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** "median 312 ms (280–406)" */
export function summary(values: readonly number[]): string {
  if (values.length === 0) return 'no figures';
  return `median ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}, n=${String(values.length)})`;
}

/** One row per figure, as a Markdown table that can be pasted into a note. */
export function table(rows: readonly (readonly [string, string])[]): string {
  const lines = ['| what | figure |', '|---|---|', ...rows.map(([what, figure]) => `| ${what} | ${figure} |`)];
  return lines.join('\n');
}
