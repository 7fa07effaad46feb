/*
 * Runs the catalogue use case over the repository that serverRepo builds on a fake client, and
 * checks the request that reaches the client, the order of the options and the exception each
 * failure ends as. Each test takes fresh parts from setUp and sets client.catalogue before it
 * calls the use case.
 */
import { GeneralException, InterestsException } from '@/core/error-handling/exceptions';
import { serverRepo } from '@/testing/server-repo';
import { JsonFormatException } from '@/platform/json/json-format-exception';
import { FakeRedemptionChannel } from '@/testing/fake-redemption-channel';
import { FakeRedemptionClient, httpFailure } from '@/testing/fake-redemption-client';
import { aCatalogue } from '@/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { RedemptionCatalogueUsecaseImpl } from './redemption-catalogue-usecase-impl';

function setUp() {
  const client = new FakeRedemptionClient();
  const channel = new FakeRedemptionChannel();
  return { client, channel, usecase: new RedemptionCatalogueUsecaseImpl(serverRepo(client)) };
}

describe('getCatalogueList', () => {
  it('gives the options of the category it is given, in the server\'s order', async () => {
    const { client, usecase } = setUp();
    // The ids run downwards, so sorting by id anywhere on the way would fail the test.
    const options = [aCatalogue({ id: '2' }), aCatalogue({ id: '1' })];
    client.catalogue = { ok: options };
    await expect(usecase.getCatalogueList('7')).resolves.toEqual(options);
    expect(client.calls).toEqual(['options 7']);
  });

  // The 400 row carries an entry and still ends as GeneralException, because this use case passes
  // noBusinessErrors.
  it.each([
    ['400 with entries', httpFailure(400, '{"errors": [{"error": "InvalidInput"}]}'), GeneralException],
    ['403 MissingIntresets', httpFailure(403, '{"errors": [{"error": "MissingIntresets"}]}'), InterestsException],
    ['a malformed option', new JsonFormatException('RedemptionCatalogue', 'productId', 'is missing'), JsonFormatException],
  ])('fails with %s as its exception', async (_name, failure, kind) => {
    const { client, usecase } = setUp();
    client.catalogue = { fail: failure };
    await expect(usecase.getCatalogueList('1')).rejects.toBeInstanceOf(kind);
  });
});
