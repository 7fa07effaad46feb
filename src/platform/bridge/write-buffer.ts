const utf8Encoder = new TextEncoder();

/** The length of `text` in UTF-8; lone surrogates count as the 3 bytes of U+FFFD. */
export function utf8Length(text: string): number {
  let length = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) continue;
    length += code < 0x800 ? 1 : 2;
    // A pair is 4 bytes for its two units: the second unit adds nothing more.
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
  }
  return length;
}

/** A growing little-endian byte buffer; offsets count from the start of the message. */
export class WriteBuffer {
  #bytes = new Uint8Array(256);
  #view = new DataView(this.#bytes.buffer);
  #length = 0;

  #reserve(extra: number): void {
    const needed = this.#length + extra;
    if (needed <= this.#bytes.length) return;
    let size = this.#bytes.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.#bytes.subarray(0, this.#length));
    this.#bytes = grown;
    this.#view = new DataView(grown.buffer);
  }

  putUint8(value: number): void {
    this.#reserve(1);
    this.#bytes[this.#length++] = value;
  }

  putUint16(value: number): void {
    this.#reserve(2);
    this.#view.setUint16(this.#length, value, true);
    this.#length += 2;
  }

  putUint32(value: number): void {
    this.#reserve(4);
    this.#view.setUint32(this.#length, value, true);
    this.#length += 4;
  }

  putInt32(value: number): void {
    this.#reserve(4);
    this.#view.setInt32(this.#length, value, true);
    this.#length += 4;
  }

  putInt64(value: bigint): void {
    this.#reserve(8);
    this.#view.setBigInt64(this.#length, value, true);
    this.#length += 8;
  }

  putFloat32(value: number): void {
    this.#reserve(4);
    this.#view.setFloat32(this.#length, value, true);
    this.#length += 4;
  }

  putFloat64(value: number): void {
    this.#reserve(8);
    this.#view.setFloat64(this.#length, value, true);
    this.#length += 8;
  }

  putBytes(bytes: Uint8Array): void {
    this.#reserve(bytes.length);
    this.#bytes.set(bytes, this.#length);
    this.#length += bytes.length;
  }

  /** Writes `text` as UTF-8, `byteLength` bytes long (from utf8Length). */
  putUtf8(text: string, byteLength: number): void {
    this.#reserve(byteLength);
    if (byteLength === text.length) {
      // ASCII only: one byte per character, without a round trip through the encoder.
      for (let i = 0; i < text.length; i++) this.#bytes[this.#length + i] = text.charCodeAt(i);
    } else {
      utf8Encoder.encodeInto(text, this.#bytes.subarray(this.#length, this.#length + byteLength));
    }
    this.#length += byteLength;
  }

  /** Zero bytes up to the next offset that is a multiple of `alignment`. */
  alignTo(alignment: number): void {
    const mod = this.#length % alignment;
    if (mod === 0) return;
    const padding = alignment - mod;
    this.#reserve(padding);
    this.#bytes.fill(0, this.#length, this.#length + padding);
    this.#length += padding;
  }

  done(): Uint8Array {
    return this.#bytes.slice(0, this.#length);
  }
}
