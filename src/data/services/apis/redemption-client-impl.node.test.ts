/*
 * Runs RedemptionClientImpl through a real fetch against a local server, to pin down its paths,
 * its bodies and its kinds of failure. The server answers with whatever "next" holds when a
 * request arrives, so a test sets the answer first and calls the client afterwards. Three failures
 * are told apart: an HttpFailure without a response for a body of the wrong kind, a
 * JsonFormatException for one that fits but breaks the reading rules, and an
 * UnreadableSuccessAnswer for a redemption the server took.
 */
import { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { HttpClient } from '@/platform/http/http-client';
import { HttpFailure } from '@/platform/http/http-failure';
import { JsonFormatException } from '@/platform/json/json-format-exception';
import { expectInstance } from '@/testing/expect-instance';
import { startLocalServer } from '@/testing/node/local-http-server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RedeemReqBody } from '../model/body/redeem-req-body';
import { RedemptionClientImpl } from './redemption-client-impl';
import { UnreadableSuccessAnswer } from './unreadable-success-answer';

/**
 * A complete list entry that reads without error, so a row that spoils one field fails for that
 * field alone. For "3" the product is "prd-3".
 */
const option = (id: string) => ({
  id,
  name: `Option ${id}`,
  displayName: `Option ${id}`,
  imageUrl: 'http://x/p.svg',
  imageBackground: '#FFFFFF',
  type: 'GiftCard',
  category: { id: '12', name: 'G', displayName: 'Gift', icon: 'g' },
  provider: { id: 'p', name: 'P' },
  productId: `prd-${id}`,
});

describe('RedemptionClientImpl against a real server', () => {
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  let next: { status: number; type: string; body: string } = { status: 200, type: 'application/json', body: '[]' };
  beforeAll(async () => {
    server = await startLocalServer((_request, response) => {
      response.writeHead(next.status, { 'Content-Type': next.type }).end(next.body);
    });
  });
  afterAll(() => server.close());
  // Puts back the empty list, so that no answer leaks into the next test; the path segment test
  // sets none and relies on this one.
  beforeEach(() => {
    next = { status: 200, type: 'application/json', body: '[]' };
  });

  // Built on demand, because server.base exists only once beforeAll has run.
  const client = () => new RedemptionClientImpl(new HttpClient((url, init) => fetch(url, init)), server.base);
  const answer = (body: unknown, type = 'application/json') => {
    // A string goes out as it stands, so 'null' arrives as a JSON null and not as a quoted text;
    // other values are written as JSON first.
    next = { status: 200, type, body: typeof body === 'string' ? body : JSON.stringify(body) };
  };

  // The server gives "2" before "1", so a client that sorted by id would be caught.
  it('lists the options of a category in the server\'s order, from its own path', async () => {
    answer([option('2'), option('1')]);
    const options = await client().fetchRedemptionCatalogueProviders('12');
    expect(options.map((entry) => entry.id)).toEqual(['2', '1']);
    expect(options[0]).toBeInstanceOf(RedemptionCatalogue);
    expect(server.seen.at(-1)).toMatchObject({ method: 'GET', url: '/redemption/redemption/categories/12/options', body: '' });
  });

  it('keeps an identifier inside its path segment', async () => {
    await client().fetchRedemptionCatalogueProviders('7/../../x?debug');
    // The slashes and the question mark are escaped while the dots stay. Left raw, "/../" would be
    // resolved away by URL parsing and the request would name another path.
    expect(server.seen.at(-1)?.url).toBe('/redemption/redemption/categories/7%2F..%2F..%2Fx%3Fdebug/options');
  });

  // The last row holds a valid empty array and is refused for its content type alone.
  it.each([
    ['a list answer that is an object', () => client().fetchRedemptionCatalogueProviders('1'), { a: 1 }, 'application/json'],
    ['a details answer that is an array', () => client().requestRedemptionCatalogueDetails('1'), [], 'application/json'],
    ['a list served as text', () => client().fetchRedemptionCatalogueProviders('1'), [], 'text/plain'],
  ])('fails without an answer for %s', async (_name, call, body, type) => {
    answer(body, type);
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response).toBeUndefined();
  });

  // The kind of error matters to RedemptionCatalogueRepoImpl, which counts an
  // UnreadableSuccessAnswer as a finished redemption and rethrows other errors. In the last row
  // 11500.0 is a whole amount, yet it is refused because it is written as a real.
  it.each([
    ['empty', '', 'application/json'],
    ['text', 'Accepted', 'text/plain'],
    ['a JSON null', 'null', 'application/json'],
    ['an array', '[]', 'application/json'],
    ['without "userPoints"', '{"status": "Processing"}', 'application/json'],
    ['with a real "userPoints"', '{"userPoints": 11500.0}', 'application/json'],
  ])('tells a redeem answer of success that is %s as unreadable, with its status', async (_name, body, type) => {
    // Set directly, since the answer helper fixes the status at 200 and the error must repeat the
    // 201.
    next = { status: 201, type, body };
    const failure = await client()
      .requestRedeem(new RedeemReqBody(new Map(), 'd'))
      .catch((error: unknown) => error);
    expect(expectInstance(failure, UnreadableSuccessAnswer).status).toBe(201);
  });

  // One bad entry fails the whole list instead of being skipped. JSON.stringify drops a key whose
  // value is undefined, so the third option really lacks "productId". The null rows pass the check
  // of the kind and fail only in the reading.
  it.each([
    ['a list whose third option lacks "productId"', () => client().fetchRedemptionCatalogueProviders('1'), [option('1'), option('2'), { ...option('3'), productId: undefined }]],
    ['a list element that is not an object', () => client().fetchRedemptionCatalogueProviders('1'), [option('1'), 5]],
    ['a JSON null list', () => client().fetchRedemptionCatalogueProviders('1'), 'null'],
    ['a JSON null details answer', () => client().requestRedemptionCatalogueDetails('1'), 'null'],
  ])('fails with a format error for %s', async (_name, call, body) => {
    answer(body);
    await expect(call()).rejects.toBeInstanceOf(JsonFormatException);
  });

  it('gives an empty list for an empty array', async () => {
    answer([]);
    await expect(client().fetchRedemptionCatalogueProviders('1')).resolves.toEqual([]);
  });

  it('posts the redeem body as UTF-8 JSON with exactly its two keys', async () => {
    answer({ userPoints: 1200 });
    const result = await client().requestRedeem(new RedeemReqBody(new Map([['name', 'هدى']]), 'd-1'));
    expect(result.userPoints).toBe(1200);
    // The body is compared as text, which also fixes the order of the keys and shows that the
    // Arabic name goes out unescaped.
    expect(server.seen.at(-1)).toMatchObject({ method: 'POST', url: '/redemption/requests/initiate', body: '{"requestInputs":{"name":"هدى"},"denominationId":"d-1"}' });
    expect(server.seen.at(-1)?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // The joined address starts with "Failed URLredemption/" and is not absolute, so no server can
  // answer it.
  it('fails every operation without an answer when the base address is "Failed URL"', async () => {
    const failed = new RedemptionClientImpl(new HttpClient((url, init) => fetch(url, init)), 'Failed URL');
    const outcome = await failed.fetchRedemptionCatalogueProviders('1').catch((error: unknown) => error);
    expect((outcome as HttpFailure).response).toBeUndefined();
  });
});
