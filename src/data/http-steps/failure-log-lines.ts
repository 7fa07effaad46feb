/*
 * Builds the developer log's sentences for failed requests; the functions return text and leave
 * the writing to their callers. `failureLine` covers requests without an answer and server errors,
 * `unauthorizedLine` the 401. The interceptors reach this module through a dynamic import, so a
 * static import of its functions elsewhere could pull the words out of their separate chunk.
 */
import type { HttpFailure, NoAnswer } from '@/platform/http/http-failure';

const GUIDE = 'See "The redemption server" in docs/host-integration.md.';
/**
 * Starts in lower case because it mostly follows a colon or semicolon; `capital` raises it where
 * it opens a sentence.
 */
const GENERAL = 'the user sees the general message and may try again';

/**
 * A thrown `TypeError` with the message "Failed to fetch" reads `TypeError: Failed to fetch`; a
 * cause that is neither an `Error` nor a text gets the fixed words.
 */
function causeOf(failure: HttpFailure): string {
  const { cause } = failure;
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return typeof cause === 'string' ? cause : 'no reason given';
}

function noAnswerLine(failure: HttpFailure, noAnswer: NoAnswer): string {
  const { method, url } = failure.request;
  switch (noAnswer) {
    case 'invalid-address':
      return `Korvo server: ${method} ${url} was not sent: it is not an absolute address. The environment file's API_URL must be the server's base address, "https://…/"; ${GENERAL}. See "Build types and environment files" in docs/host-integration.md.`;
    case 'no-connection':
      return `Korvo server: ${method} ${url} got no answer (${causeOf(failure)}): the server is down or out of reach, or the browser refused its answer under CORS (the server must allow this page's origin and the module's headers; the browser's own line says which). ${capital(GENERAL)}. ${GUIDE}`;
    case 'broken-off':
      return `Korvo server: ${method} ${url}: the answer broke off (${causeOf(failure)}); ${GENERAL}. ${GUIDE}`;
  }
}

function capital(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The developer log's line for a request that got no answer (`noAnswer`) or a server error (`status`). */
export function failureLine(failure: HttpFailure, noAnswer: NoAnswer | undefined, status: number): string {
  // Tested before the status, since `FailureLogInterceptor` passes 0 when there is no response,
  // and the line below would then say `answered 0`.
  if (noAnswer !== undefined) return noAnswerLine(failure, noAnswer);
  const { method, url } = failure.request;
  return `Korvo server: ${method} ${url} answered ${String(status)}, a server error: ${GENERAL}. The server's own log says what went wrong. ${GUIDE}`;
}

/** The developer log's line for a 401 answer, which the screen shows nothing of. */
export function unauthorizedLine(failure: HttpFailure): string {
  const { method, url } = failure.request;
  return `Korvo server: ${method} ${url} answered 401 (no valid sign-in). The module has told the host with "UnAuthorizedException" on base-channel and shows no message of its own: the screen stays as it was, empty on a first load. The host should sign the user in again, so that "auth" gives a valid token, and then open the module again. See "auth" and "UnAuthorizedException" in docs/host-integration.md, "The contract".`;
}
