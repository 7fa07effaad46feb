import { HttpFailure } from '@/platform/http/http-failure';
import type { ApiError } from './api-error';
import type { BusinessError } from './business-error';
import { KorvoException } from './exceptions';

/** Appends the business errors its use case recognises in the entries. */
export type BusinessErrorMapper = (entries: readonly ApiError[], errors: BusinessError[]) => void;

// The reading of a failure's body: a chunk of its own, fetched ahead once the first cards are
// painted (or by the first failure that comes before).
const failureTranslation = () => import('./failure-translation');

/** Fetches the reading ahead of a failure; one that cannot be fetched is left for the failure to try again. */
export function preloadFailureTranslation(): void {
  failureTranslation().catch(() => undefined);
}

/** Translates the HTTP client's failures; anything else (a format error) passes on unchanged. */
export async function translatingFailures<T>(work: () => Promise<T>, mapper: BusinessErrorMapper): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (!(error instanceof HttpFailure)) throw error;
    const translation = await failureTranslation().catch(() => undefined);
    if (translation) translation.throwBusinessException(error, mapper);
    // The reading could not be fetched (the page's own server out of reach): the status alone decides.
    throw error.response?.status === 401 ? KorvoException.unauthorizedException() : KorvoException.generalException();
  }
}

export const noBusinessErrors: BusinessErrorMapper = () => undefined;
