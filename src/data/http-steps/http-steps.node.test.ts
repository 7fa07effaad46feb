/*
 * Drives the request steps through a real fetch to a local HTTP server, to see which headers go
 * out and who hears of a failure. One server serves the whole suite, while a test builds its own
 * pipeline over a fake host channel and, where it matters, its own log. What was sent can be read
 * in two places: lastSent, filled by the recorder at the end of the steps, and server.seen, which
 * holds what arrived. Both outlive a single test, so a test must await its request before reading
 * them.
 */
import { BasicHeaders } from '@/data/channels/base/basic-headers';
import { AuthRepo } from '@/data/repo/auth/auth-repo';
import { HttpClient } from '@/platform/http/http-client';
import { HttpFailure } from '@/platform/http/http-failure';
import { HttpRequest } from '@/platform/http/http-request';
import { FakeBaseChannel } from '@/testing/fake-base-channel';
import { FakeLog } from '@/testing/fake-log';
import { closedPortUrl, startLocalServer } from '@/testing/node/local-http-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppInterceptor } from './app-interceptor';
import { AuthInterceptor } from './auth-interceptor';
import { FailureLogInterceptor } from './failure-log-interceptor';

describe('the request pipeline against a real server', () => {
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
      // The test picks the status through the address: "x?status=404" is answered 404, and a path
      // without a status, such as "ok", 200.
      const status = Number(/status=(\d+)/.exec(request.url)?.[1] ?? 200);
      response.writeHead(status, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  afterAll(() => server.close());

  const NAMES = ['app-version', 'device-id', 'accept-language', 'authorization'] as const;
  /** The four headers as the last step lets them go (HTTP itself trims trailing blanks). */
  let lastSent: Partial<Record<(typeof NAMES)[number], string>> = {};

  // Gives a send function over one fixed set of steps. A failure comes back as a value instead of
  // a rejection. When a request is passed, its own URL counts and the path is ignored, which is
  // why such callers pass an empty path.
  function pipeline(channel: FakeBaseChannel, log = new FakeLog()) {
    const http = new HttpClient((url, init) => fetch(url, init));
    const recorder = {
      onRequest: (request: HttpRequest, handle: { next(item: HttpRequest): void }) => {
        // A header that is not set gets no key at all, so the comparison can tell a missing
        // authorization from one with an empty token.
        lastSent = Object.fromEntries(NAMES.flatMap((name) => (request.headers.has(name) ? [[name, request.headers.get(name)]] : [])));
        handle.next(request);
      },
    };
    http.steps.push(new AppInterceptor(channel), new AuthInterceptor(new AuthRepo(channel), channel, log), new FailureLogInterceptor(log), recorder);
    return (path: string, request?: HttpRequest) => http.send(request ?? new HttpRequest({ method: 'GET', url: server.base + path })).catch((error: unknown) => error);
  }

  it('sends the host\'s headers and token', async () => {
    await pipeline(new FakeBaseChannel())('ok');
    expect(server.seen.at(-1)?.headers).toMatchObject({ 'app-version': '5.4.0', 'device-id': 'device-1', 'accept-language': 'ar', authorization: 'Bearer tok-1' });
  });

  // Each row changes the fake host before the request is sent. An empty token still counts as a
  // token and gives "Bearer " with its blank, while an undefined one gives no header.
  it.each([
    ['no basic headers', (c: FakeBaseChannel) => (c.headers = undefined), { authorization: 'Bearer tok-1' }],
    ['no token', (c: FakeBaseChannel) => (c.token = undefined), { 'app-version': '5.4.0', 'device-id': 'device-1', 'accept-language': 'ar' }],
    ['the empty token', (c: FakeBaseChannel) => (c.token = ''), { 'app-version': '5.4.0', 'device-id': 'device-1', 'accept-language': 'ar', authorization: 'Bearer ' }],
  ])('with %s sends exactly its headers', async (_name, arrange, expected) => {
    const channel = new FakeBaseChannel();
    arrange(channel);
    await pipeline(channel)('ok');
    expect(lastSent).toEqual(expected);
    // fetch adds an Accept-Language of its own when none is set, as browsers do.
    const onTheWire = server.seen.at(-1)?.headers ?? {};
    const own = (names: readonly string[]) => names.filter((name) => name !== 'accept-language');
    // Only names are compared on the wire, as the trailing blank of "Bearer " does not survive the
    // trip. The arrays are compared in order, so a row must list its expected headers in the order
    // of NAMES.
    expect(own(NAMES.filter((name) => name in onTheWire))).toEqual(own(Object.keys(expected)));
  });

  it('replaces a lower-case authorization header', async () => {
    await pipeline(new FakeBaseChannel())('', new HttpRequest({ method: 'GET', url: `${server.base}ok` }).withHeader('authorization', 'Basic abc'));
    const seen = server.seen.at(-1);
    expect(seen?.headers.authorization).toBe('Bearer tok-1');
    // The raw names would show the header twice if it had gone out once in each spelling; a lookup
    // by name cannot tell that.
    expect(seen?.rawHeaderNames.filter((name) => name.toLowerCase() === 'authorization')).toHaveLength(1);
  });

  // Of these statuses, 401 alone reaches the host. The log gets a warning for 401, 500 and 502,
  // and stays empty for 403, 404 and 200, whose rows give no pattern.
  it.each([
    [401, 1, /^Korvo server: GET http:\/\/.+\/x\?status=401 answered 401 \(no valid sign-in\)\. The module has told the host with "UnAuthorizedException" on base-channel.*The host should sign the user in again, so that "auth" gives a valid token/],
    [403, 0, undefined],
    [404, 0, undefined],
    [500, 0, /^Korvo server: GET http:\/\/.+\/x\?status=500 answered 500, a server error: the user sees the general message and may try again\. The server's own log says what went wrong\./],
    [502, 0, /^Korvo server: GET http:\/\/.+\/x\?status=502 answered 502, a server error: /],
    [200, 0, undefined],
  ])('tells of a status-%i answer the host %i times, and the developer log in a warning', async (status, notices, line) => {
    const channel = new FakeBaseChannel();
    const log = new FakeLog();
    const outcome = await pipeline(channel, log)(`x?status=${String(status)}`);
    expect(channel.unauthorizedCalls).toBe(notices);
    // Equal lists mean that nothing was logged at another level than warning.
    expect(log.lines).toEqual(log.warnings);
    expect(log.warnings).toEqual(line ? [expect.stringMatching(line)] : []);
    // A 200 resolves with the answer itself, so there is no HttpFailure to look into.
    if (status >= 300) expect((outcome as HttpFailure).response?.status).toBe(status);
  });

  // The address is given as a function because the closed port has to be asked for while the test
  // runs, not while the table is built.
  it.each([
    [
      'a server that is not there',
      async () => `${await closedPortUrl()}x`,
      /^Korvo server: GET http:\/\/127\.0\.0\.1:\d+\/x got no answer \(TypeError: fetch failed\): the server is down or out of reach, or the browser refused its answer under CORS \(the server must allow this page's origin and the module's headers; the browser's own line says which\)\. The user sees the general message and may try again\. See "The redemption server" in docs\/host-integration\.md\.$/,
    ],
    [
      'an address that is none',
      () => Promise.resolve('Failed URLredemption/x'),
      /^Korvo server: GET Failed URLredemption\/x was not sent: it is not an absolute address\. The environment file's API_URL must be the server's base address, "https:\/\/…\/"; the user sees the general message and may try again\./,
    ],
  ])('says once of %s that no answer came', async (_name, url, line) => {
    const log = new FakeLog();
    const send = pipeline(new FakeBaseChannel(), log);
    const request = new HttpRequest({ method: 'GET', url: await url() });
    expect(await send('', request)).toBeInstanceOf(HttpFailure);
    // A list of one pattern also fails on a second warning, so the failure must be told exactly
    // once.
    expect(log.warnings).toEqual([expect.stringMatching(line)]);
  });

  it('does not tell the host of a connection failure', async () => {
    const channel = new FakeBaseChannel();
    const send = pipeline(channel);
    // With no answer there is no status, so nothing here can count as a 401.
    const outcome = await send('', new HttpRequest({ method: 'GET', url: `${await closedPortUrl()}x` }));
    expect(outcome).toBeInstanceOf(HttpFailure);
    expect(channel.unauthorizedCalls).toBe(0);
  });

  // Both requests go through the same steps while the channel changes between them; a step that
  // kept the first token would send "Bearer tok-1" again.
  it('asks the host anew for every request', async () => {
    const channel = new FakeBaseChannel();
    const send = pipeline(channel);
    await send('ok');
    channel.token = 'renewed';
    channel.headers = new BasicHeaders('5.4.1', 'device-1', 'en');
    await send('ok');
    expect(server.seen.at(-1)?.headers).toMatchObject({ authorization: 'Bearer renewed', 'app-version': '5.4.1', 'accept-language': 'en' });
  });
});
