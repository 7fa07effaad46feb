/*
 * Runs HttpClient with the real fetch against a local server, so that status handling, body
 * decoding and broken connections are tested over an actual socket. The server picks its answer by
 * path alone, from a fixed table or from a pattern for answers that break off. Tests look either
 * at what send returns or throws, or at the requests the server recorded in its seen list.
 */
import { closedPortUrl, startLocalServer } from '@/testing/node/local-http-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonNumber, type JsonObject } from '../json/json-value';
import { HttpClient } from './http-client';
import { HttpFailure } from './http-failure';
import { HttpRequest } from './http-request';
import type { HttpStep } from './http-step';

/**
 * Keyed by the request path with its leading slash; a path not listed here gets an empty 404.
 */
const answers: Record<string, { status: number; type?: string; body: string }> = {
  '/json': { status: 200, type: 'application/json; charset=utf-8', body: '{"int": 500, "real": 500.0, "big": 12345678901234567890}' },
  '/299': { status: 299, type: 'application/json', body: '[]' },
  '/300': { status: 300, type: 'application/json', body: '{"error":"x"}' },
  '/text': { status: 200, type: 'text/plain', body: '{"looks": "like json"}' },
  '/empty': { status: 200, type: 'application/json', body: '' },
  '/malformed': { status: 200, type: 'application/json', body: '{"a": ' },
  '/arabic': { status: 200, type: 'text/plain; charset=utf-8', body: 'هدايا' },
};

describe('HttpClient against a real server', () => {
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
      // The number in the path becomes the status, so the same break can be tested for a success
      // and for a failure.
      const broken = /^\/broken-(\d+)$/.exec(request.url);
      if (broken) {
        // Promises 100 bytes, sends 10, and hangs up.
        response.writeHead(Number(broken[1]), { 'Content-Type': 'application/json', 'Content-Length': '100' });
        response.write('{"userPoin');
        // The short wait lets the status and headers arrive first. fetch then resolves and only
        // reading the body fails, which is the case under test; without headers it would count as
        // no connection.
        setTimeout(() => response.destroy(), 20);
        return;
      }
      const answer = answers[request.url] ?? { status: 404, body: '' };
      response.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
      response.end(answer.body);
    });
  });
  afterAll(() => server.close());

  // A new client for each call, so steps added in one test do not reach another.
  const client = () => new HttpClient((url, init) => fetch(url, init));
  // server.base ends with a slash, so the one at the start of the path is cut off.
  const get = (path: string) => client().send(new HttpRequest({ method: 'GET', url: server.base + path.slice(1) }));

  it('decodes declared JSON keeping integer and real lexemes, and refuses nothing exact', async () => {
    const response = await get('/json');
    expect(response.data.kind).toBe('json');
    const value = response.data.value as JsonObject;
    // Numbers are compared as their source text: as JavaScript numbers, 500.0 would print as 500
    // and the last one would lose its final digits.
    expect([value.int, value.real, value.big].map((n) => (isJsonNumber(n) ? n.value : n))).toEqual(['500', '500.0', '12345678901234567890']);
  });

  // Four ways to text: another declared type, an empty body despite the JSON type, JSON that does
  // not parse, and non-ASCII text decoded as UTF-8.
  it.each([
    ['/text', { kind: 'text', value: '{"looks": "like json"}' }],
    ['/empty', { kind: 'text', value: '' }],
    ['/malformed', { kind: 'text', value: '{"a": ' }],
    ['/arabic', { kind: 'text', value: 'هدايا' }],
  ])('keeps %s as text', async (path, data) => {
    expect((await get(path)).data).toEqual(data);
  });

  it('takes 299 as success and 300 as a failure that carries the answer', async () => {
    expect((await get('/299')).status).toBe(299);
    // The catch turns the rejection into a value to inspect; had send succeeded, the instance
    // check would fail on the response.
    const failure = await get('/300').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(300);
    expect((failure as HttpFailure).response?.data.kind).toBe('json');
  });

  it('keeps a success whose body broke off as a success with an empty body; any other status fails without an answer', async () => {
    expect((await get('/broken-200')).data).toEqual({ kind: 'text', value: '' });
    // Here the status did arrive, but without a whole body the failure carries no response at all.
    const failure = await get('/broken-500').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response).toBeUndefined();
  });

  it('fails without an answer for a closed port and for an address that is not one, sending nothing', async () => {
    const before = server.seen.length;
    // The first address parses but nothing listens there, so fetch rejects; the second has no
    // scheme, so it fails to parse and fetch is never called.
    for (const url of [`${await closedPortUrl()}x`, 'Failed URLredemption/requests/initiate']) {
      const failure = await client()
        .send(new HttpRequest({ method: 'GET', url }))
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).response).toBeUndefined();
    }
    // An unchanged count shows that neither address ended up at the local server.
    expect(server.seen.length).toBe(before);
  });

  it('sends a body as UTF-8 JSON unless the request names its own type', async () => {
    // Only what the server received matters here, so a failed send is ignored.
    await client()
      .send(new HttpRequest({ method: 'POST', url: `${server.base}json`, body: '{"name":"هدى"}' }))
      .catch(() => undefined);
    const seen = server.seen.at(-1);
    expect(seen?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen?.body).toBe('{"name":"هدى"}');
  });

  it('runs the request stages in order, then the response or the error stages in the same order', async () => {
    const trace: string[] = [];
    const step = (name: string): HttpStep => ({
      onRequest: (request, handle) => {
        trace.push(`${name} request`);
        // Each step appends its name to the header it finds, so "ab" on the server proves that b
        // was given the request a had changed.
        handle.next(request.withHeader('X-Steps', `${request.headers.get('X-Steps') ?? ''}${name}`));
      },
      onResponse: (response, handle) => {
        trace.push(`${name} response`);
        handle.next(response);
      },
      onError: (failure, handle) => {
        trace.push(`${name} error`);
        handle.next(failure);
      },
    });
    const http = client();
    // The empty step has no hooks; items must pass through it unchanged.
    http.steps.push(step('a'), step('b'), {});
    await http.send(new HttpRequest({ method: 'GET', url: `${server.base}json` }));
    // A 300 goes through the error stages instead of the response stages, and send still rejects
    // after them.
    await http.send(new HttpRequest({ method: 'GET', url: `${server.base}300` })).catch(() => undefined);
    expect(server.seen.at(-1)?.headers['x-steps']).toBe('ab');
    // Answers do not unwind in reverse: a comes before b on the way back too.
    expect(trace).toEqual(['a request', 'b request', 'a response', 'b response', 'a request', 'b request', 'a error', 'b error']);
  });
});
