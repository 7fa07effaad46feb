import { FormatException } from '@/platform/errors/format-exception';
import type { HttpFailure } from '@/platform/http/http-failure';
import { ApiError } from './api-error';
import type { BusinessError } from './business-error';
import type { BusinessErrorMapper } from './error-handling';
import { ErrorResponse } from './error-response';
import { KorvoException, type BusinessErrors } from './exceptions';

/** The entries of an error body; undefined for a body that cannot be read as an ErrorResponse. */
function readEntries(failure: HttpFailure): readonly ApiError[] | undefined {
  const data = failure.response?.data;
  if (!data || (data.kind === 'text' && data.value === '')) return [];
  if (data.kind === 'text') return undefined;
  let body: ErrorResponse;
  try {
    body = ErrorResponse.fromJson(data.value);
  } catch (error) {
    if (error instanceof FormatException) return undefined;
    throw error;
  }
  if (body.error !== undefined) return [new ApiError(body.error, body.error, undefined)];
  return body.errors ?? [];
}

/** Turns a failed request into the module's exception; always throws. */
export function throwBusinessException(failure: HttpFailure, mapper: BusinessErrorMapper): never {
  const status = failure.response?.status;
  // A body that is not an error response (text, HTML, an array): only its status speaks.
  const entries = readEntries(failure) ?? [];
  if (status === 401) throw KorvoException.unauthorizedException();
  const first = entries[0]?.error;
  if (status === 403 && first === 'MissingPhoneVerification') throw KorvoException.otpException();
  if (status === 403 && first === 'MissingIntresets') throw KorvoException.interestsException();
  if (status !== undefined && status >= 400 && status <= 499 && entries.length > 0) {
    const errors: BusinessError[] = [];
    mapper(entries, errors);
    const [head, ...rest] = errors;
    if (head) throw KorvoException.businessException([head, ...rest] satisfies BusinessErrors);
  }
  throw KorvoException.generalException();
}

