/*
 * Checks how translatingFailures behaves when the module that reads failure bodies cannot be
 * imported. The mock makes that import reject, so the exception can come only from the HTTP
 * status. Failures that are not HTTP ones must come out untouched.
 */
import { httpFailure } from '@/testing/fake-redemption-client';
import { describe, expect, it, vi } from 'vitest';
import { noBusinessErrors, translatingFailures } from './error-handling';
import { GeneralException, UnauthorizedException } from './exceptions';

// The reading of a failure's body as a file that cannot be fetched: its import rejects.
vi.mock('./failure-translation', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

/**
 * Returns a function, so the rejected promise exists only once the operation is called.
 */
const failing = (error: unknown) => () => Promise.reject(error as Error);

describe('translatingFailures without the reading of a failure\'s body', () => {
  it.each([
    ['a 401', httpFailure(401), UnauthorizedException],
    ['a 403 asking for the phone to be verified', httpFailure(403, JSON.stringify({ errors: [{ error: 'MissingPhoneVerification' }] })), GeneralException],
    ['a server error', httpFailure(500), GeneralException],
    ['no answer', httpFailure(undefined), GeneralException],
  ])('gives %s an exception from its status alone', async (_name, failure, kind) => {
    // The 403 body names MissingPhoneVerification, yet a GeneralException is expected, because
    // nothing can read that body here.
    await expect(translatingFailures(failing(failure), noBusinessErrors)).rejects.toBeInstanceOf(kind);
  });

  it('passes any other failure on unchanged', async () => {
    const format = new SyntaxError('not JSON');
    // toBe compares identity, so wrapping or copying the SyntaxError would fail.
    await expect(translatingFailures(failing(format), noBusinessErrors)).rejects.toBe(format);
  });
});
