/** Input that does not have the expected shape: an undecodable message, a malformed answer. */
export class FormatException extends Error {
  override readonly name: string = 'FormatException';
}
