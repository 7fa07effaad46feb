import type { EncodableValue } from './encodable-value';

/** An error reply from the other side of a method channel. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  readonly code: string;
  readonly details: EncodableValue;
  readonly stacktrace: string | null;

  constructor(init: { code: string; message?: string | null; details?: EncodableValue; stacktrace?: string | null }) {
    super(init.message ?? '');
    this.code = init.code;
    this.details = init.details ?? null;
    this.stacktrace = init.stacktrace ?? null;
  }
}

/** The other side has no handler for the channel or the method. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}
