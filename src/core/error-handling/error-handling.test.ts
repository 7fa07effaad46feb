/*
 * Pins down which exception a failed request ends in, judged by its status and the entries in its
 * body. Most cases go through translate, which runs throwBusinessException and hands back the
 * exception together with what the mapper saw, so one call checks both the outcome and whether the
 * mapper was consulted. The last case goes through translatingFailures instead, where the
 * translation module is imported on demand before it can throw.
 */
import { expectInstance } from '@/testing/expect-instance';
import { httpFailure } from '@/testing/fake-redemption-client';
import { HttpFailure } from '@/platform/http/http-failure';
import { HttpHeaders } from '@/platform/http/http-headers';
import { HttpRequest } from '@/platform/http/http-request';
import { describe, expect, it } from 'vitest';
import type { ApiError } from './api-error';
import { BusinessError } from './business-error';
import { noBusinessErrors, translatingFailures } from './error-handling';
import { throwBusinessException } from './failure-translation';
import { BusinessException, GeneralException, InterestsException, OtpException, UnauthorizedException } from './exceptions';

class Recognised extends BusinessError {
  constructor(readonly code: string) {
    super();
  }
}

/** The exception for a failure, and the entries the mapper was called with (undefined: not called). */
function translate(failure: HttpFailure, recognise = true) {
  // Stays undefined unless the mapper runs, which differs from an empty list: without entries,
  // throwBusinessException does not call the mapper at all.
  let mapped: string[] | undefined;
  try {
    throwBusinessException(failure, (entries: readonly ApiError[], errors: BusinessError[]) => {
      mapped = entries.map((entry) => `${entry.error}${entry.fieldName ? `@${entry.fieldName}` : ''}`);
      // With recognise false the list stays empty, so there is no first business error to carry
      // and the failure falls through to GeneralException.
      if (recognise) for (const entry of entries) errors.push(new Recognised(entry.error));
    });
  } catch (error) {
    return { error, mapped };
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // translated outcome.
  throw new Error('throwBusinessException returned');
}

const errors = (...codes: string[]) => JSON.stringify({ errors: codes.map((error) => ({ error })) });

function textFailure(status: number, body: string): HttpFailure {
  const request = new HttpRequest({ method: 'GET', url: 'http://server.test/x' });
  // A non-empty value of kind 'text' makes readEntries give undefined, so the status alone
  // decides.
  return HttpFailure.badResponse({ request, status, headers: HttpHeaders.empty(), data: { kind: 'text', value: body } });
}

describe('throwBusinessException', () => {
  // Each row holds a title, the failure, the expected class and the entries the mapper should get.
  // On a 403 the first code alone picks OTP or interests: with 'Other' ahead of
  // 'MissingPhoneVerification', both entries go to the mapper. A top-level "error" takes the place
  // of the "errors" list, so the 422 row yields 'Top' alone. A 500 or 503 does not reach the
  // mapper, whatever its entries.
  it.each([
    ['401 with an OTP entry', httpFailure(401, errors('MissingPhoneVerification')), UnauthorizedException, undefined],
    ['401 with an empty body', httpFailure(401), UnauthorizedException, undefined],
    ['403 MissingIntresets then MissingPhoneVerification', httpFailure(403, errors('MissingIntresets', 'MissingPhoneVerification')), InterestsException, undefined],
    ['403 MissingPhoneVerification then MissingIntresets', httpFailure(403, errors('MissingPhoneVerification', 'MissingIntresets')), OtpException, undefined],
    ['403 with a top-level "error"', httpFailure(403, '{"error": "MissingPhoneVerification"}'), OtpException, undefined],
    ['403 with another first code', httpFailure(403, errors('Other', 'MissingPhoneVerification')), BusinessException, ['Other', 'MissingPhoneVerification']],
    ['422 with "error" and "errors"', httpFailure(422, '{"error": "Top", "errors": [{"error": "Ignored"}]}'), BusinessException, ['Top']],
    ['400 with field entries', httpFailure(400, JSON.stringify({ errors: [{ error: 'InvalidInput', fieldName: 'email' }] })), BusinessException, ['InvalidInput@email']],
    ['400 with an empty "errors"', httpFailure(400, '{"errors": []}'), GeneralException, undefined],
    ['400 with a null "error" and no "errors"', httpFailure(400, '{"error": null}'), GeneralException, undefined],
    ['400 with an empty body', httpFailure(400), GeneralException, undefined],
    ['500 with entries', httpFailure(500, errors('InvalidInput')), GeneralException, undefined],
    ['503 with entries', httpFailure(503, errors('InvalidInput')), GeneralException, undefined],
    ['no answer at all', httpFailure(undefined), GeneralException, undefined],
    ['401 with an HTML page', textFailure(401, '<html>Sign in</html>'), UnauthorizedException, undefined],
    ['400 with plain text', textFailure(400, 'Bad request'), GeneralException, undefined],
    ['403 with a JSON array', httpFailure(403, '["MissingPhoneVerification"]'), GeneralException, undefined],
    ['400 with an entry lacking "error"', httpFailure(400, '{"errors": [{"fieldName": "email"}]}'), GeneralException, undefined],
  ])('%s gives its exception', (_name, failure, kind, mapped) => {
    const outcome = translate(failure);
    expect(outcome.error).toBeInstanceOf(kind);
    expect(outcome.mapped).toEqual(mapped);
  });

  it('gives GeneralException for a 4xx whose entries the mapper does not recognise', () => {
    const outcome = translate(httpFailure(400, errors('InvalidInput')), false);
    expect(outcome.error).toBeInstanceOf(GeneralException);
    expect(outcome.mapped).toEqual(['InvalidInput']);
  });

  it('carries the mapper\'s errors in order', () => {
    const { error } = translate(httpFailure(400, errors('A', 'B')));
    expect(expectInstance(error, BusinessException).businessErrors.map((entry) => expectInstance(entry, Recognised).code)).toEqual(['A', 'B']);
  });
});

describe('translatingFailures', () => {
  it('reads the failure\'s body, fetched when the first failure comes', async () => {
    // This 403 code is settled before the mapper would be asked, so a mapper that recognises
    // nothing is enough.
    const failure = httpFailure(403, errors('MissingPhoneVerification'));
    await expect(translatingFailures(() => Promise.reject(failure), noBusinessErrors)).rejects.toBeInstanceOf(OtpException);
  });
});
