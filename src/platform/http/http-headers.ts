/**
 * Header names compare without regard to letter case: setting one replaces any header of the
 * same name however it is written. Immutable; `set` gives a new value.
 */
export class HttpHeaders {
  readonly #entries: ReadonlyMap<string, readonly [string, string]>;

  private constructor(entries: ReadonlyMap<string, readonly [string, string]>) {
    this.#entries = entries;
  }

  static empty(): HttpHeaders {
    return new HttpHeaders(new Map());
  }

  static from(entries: Iterable<readonly [string, string]>): HttpHeaders {
    let headers = HttpHeaders.empty();
    for (const [name, value] of entries) headers = headers.set(name, value);
    return headers;
  }

  set(name: string, value: string): HttpHeaders {
    const next = new Map(this.#entries);
    next.set(name.toLowerCase(), [name, value]);
    return new HttpHeaders(next);
  }

  get(name: string): string | undefined {
    return this.#entries.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.#entries.has(name.toLowerCase());
  }

  /** Name (as last set) and value of each header. */
  toEntries(): [string, string][] {
    return [...this.#entries.values()].map(([name, value]) => [name, value]);
  }
}
