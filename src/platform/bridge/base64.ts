import { FormatException } from '../errors/format-exception';

/** Standard base64 with its padding, nothing else: `atob` alone would also take white space and a missing padding. */
const CANONICAL = /^(?:[A-Za-z\d+/]{4})*(?:[A-Za-z\d+/]{2}==|[A-Za-z\d+/]{3}=)?$/;

/** Standard base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Decodes standard base64; padding is required, white space and other characters are refused. */
export function decodeBase64(text: string): Uint8Array {
  if (!CANONICAL.test(text)) throw new FormatException('Not a standard base64 text with its padding');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
