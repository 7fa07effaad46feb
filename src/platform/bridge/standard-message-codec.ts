/*
 * Turns a tree of values into one byte message and back. writeValue and readValue mirror each
 * other: a type byte, then a size where the value has one, then zero padding where wider numbers
 * need it, then the content, with a recursive call for what lists and maps hold. The position
 * inside the buffer is the only thing that carries over from one value to the next, so any change
 * to the order of writes needs the same change in the reads.
 */
import { FormatException } from '../errors/format-exception';
import { Real, type EncodableValue } from './encodable-value';
import { ReadBuffer } from './read-buffer';
import { WriteBuffer, utf8Length } from './write-buffer';

// The type bytes, each a constant of its own so that the bundler writes the number in place.
const TYPE_NULL = 0;
const TYPE_TRUE = 1;
const TYPE_FALSE = 2;
const TYPE_INT32 = 3;
const TYPE_INT64 = 4;
/**
 * No constant has the number 5, so readValue refuses that byte as unknown.
 */
const TYPE_FLOAT64 = 6;
const TYPE_STRING = 7;
const TYPE_UINT8_LIST = 8;
const TYPE_INT32_LIST = 9;
const TYPE_INT64_LIST = 10;
const TYPE_FLOAT64_LIST = 11;
const TYPE_LIST = 12;
const TYPE_MAP = 13;
const TYPE_FLOAT32_LIST = 14;

/**
 * Both ends are inclusive: 2147483647 still goes out as an int32, 2147483648 as an int64.
 */
const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * With fatal set, malformed bytes throw instead of turning into U+FFFD; with ignoreBOM set, a
 * leading U+FEFF stays in the text.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Sizes below 254 take one byte; 254 and 255 are markers for a 2-byte or 4-byte size after them.
 * 253 is written as fd, 254 as fe fe 00, and 300 as fe 2c 01.
 */
function writeSize(buffer: WriteBuffer, size: number): void {
  if (size < 254) {
    buffer.putUint8(size);
  } else if (size <= 0xffff) {
    buffer.putUint8(254);
    buffer.putUint16(size);
  } else {
    buffer.putUint8(255);
    buffer.putUint32(size);
  }
}

function readSize(buffer: ReadBuffer): number {
  const first = buffer.getUint8();
  if (first < 254) return first;
  return first === 254 ? buffer.getUint16() : buffer.getUint32();
}

function writeReal(buffer: WriteBuffer, value: number): void {
  buffer.putUint8(TYPE_FLOAT64);
  // Padding counts from the start of the message, not of the value: with the type byte at offset
  // 0, seven zero bytes follow and the number fills offsets 8 to 15.
  buffer.alignTo(8);
  buffer.putFloat64(value);
}

function writeInteger(buffer: WriteBuffer, value: number): void {
  // A whole number beyond 2^53 - 1 in size may already have been rounded, so it is refused before
  // any byte of it is written.
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`Integer ${String(value)} cannot be sent exactly`);
  }
  if (value >= INT32_MIN && value <= INT32_MAX) {
    buffer.putUint8(TYPE_INT32);
    buffer.putInt32(value);
  } else {
    buffer.putUint8(TYPE_INT64);
    // No alignment here, unlike the float64 and the int64 list; the reader takes these 8 bytes
    // straight after the type byte.
    buffer.putInt64(BigInt(value));
  }
}

/** Writes one value with its type byte. Fails with a TypeError for a value the codec has no type for. */
export function writeValue(buffer: WriteBuffer, value: EncodableValue): void {
  if (value === null) {
    buffer.putUint8(TYPE_NULL);
  } else if (value === true) {
    buffer.putUint8(TYPE_TRUE);
  } else if (value === false) {
    buffer.putUint8(TYPE_FALSE);
  } else if (typeof value === 'number') {
    // 5 and 5.0 are the same number in JavaScript, so a whole value goes out as an integer;
    // wrapping it in Real is the way to send it as a float64. NaN and the infinities are not
    // integers and take the float64 path.
    if (Number.isInteger(value)) writeInteger(buffer, value);
    else writeReal(buffer, value);
  } else if (value instanceof Real) {
    writeReal(buffer, value.value);
  } else if (typeof value === 'string') {
    // The size counts UTF-8 bytes, not string units: "é" has length 1 but is sent with size 2.
    const byteLength = utf8Length(value);
    buffer.putUint8(TYPE_STRING);
    writeSize(buffer, byteLength);
    buffer.putUtf8(value, byteLength);
  } else if (value instanceof Uint8Array) {
    buffer.putUint8(TYPE_UINT8_LIST);
    writeSize(buffer, value.length);
    buffer.putBytes(value);
  } else if (value instanceof Int32Array) {
    buffer.putUint8(TYPE_INT32_LIST);
    writeSize(buffer, value.length);
    buffer.alignTo(4);
    for (const element of value) buffer.putInt32(element);
  } else if (value instanceof BigInt64Array) {
    buffer.putUint8(TYPE_INT64_LIST);
    // For typed arrays the size is the number of elements, not bytes. It comes before the padding,
    // so its own width shifts the padding: for two elements at the start of a message, type and
    // size fill offsets 0 and 1, six zeros follow, and the elements begin at 8.
    writeSize(buffer, value.length);
    buffer.alignTo(8);
    for (const element of value) buffer.putInt64(element);
  } else if (value instanceof Float64Array) {
    buffer.putUint8(TYPE_FLOAT64_LIST);
    writeSize(buffer, value.length);
    buffer.alignTo(8);
    for (const element of value) buffer.putFloat64(element);
  } else if (value instanceof Float32Array) {
    buffer.putUint8(TYPE_FLOAT32_LIST);
    writeSize(buffer, value.length);
    buffer.alignTo(4);
    for (const element of value) buffer.putFloat32(element);
  } else if (Array.isArray(value)) {
    buffer.putUint8(TYPE_LIST);
    writeSize(buffer, value.length);
    for (const element of value as readonly EncodableValue[]) writeValue(buffer, element);
  } else if (value instanceof Map) {
    const map = value as ReadonlyMap<EncodableValue, EncodableValue>;
    buffer.putUint8(TYPE_MAP);
    writeSize(buffer, map.size);
    // Entries go out in insertion order, each key directly before its value.
    for (const [key, element] of map) {
      writeValue(buffer, key);
      writeValue(buffer, element);
    }
  } else {
    throw new TypeError(`The message codec has no type for ${Object.prototype.toString.call(value)}`);
  }
}

function readInt64(buffer: ReadBuffer): number {
  const value = buffer.getInt64();
  // The check runs on the bigint, before the conversion could round: 9007199254740993 would become
  // 9007199254740992 as a number. Elements of an int64 list stay bigints and need no such check.
  if (value < SAFE_MIN || value > SAFE_MAX) {
    throw new FormatException(`Integer ${value.toString()} cannot be held exactly`);
  }
  return Number(value);
}

/**
 * Gives up at the first byte outside ASCII, so that the caller can decode the whole text properly.
 */
function asciiText(bytes: Uint8Array): string | undefined {
  let text = '';
  for (const byte of bytes) {
    if (byte >= 0x80) return undefined;
    text += String.fromCharCode(byte);
  }
  return text;
}

function readText(buffer: ReadBuffer): string {
  const bytes = buffer.getBytes(readSize(buffer));
  // Short ASCII texts (names, keys, codes) are most of the traffic; the decoder costs more there.
  const ascii = bytes.length <= 64 ? asciiText(bytes) : undefined;
  // Compared with undefined because an empty text is a valid result and would count as false.
  if (ascii !== undefined) return ascii;
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new FormatException('Text is not valid UTF-8');
  }
}

/** Reads one value; fails with a FormatException on an unknown type byte or a truncated payload. */
export function readValue(buffer: ReadBuffer): EncodableValue {
  // Taken before the type byte is read, so the error for an unknown type points at that byte.
  const at = buffer.position;
  const type = buffer.getUint8();
  switch (type) {
    case TYPE_NULL:
      return null;
    case TYPE_TRUE:
      return true;
    case TYPE_FALSE:
      return false;
    case TYPE_INT32:
      return buffer.getInt32();
    case TYPE_INT64:
      return readInt64(buffer);
    case TYPE_FLOAT64:
      buffer.alignTo(8);
      // Stays wrapped so that a whole float64 is written back as a float64. A plain 1.5 given to
      // writeValue therefore returns as a Real.
      return new Real(buffer.getFloat64());
    case TYPE_STRING:
      return readText(buffer);
    case TYPE_UINT8_LIST:
      return buffer.getBytes(readSize(buffer));
    case TYPE_INT32_LIST: {
      const list = new Int32Array(readSize(buffer));
      // Must follow the size and come before the first element, as in writeValue; with an empty
      // list the padding is still there and has to be skipped.
      buffer.alignTo(4);
      for (let i = 0; i < list.length; i++) list[i] = buffer.getInt32();
      return list;
    }
    case TYPE_INT64_LIST: {
      const list = new BigInt64Array(readSize(buffer));
      buffer.alignTo(8);
      for (let i = 0; i < list.length; i++) list[i] = buffer.getInt64();
      return list;
    }
    case TYPE_FLOAT64_LIST: {
      const list = new Float64Array(readSize(buffer));
      buffer.alignTo(8);
      for (let i = 0; i < list.length; i++) list[i] = buffer.getFloat64();
      return list;
    }
    case TYPE_FLOAT32_LIST: {
      const list = new Float32Array(readSize(buffer));
      buffer.alignTo(4);
      for (let i = 0; i < list.length; i++) list[i] = buffer.getFloat32();
      return list;
    }
    case TYPE_LIST: {
      const size = readSize(buffer);
      const list: EncodableValue[] = [];
      for (let i = 0; i < size; i++) list.push(readValue(buffer));
      return list;
    }
    case TYPE_MAP: {
      const size = readSize(buffer);
      const map = new Map<EncodableValue, EncodableValue>();
      for (let i = 0; i < size; i++) {
        const key = readValue(buffer);
        // A repeated key keeps its first place but takes the last value. Keys that are lists, maps
        // or Real objects compare by identity, so two with equal content remain separate entries.
        map.set(key, readValue(buffer));
      }
      return map;
    }
    default:
      throw new FormatException(`Unknown type byte ${String(type)} at offset ${String(at)}`);
  }
}

/**
 * For use after the last expected value: readValue stops right behind its own value, which lets
 * callers read several in a row, and so it cannot notice leftovers itself.
 */
export function assertFullyRead(buffer: ReadBuffer): void {
  if (buffer.hasRemaining) {
    throw new FormatException(`Trailing bytes after offset ${String(buffer.position)}`);
  }
}

/** The standard message codec: one value per message. */
export const StandardMessageCodec = {
  encodeMessage(value: EncodableValue): Uint8Array {
    const buffer = new WriteBuffer();
    writeValue(buffer, value);
    return buffer.done();
  },

  decodeMessage(bytes: Uint8Array): EncodableValue {
    const buffer = new ReadBuffer(bytes);
    const value = readValue(buffer);
    assertFullyRead(buffer);
    return value;
  },
};
