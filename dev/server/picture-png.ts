/*
 * Draws a picture into a buffer of four bytes a pixel, then packs that buffer as a PNG file.
 * Drawing goes from back to front, square, dot and letters, since each step paints over the one
 * before. The packing puts a filter byte before each row, compresses the rows and wraps each part
 * in a chunk with its own checksum.
 */
import { deflateSync } from 'node:zlib';

// The options' pictures as PNG, as a real catalogue serves raster logos: a rounded square of the
// option's colour, a pale dot, and its initials in a 5×7 pixel font. No dependency needed.

const SIZE = 160;
/**
 * Each glyph is seven rows of five cells, top to bottom, where "1" is painted. Its size is built
 * into the layout below, which counts six cells a letter with the gap.
 */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/**
 * The CRC-32 remainder of each byte value, worked out once so that the checksum takes one step a
 * byte instead of eight.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed numbers; >>> 0 makes the entry unsigned.
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // The result must be unsigned too, because writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, four-letter type, data, checksum. An empty chunk such as IEND
 * takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The length field counts the data alone, while the checksum covers type and data, hence the
  // start at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Splits a six-digit colour into its channels: "#1a2b3c" gives 26, 43 and 60.
 */
function rgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Inside the rounded square from 8 to 152 with corners of radius 36. */
function inSquare(x: number, y: number): boolean {
  const [low, high, radius] = [8, 152, 36];
  if (x < low || x >= high || y < low || y >= high) return false;
  // Moves the point to the nearest place in the inner square from 44 to 116, then measures the
  // distance to it. At (8, 8) that place is (44, 44) and the squared distance 2592 is over 1296,
  // so the corner is cut; at (80, 8) it is exactly 1296, so the edge is kept.
  const cx = Math.min(Math.max(x, low + radius), high - radius);
  const cy = Math.min(Math.max(y, low + radius), high - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** A PNG of `SIZE` square pixels: the picture of an option with this colour and these initials. */
export function picturePng(color: string, initials: string): Buffer {
  const [r, g, b] = rgb(color);
  // The buffer starts as zeros, so pixels that are never painted stay fully transparent.
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  // Mixes a colour into what is already there. White at 0.35 over a channel of 100 gives 100 ×
  // 0.65 + 255 × 0.35, rounded to 154; at the default of 1 the old value is replaced.
  const put = (x: number, y: number, [pr, pg, pb]: readonly number[], alpha = 1) => {
    const at = (y * SIZE + x) * 4;
    pixels[at] = Math.round((pixels[at] ?? 0) * (1 - alpha) + (pr ?? 0) * alpha);
    pixels[at + 1] = Math.round((pixels[at + 1] ?? 0) * (1 - alpha) + (pg ?? 0) * alpha);
    pixels[at + 2] = Math.round((pixels[at + 2] ?? 0) * (1 - alpha) + (pb ?? 0) * alpha);
    pixels[at + 3] = 255;
  };
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      if (!inSquare(x, y)) continue;
      put(x, y, [r, g, b]);
      if ((x - 124) ** 2 + (y - 36) ** 2 <= 14 ** 2) put(x, y, [255, 255, 255], 0.35);
    }
  }
  // Letters 5×7 cells of 7 pixels, one cell apart, centred.
  const letters = Array.from(initials.toUpperCase().matchAll(/[A-Z0-9]/g), (match) => match[0]);
  const scale = 7;
  // The last letter has no gap after it. Two letters give 2 × 6 × 7 − 7 = 77 pixels, so they start
  // at 42 from the left; the top is 56 + 6 = 62, a little below the middle.
  const width = letters.length * 6 * scale - scale;
  const left = Math.round((SIZE - width) / 2);
  const top = Math.round((SIZE - 7 * scale) / 2) + 6;
  letters.forEach((letter, index) => {
    (GLYPHS[letter] ?? []).forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx++) {
        if (row[gx] !== '1') continue;
        // Paints one cell of the glyph as a block of 7 by 7 pixels.
        for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) put(left + (index * 6 + gx) * scale + dx, top + gy * scale + dy, [255, 255, 255]);
      }
    });
  });
  // Each row takes 641 bytes: a filter byte, then 160 pixels of four bytes. The filter byte stays
  // 0, which in PNG means that the row is stored unfiltered.
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // Eight bits a channel, colour with alpha, then the standard compression and filtering, not
  // interlaced. This must match the four bytes a pixel written above.
  header.set([8, 6, 0, 0, 0], 8);
  // The fixed PNG signature comes first, then the chunks in the order the format requires: header,
  // pixels, end.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}
