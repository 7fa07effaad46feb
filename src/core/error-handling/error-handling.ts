import { HttpFailure } from '@/platform/http/http-failure';
import { FormatException } from '@/platform/errors/format-exception';
import { ApiError } from './api-error';
import type { BusinessError } from './business-error';
import { ErrorResponse } from './error-response';
import { KorvoException, type BusinessErrors } from './exceptions';

/** Appends the business errors its use case recognises in the entries. */
export type BusinessErrorMapper = (entries: readonly ApiError[], errors: BusinessError[]) => void;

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

/** Translates the HTTP client's failures; anything else (a format error) passes on unchanged. */
export async function translatingFailures<T>(work: () => Promise<T>, mapper: BusinessErrorMapper): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof HttpFailure) throwBusinessException(error, mapper);
    throw error;
  }
}

export const noBusinessErrors: BusinessErrorMapper = () => undefined;
