/*
 * Runs one redemption server over real HTTP on the loopback interface and checks its answers with
 * fetch: refusals, catalogue lists, redemptions, CORS headers, the admin API and injected faults.
 * The tests share that server and its state, which is reset before each one, so a balance changed
 * in one test doesn't count in the next. Requests go through small helpers that fill in the
 * address, token and body, and one assertion reads the state object directly to compare it with
 * the answer that was sent.
 */
import { listenOnLoopback } from '../loopback';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createRedemptionServer } from './redemption-server';

const { server, state } = createRedemptionServer({ dailyLimit: 2, allowedOrigins: ['http://localhost:5180'] });
/**
 * Empty until beforeAll has run, so the helpers read it when they are called. Code that runs while
 * the tests are being collected, such as the it.each tables, can't use it.
 */
let base = '';

beforeAll(async () => {
  base = await listenOnLoopback(server);
});
afterAll(() => {
  server.close();
});
// The balance tests count on this: demo-token starts at 12500 points, and two separate tests each
// redeem 500 and expect exactly 12000.
beforeEach(() => {
  state.reset();
});

/**
 * A missing token means demo-token, while null leaves the Authorization header out altogether,
 * which is how the "no token" case gets its 401. The caller's own headers are spread after the
 * content type and so win over it; the merged headers come after init for the same reason.
 */
const call = (path: string, init: RequestInit & { token?: string | null } = {}) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(init.headers as Record<string, string> | undefined) };
  if (init.token !== null) headers.Authorization = `Bearer ${init.token ?? 'demo-token'}`;
  return fetch(`${base}${path}`, { ...init, headers });
};
const redeem = (body: unknown, token?: string) => call('/redemption/requests/initiate', { method: 'POST', body: JSON.stringify(body), ...(token ? { token } : {}) });
/**
 * Goes through the whole errors list, not just its first entry. A refused input yields its field
 * name and other refusals yield their code, so one helper serves both; a body without an errors
 * list yields undefined and fails the comparison.
 */
const firstCode = async (response: Response) => ((await response.json()) as { errors?: { error: string; fieldName?: string }[] }).errors?.map((e) => e.fieldName ?? e.error);
/**
 * Option 101 asks for an email only, and its first amount costs 500 points.
 */
const good = { requestInputs: { email: 'reader@example.com' }, denominationId: 'd101-1' };

describe('the stand-in redemption server', () => {
  it.each([
    ['no token', null, 401, 'Unauthorized'],
    ['an unknown token', 'who', 401, 'Unauthorized'],
    ['a token without phone verification', 'phone-not-verified', 403, 'MissingPhoneVerification'],
    ['a token without interests', 'no-interests', 403, 'MissingIntresets'],
  ])('refuses %s', async (_name, token, status, code) => {
    const response = await call('/redemption/redemption/categories/1/options', { token });
    expect(response.status).toBe(status);
    expect(await firstCode(response)).toEqual([code]);
  });

  it('lists a category\'s options in the language the host names, with pictures it serves itself', async () => {
    const english = (await (await call('/redemption/redemption/categories/1/options', { headers: { 'Accept-Language': 'en' } })).json()) as { displayName: string; imageUrl: string }[];
    const arabic = (await (await call('/redemption/redemption/categories/1/options', { headers: { 'Accept-Language': 'ar' } })).json()) as { displayName: string }[];
    expect(english.map((option) => option.displayName)).toEqual(['Nile Books', 'Cairo Coffee House', 'Delta Cinema', 'Lagos Fashion Hub', 'Pharaoh Games']);
    expect(arabic[0]?.displayName).toBe('مكتبة النيل');
    // The URL must be absolute and lead back to this server, because fetch in Node has no page
    // address to resolve it against.
    const picture = await fetch(english[0]?.imageUrl ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await picture.arrayBuffer()).subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  });

  it('gives an option\'s inputs and amounts', async () => {
    const details = (await (await call('/redemption/redemption/options/102/inputs')).json()) as { localCurrency: string; inputs: { name: string }[]; denominations: unknown[] };
    expect(details.localCurrency).toBe('EGP');
    expect(details.inputs.map((input) => input.name)).toEqual(['email', 'mobileNumber']);
    expect(details.denominations).toHaveLength(3);
  });

  it('redeems: deducts the price and answers the new balance', async () => {
    const response = await redeem(good);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ userPoints: 12000 });
    expect(state.accounts.get('demo-token')?.balance).toBe(12000);
  });

  it('re-checks every input and names the refused ones', async () => {
    // "nope" has no @ sign and "0101" has 4 of the 11 digits a mobile number needs. Both must be
    // reported at once, in the order in which the option lists its inputs.
    const response = await redeem({ requestInputs: { email: 'nope', mobileNumber: '0101' }, denominationId: 'd102-1' });
    expect(response.status).toBe(400);
    expect(await firstCode(response)).toEqual(['email', 'mobileNumber']);
  });

  it('refuses past the daily limit', async () => {
    // Both of these must succeed for the third to be refused by the limit. They cost 1000 points
    // together, which leaves 11500, so the balance can't be the cause.
    await redeem(good);
    await redeem(good);
    const third = await redeem(good);
    expect(third.status).toBe(400);
    expect(await firstCode(third)).toEqual(['RedemptionRequestUserLimitExceeded']);
  });

  it('refuses a price above the balance', async () => {
    const response = await redeem({ ...good, denominationId: 'd101-4' }, 'low-balance');
    expect(await firstCode(response)).toEqual(['InsufficientPoints']);
  });

  it('allows the development host\'s origin, with the Authorization header', async () => {
    // fetch in Node doesn't send preflights or enforce CORS itself, so the test plays the browser:
    // it sends the OPTIONS request with an Origin header and reads the answer's headers.
    const preflight = await fetch(`${base}/redemption/requests/initiate`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5180' } });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5180');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    const other = await fetch(`${base}/redemption/requests/initiate`, { method: 'OPTIONS', headers: { Origin: 'http://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  describe('admin API', () => {
    // Leaves the body out when none is given, because fetch throws for a GET request with a body.
    const admin = (path: string, method: string, body?: unknown) =>
      fetch(`${base}/admin/${path}`, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });

    it('sets and reads a token\'s balance, logs requests and resets', async () => {
      await admin('tokens/new-user', 'PUT', { balance: 700 });
      expect(await (await admin('tokens/new-user', 'GET')).json()).toMatchObject({ balance: 700, kind: 'ok' });
      // This request is the one the log must show last. The admin calls around it aren't logged,
      // so reading the log doesn't push it from the end.
      await call('/redemption/redemption/categories/3/options', { token: 'new-user', headers: { 'App-Version': '5.4.0' } });
      const log = (await (await admin('requests', 'GET')).json()) as { path: string; status: number; headers: Record<string, string> }[];
      expect(log.at(-1)).toMatchObject({ path: '/redemption/redemption/categories/3/options', status: 200, headers: { 'app-version': '5.4.0' } });
      await admin('reset', 'POST');
      // The token existed only through the PUT above, so the reset must remove it rather than set
      // its balance back.
      expect((await admin('tokens/new-user', 'GET')).status).toBe(404);
    });

    it.each([
      ['a status with its body and type', { kind: 'status', status: 422, body: 'nope', contentType: 'text/plain' }, 422, 'text/plain', 'nope'],
      ['malformed JSON', { kind: 'malformed-json', status: 200 }, 200, 'application/json', '{"errors": [{"error": '],
      ['an HTML page', { kind: 'html', status: 502 }, 502, 'text/html; charset=utf-8', '<!doctype html>'],
    ])('answers the next requests with %s', async (_name, fault, status, type, body) => {
      await admin('faults', 'POST', { count: 2, fault });
      for (let i = 0; i < 2; i++) {
        const response = await call('/redemption/redemption/categories/1/options');
        expect([response.status, response.headers.get('content-type')]).toEqual([status, type]);
        expect(await response.text()).toContain(body);
      }
      expect((await call('/redemption/redemption/categories/1/options')).status).toBe(200);
    });

    it('lists the queued faults and clears them', async () => {
      await admin('faults', 'POST', { count: 2, fault: { kind: 'drop' }, token: 'low-balance' });
      await admin('faults', 'POST', { fault: { kind: 'delay', ms: 10 } });
      expect(await (await admin('faults', 'GET')).json()).toEqual([
        { fault: { kind: 'drop' }, token: 'low-balance' },
        { fault: { kind: 'drop' }, token: 'low-balance' },
        { fault: { kind: 'delay', ms: 10 }, token: null },
      ]);
      expect(await (await admin('faults', 'DELETE')).json()).toEqual({ cleared: 3 });
      expect(await (await admin('faults', 'GET')).json()).toEqual([]);
      // A drop still waiting for low-balance would make this call reject instead of answering 200.
      expect((await call('/redemption/redemption/categories/1/options', { token: 'low-balance' })).status).toBe(200);
    });

    it.each([
      ['a balance that is not a number', 'tokens/T', 'PUT', { balance: 'lots' }, '"balance" must be a whole number'],
      ['a negative balance', 'tokens/T', 'PUT', { balance: -5 }, '"balance" must be a whole number'],
      ['an unknown kind', 'tokens/T', 'PUT', { kind: 'vip' }, '"kind" must be one of "ok", "phone-not-verified", "no-interests", not "vip"'],
      ['an unknown key', 'tokens/T', 'PUT', { points: 5 }, 'unknown key "points"'],
      ['a body that is not JSON', 'tokens/T', 'PUT', '{balance: 5', 'the body is not JSON'],
      ['a JSON list', 'tokens/T', 'PUT', '[1]', 'the body is not a JSON object'],
      ['an unknown fault', 'faults', 'POST', { fault: { kind: 'slow' } }, '"fault.kind" must be one of'],
      ['a fault key of another kind', 'faults', 'POST', { fault: { kind: 'drop', ms: 5 } }, '"fault" of the kind "drop": unknown key "ms"'],
      ['a status out of range', 'faults', 'POST', { fault: { kind: 'status', status: 42 } }, '"fault.status" must be an HTTP status'],
      ['a count of 0', 'faults', 'POST', { count: 0, fault: { kind: 'drop' } }, '"count" must be a whole number from 1 to 100'],
    ])('refuses %s with 400 and the reason', async (_name, path, method, body, reason) => {
      // String bodies go out as they are, so that broken JSON and a bare list reach the server;
      // JSON.stringify would turn them into valid JSON strings.
      const response = await fetch(`${base}/admin/${path}`, { method, body: typeof body === 'string' ? body : JSON.stringify(body) });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ error: 'InvalidAdminRequest', reason: expect.stringContaining(reason) as unknown });
      // A refusal must change nothing: the token T isn't created by a bad PUT and no fault is
      // queued by a bad POST.
      expect((await admin('tokens/T', 'GET')).status).toBe(404);
      expect(await (await admin('faults', 'GET')).json()).toEqual([]);
    });

    it('delays an answer and drops a connection', async () => {
      await admin('faults', 'POST', { fault: { kind: 'delay', ms: 150 } });
      const started = Date.now();
      expect((await call('/redemption/redemption/categories/1/options')).status).toBe(200);
      // The 10 ms of slack allow for a timer and the clock rounding differently.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      await admin('faults', 'POST', { fault: { kind: 'drop' } });
      // The server destroys the socket without answering, so fetch rejects instead of returning a
      // response.
      await expect(call('/redemption/redemption/categories/1/options')).rejects.toThrow();
    });
  });
});

describe('the development host reading balances back', () => {
  it('gets a token\'s balance after a redemption, and nothing for an unknown token', async () => {
    const { balanceOnServer } = await import('../host/server-balance');
    await redeem(good);
    await expect(balanceOnServer(`${base}/`, 'demo-token')).resolves.toBe(12000);
    await expect(balanceOnServer(`${base}/`, 'who')).resolves.toBeUndefined();
  });
});
