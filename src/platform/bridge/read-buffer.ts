/*
 * Reads a message from front to back. The getters share one offset, which moves only in `#take`:
 * it checks the bounds first, so a failed read leaves the position unchanged.
 */
import { FormatException } from '../errors/format-exception';

/** A little-endian reader that fails with a FormatException instead of reading past the end. */
export class ReadBuffer {
  readonly #view: DataView;
  #offset = 0;

  readonly #bytes: Uint8Array;

  constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
    // Passing the offset and length keeps the view on these bytes when they are a part of a larger
    // buffer.
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.#offset < this.#bytes.length;
  }

  get position(): number {
    return this.#offset;
  }

  #take(count: number): number {
    if (count < 0 || this.#offset + count > this.#bytes.length) {
      throw new FormatException(`Message truncated: ${String(count)} bytes needed at offset ${String(this.#offset)}`);
    }
    const at = this.#offset;
    this.#offset += count;
    return at;
  }

  getUint8(): number {
    return this.#view.getUint8(this.#take(1));
  }

  getUint16(): number {
    return this.#view.getUint16(this.#take(2), true);
  }

  getUint32(): number {
    return this.#view.getUint32(this.#take(4), true);
  }

  getInt32(): number {
    return this.#view.getInt32(this.#take(4), true);
  }

  getInt64(): bigint {
    return this.#view.getBigInt64(this.#take(8), true);
  }

  getFloat32(): number {
    return this.#view.getFloat32(this.#take(4), true);
  }

  getFloat64(): number {
    return this.#view.getFloat64(this.#take(8), true);
  }

  getBytes(count: number): Uint8Array {
    const at = this.#take(count);
    // `slice` copies, so the result does not share memory with the message.
    return this.#bytes.slice(at, at + count);
  }

  /** Skips the padding up to the next multiple of `alignment`, counted from the message start. */
  alignTo(alignment: number): void {
    // At offset 3 with alignment 8, `mod` is 3 and 5 bytes are skipped; at offset 8 nothing is.
    const mod = this.#offset % alignment;
    if (mod !== 0) this.#take(alignment - mod);
  }
}
