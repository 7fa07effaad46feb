/**
 * A part of the bundle fetched apart: once, on the first need or ahead of it, and again after a
 * failed attempt. `now` gives it at once when it has arrived, so that a caller can draw it in the
 * same frame.
 */
export class LazyChunk<T> {
  #arrived: T | undefined;
  #loading: Promise<T> | undefined;

  readonly #fetch: () => Promise<T>;

  constructor(fetch: () => Promise<T>) {
    this.#fetch = fetch;
  }

  get now(): T | undefined {
    return this.#arrived;
  }

  load(): Promise<T> {
    this.#loading ??= this.#fetch().then(
      (chunk) => (this.#arrived = chunk),
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}
