import type { EncodableValue } from './encodable-value';
import type { MethodChannel } from './method-channel';
import { MissingPluginException, PlatformException } from './platform-exception';

/** How the other side met one call: a value, an error reply, no handler, or bytes that do not read. */
export type MethodReply =
  | { readonly kind: 'value'; readonly value: EncodableValue }
  | { readonly kind: 'error'; readonly code: string; readonly message: string }
  | { readonly kind: 'not-implemented' }
  | { readonly kind: 'unreadable'; readonly reason: string };

/** Any failure of a call as a reply. */
export function replyOfFailure(error: unknown): MethodReply {
  if (error instanceof MissingPluginException) return { kind: 'not-implemented' };
  if (error instanceof PlatformException) return { kind: 'error', code: error.code, message: error.message };
  return { kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) };
}

/** Calls `method` and gives its reply; never rejects. */
export async function invokeForReply(channel: MethodChannel, method: string, args: EncodableValue = null): Promise<MethodReply> {
  try {
    return { kind: 'value', value: await channel.invokeMethod(method, args) };
  } catch (error) {
    return replyOfFailure(error);
  }
}
