/*
 * Checks how the details use case turns a server answer into screen details. A fake client
 * supplies either an answer or a failure, and serverRepo wraps it, so the tests run through the
 * repository as well as the use case.
 */
import { serverRepo } from '@/testing/server-repo';
import { OtpException } from '@/core/error-handling/exceptions';
import { CatalogueDetailsResponse } from '@/data/services/model/response/catalogue-details-response';
import { RedemptionInput } from '@/domain/model/redemption-input';
import { JsonFormatException } from '@/platform/json/json-format-exception';
import { FakeRedemptionClient, httpFailure } from '@/testing/fake-redemption-client';
import { aCategory, aDenomination, aField, aProvider } from '@/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { CatalogueDetailsUsecaseImpl } from './catalogue-details-usecase-impl';

/**
 * The "in" checks let a test pass undefined on purpose for type and localCurrency; with ?? the
 * default would come back and the absent case could not be built.
 */
const answer = (over: Partial<CatalogueDetailsResponse> = {}) =>
  new CatalogueDetailsResponse(
    aCategory(),
    aProvider(),
    'type' in over ? over.type : 'GiftCard',
    'USD',
    'localCurrency' in over ? over.localCurrency : 'EGP',
    over.inputs ?? [new RedemptionInput('email', 'Email address', 'email', '^[^@\\s]+@[^@\\s]+$', 'Enter a valid email address')],
    [aDenomination()],
  );

/**
 * An Error becomes the client's failure and anything else its successful answer; the client is
 * returned so that its recorded calls can be checked.
 */
function setUp(response: CatalogueDetailsResponse | Error) {
  const client = new FakeRedemptionClient();
  client.details = response instanceof Error ? { fail: response } : { ok: response };
  return { client, usecase: new CatalogueDetailsUsecaseImpl(serverRepo(client)) };
}

describe('getCatalogueDetails', () => {
  it('gives the form with nothing typed and nothing known yet, the local currency and the amounts', async () => {
    const { client, usecase } = setUp(answer());
    const details = await usecase.getCatalogueDetails('101');
    expect(client.calls).toEqual(['inputs 101']);
    // The answer holds both USD and EGP, so this shows that the local currency is the one taken.
    expect(details.currency).toBe('EGP');
    expect(details.type).toBe('GiftCard');
    expect([...details.inputs.values()]).toEqual([aField()]);
    // A field not yet checked must differ from a valid one, so undefined may not be treated as
    // true.
    expect(details.inputs.get('email')?.equals(aField({ isValid: true }))).toBe(false);
    expect(details.denominations).toEqual([aDenomination()]);
  });

  // The ids arrive as a, a, b: the second a is dropped whole, its message "m" included, and b
  // keeps its place after a.
  it('uses the empty text for an absent type, local currency and error message, and keeps the first of two inputs with one id', async () => {
    const inputs = [new RedemptionInput('a', 'First', 'first', 'x', undefined), new RedemptionInput('a', 'Second', 'second', 'y', 'm'), new RedemptionInput('b', 'B', 'b', 'z', 'n')];
    const details = await setUp(answer({ type: undefined, localCurrency: undefined, inputs })).usecase.getCatalogueDetails('1');
    expect(details.type).toBe('');
    expect(details.currency).toBe('');
    expect([...details.inputs.entries()].map(([id, field]) => [id, field.displayName, field.errorMessage])).toEqual([
      ['a', 'First', ''],
      ['b', 'B', 'n'],
    ]);
  });

  // A 403 naming MissingPhoneVerification becomes an OtpException, while a JsonFormatException
  // comes out with its type unchanged.
  it('translates server failures with no business errors, and passes format errors on', async () => {
    await expect(setUp(httpFailure(403, '{"errors": [{"error": "MissingPhoneVerification"}]}')).usecase.getCatalogueDetails('1')).rejects.toBeInstanceOf(OtpException);
    await expect(setUp(new JsonFormatException('X', 'y', 'is missing')).usecase.getCatalogueDetails('1')).rejects.toBeInstanceOf(JsonFormatException);
  });
});
