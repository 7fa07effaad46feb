/*
 * Builds an HTTP server that plays a redemption service from sample data and memory alone. Each
 * request gets its CORS headers first; preflights and pictures are answered at once, and the rest
 * has its body read within a size limit. Admin paths then read or change the shared ServerState,
 * while other requests are logged there, may meet a queued fault, and otherwise reach the
 * endpoints. The endpoint handlers send their own answer and return its status number, which ends
 * up in the log, so a number in place of an account means that the request is finished.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { detailsJson, languageOf, optionJson } from './catalogue-json';
import { picturePng } from './picture-png';
import { sendErrors, sendJson, sendText, type ErrorEntry } from './json-answers';
import { CATEGORIES, OPTIONS as SAMPLE_OPTIONS, type SampleOption } from './sample-data';
import { readAccountUpdate, readAdminBody, readFaultRequest } from './admin-input';
import { ServerState, type Account, type Fault, type LoggedRequest } from './server-state';

export interface RedemptionServerOptions {
  /** Redemptions a token may make before "RedemptionRequestUserLimitExceeded". */
  readonly dailyLimit: number;
  /** Origins whose pages may call the server (the development host's). */
  readonly allowedOrigins: readonly string[];
  /** Extra generated gift cards in category "1", for measuring long lists. */
  readonly extraOptions?: number;
}

const MAX_BODY = 64 * 1024;
// A queued fault may carry a hostile answer of a few megabytes (a pattern of 1 MB).
const MAX_ADMIN_BODY = 8 * 1024 * 1024;
const LOGGED_HEADERS = ['authorization', 'app-version', 'device-id', 'accept-language', 'content-type'];

function readBody(request: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        request.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    // The chunks are joined before decoding, because a character of several bytes, such as an
    // Arabic letter, may be split between two chunks.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function bearerToken(request: IncomingMessage): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** The stand-in redemption server: the three endpoints, the pictures and a small admin API. */
export function createRedemptionServer(options: RedemptionServerOptions): { server: Server; state: ServerState } {
  const state = new ServerState(options.dailyLimit);
  const OPTIONS = withExtraOptions(options.extraOptions ?? 0);
  /** A sample option, or a generated one ("x1", "x2"…) that some token may see. */
  const findOption = (id: string): SampleOption | undefined => {
    const generated = /^x([1-9][0-9]*)$/.exec(id);
    // "x12" gives index 11. An id of another form falls back to 0 and so to -1, which the range
    // check below refuses.
    const index = Number(generated?.[1] ?? 0) - 1;
    return OPTIONS.find((entry) => entry.id === id) ?? (index >= 0 && index < MAX_EXTRA ? extraOption(index) : undefined);
  };
  // Drawn once per option, on its first request.
  const pictures = new Map<string, Buffer>();
  state.catalogueNames = (categoryId) => OPTIONS.filter((option) => option.categoryId === categoryId).map((option) => option.displayName.en);

  function cors(request: IncomingMessage, response: ServerResponse): void {
    const origin = request.headers.origin;
    if (origin && options.allowedOrigins.includes(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, App-Version, Device-Id, Accept-Language');
      response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      response.setHeader('Access-Control-Max-Age', '600');
    }
    // Set even when the origin isn't allowed, so that a cache doesn't hand an answer made for one
    // origin to a page of another.
    response.setHeader('Vary', 'Origin');
  }

  /** The account of the request's bearer token, or the refusal already sent. */
  function authorize(request: IncomingMessage, response: ServerResponse): Account | number {
    const token = bearerToken(request);
    const account = token === undefined ? undefined : state.accounts.get(token);
    // sendErrors sends the answer and returns its status. Callers must stop when they get a
    // number, since the response can't be answered twice.
    if (!account) return sendErrors(response, 401, [{ error: 'Unauthorized', error_description: 'Sign in again' }]);
    if (account.kind === 'phone-not-verified') return sendErrors(response, 403, [{ error: 'MissingPhoneVerification', error_description: 'Verify your phone number first' }]);
    if (account.kind === 'no-interests') return sendErrors(response, 403, [{ error: 'MissingIntresets', error_description: 'Choose your interests first' }]);
    return account;
  }

  function origin(request: IncomingMessage): string {
    return `http://${request.headers.host ?? 'localhost'}`;
  }

  // The checks run in a fixed order: shape, amount, inputs, daily limit, balance. The account is
  // changed after the last of them, so a refusal costs nothing, and no await lies between check
  // and change, so two requests can't spend the same points.
  function redeem(request: IncomingMessage, response: ServerResponse, account: Account, body: string): number {
    const parsed = parseObject(body);
    const inputs = parsed?.requestInputs;
    const denominationId = parsed?.denominationId;
    if (!parsed || typeof inputs !== 'object' || inputs === null || Array.isArray(inputs) || typeof denominationId !== 'string') {
      return sendJson(response, 400, { error: 'InvalidRequest' });
    }
    // The request names no option, so the amount's id alone finds it. Generated cards carry the
    // first sample's amounts and therefore resolve to that sample, with the same price and inputs.
    const option = OPTIONS.find((entry) => entry.denominations.some((denomination) => denomination.id === denominationId));
    const denomination = option?.denominations.find((entry) => entry.id === denominationId);
    if (!option || !denomination) return sendErrors(response, 400, [{ error: 'InvalidDenomination', error_description: 'Choose another amount' }]);
    const language = languageOf(request.headers['accept-language']);
    const values = inputs as Record<string, unknown>;
    // Gathers all failing inputs instead of stopping at the first, so that one answer can mark
    // each field. A missing value isn't a string and is refused too.
    const refused: ErrorEntry[] = option.inputs
      .filter((input) => {
        const value = values[input.name];
        return typeof value !== 'string' || !new RegExp(input.validationScheme).test(value);
      })
      .map((input) => ({ error: 'InvalidInput', error_description: input.errorMessage[language], fieldName: input.name }));
    if (refused.length > 0) return sendErrors(response, 400, refused);
    if (account.redeemedToday >= state.dailyLimit) {
      return sendErrors(response, 400, [{ error: 'RedemptionRequestUserLimitExceeded', error_description: 'Daily redemption limit reached' }]);
    }
    // A balance equal to the price passes and leaves 0, so a redemption can't take it below zero.
    if (account.balance < denomination.pointsValue) return sendErrors(response, 400, [{ error: 'InsufficientPoints', error_description: 'Not enough points' }]);
    // This is the object held in state.accounts, so the admin API and later requests see the
    // change at once: 12500 less 500 leaves 12000.
    account.balance -= denomination.pointsValue;
    account.redeemedToday += 1;
    return sendJson(response, 200, { userPoints: account.balance, requestId: `req-${String(state.nextRequestId++)}`, status: 'Processing' });
  }

  function api(request: IncomingMessage, response: ServerResponse, path: string, body: string): number {
    const options = /^\/redemption\/redemption\/categories\/([^/]+)\/options$/.exec(path);
    const inputs = /^\/redemption\/redemption\/options\/([^/]+)\/inputs$/.exec(path);
    const isRedeem = path === '/redemption/requests/initiate';
    if (request.method === 'GET' && (options || inputs)) {
      const account = authorize(request, response);
      if (typeof account === 'number') return account;
      const language = languageOf(request.headers['accept-language']);
      if (options) {
        // Decoded after the match, so an escaped slash stays part of the id. A broken escape
        // throws and ends as the 500 answer in createServer's callback.
        const id = decodeURIComponent(options[1] ?? '');
        if (!CATEGORIES.some((category) => category.id === id)) return sendErrors(response, 404, [{ error: 'CategoryNotFound' }]);
        const extra = id === '1' ? Array.from({ length: account.extraGiftCards }, (_, index) => extraOption(index)) : [];
        return sendJson(response, 200, [...OPTIONS.filter((option) => option.categoryId === id), ...extra].map((option) => optionJson(option, language, origin(request))));
      }
      const option = findOption(decodeURIComponent(inputs?.[1] ?? ''));
      return option ? sendJson(response, 200, detailsJson(option, language)) : sendErrors(response, 404, [{ error: 'OptionNotFound' }]);
    }
    if (request.method === 'POST' && isRedeem) {
      const account = authorize(request, response);
      return typeof account === 'number' ? account : redeem(request, response, account, body);
    }
    return sendErrors(response, 404, [{ error: 'NotFound' }]);
  }

  /** Applies the next injected fault, if any: the status it answered with (0: dropped), or undefined to go on. */
  async function applyFault(response: ServerResponse, fault: Fault | undefined): Promise<number | undefined> {
    if (!fault) return undefined;
    switch (fault.kind) {
      case 'delay':
        // The account is looked up after this wait, so a balance changed in the meantime already
        // counts for the delayed request.
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return undefined;
      case 'drop':
        response.socket?.destroy();
        // Must not be undefined: the caller would then pass the request on to api and write to a
        // destroyed connection.
        return 0;
      case 'status':
        return sendText(response, fault.status, fault.contentType, fault.body);
      case 'malformed-json':
        return sendText(response, fault.status, 'application/json', '{"errors": [{"error": ');
      case 'html':
        return sendText(response, fault.status, 'text/html; charset=utf-8', '<!doctype html><html><body><h1>Bad gateway</h1></body></html>');
    }
  }

  function admin(request: IncomingMessage, response: ServerResponse, path: string, text: string): number {
    const refuse = (reason: string) => sendJson(response, 400, { error: 'InvalidAdminRequest', reason });
    const body = readAdminBody(text);
    if (!body.ok) return refuse(body.reason);
    if (request.method === 'POST' && path === '/admin/reset') {
      state.reset();
      return sendJson(response, 200, { ok: true });
    }
    if (request.method === 'GET' && path === '/admin/requests') return sendJson(response, 200, state.requests);
    const token = /^\/admin\/tokens\/([^/]+)$/.exec(path);
    if (token) {
      const name = decodeURIComponent(token[1] ?? '');
      if (request.method === 'GET') {
        const account = state.accounts.get(name);
        return account ? sendJson(response, 200, account) : sendJson(response, 404, { error: 'UnknownToken' });
      }
      if (request.method === 'PUT') {
        // An unknown token starts from these values, so a PUT with only a balance of 700 creates
        // an account of the kind "ok". Nothing is stored until the update has been accepted.
        const current = state.accounts.get(name) ?? { balance: 0, kind: 'ok', redeemedToday: 0, extraGiftCards: 0 };
        const account = readAccountUpdate(body.value, current, MAX_EXTRA);
        if (!account.ok) return refuse(account.reason);
        state.accounts.set(name, account.value);
        return sendJson(response, 200, account.value);
      }
    }
    if (path === '/admin/faults') {
      if (request.method === 'GET') return sendJson(response, 200, state.faults.map(({ fault, token: only }) => ({ fault, token: only ?? null })));
      if (request.method === 'DELETE') {
        const cleared = state.faults.length;
        state.faults = [];
        return sendJson(response, 200, { cleared });
      }
      if (request.method === 'POST') {
        const queued = readFaultRequest(body.value);
        if (!queued.ok) return refuse(queued.reason);
        const { fault, count, token: only } = queued.value;
        // A count becomes that many separate entries. The answer reports the whole queue, so 2
        // added to 3 waiting gives 5.
        for (let i = 0; i < count; i++) state.faults.push({ fault, token: only });
        return sendJson(response, 200, { queued: state.faults.length });
      }
    }
    return sendJson(response, 404, { error: 'NotFound' });
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Comes first so that refusals and errors carry the headers too; without them a browser page
    // couldn't read even the status.
    cors(request, response);
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (request.method === 'OPTIONS') {
      // Browsers send preflights without a token, so this must come before authorization. They
      // don't use up a fault or enter the log.
      response.writeHead(204).end();
      return;
    }
    const picture = /^\/images\/([^/]+)\.png$/.exec(path);
    // An image element can't send a bearer token, so pictures need none.
    if (request.method === 'GET' && picture) {
      const option = findOption(picture[1] ?? '');
      if (option) {
        const png = pictures.get(option.id) ?? picturePng(option.picture.color, option.picture.initials);
        pictures.set(option.id, png);
        response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'public, max-age=3600' }).end(png);
      } else {
        sendText(response, 404, 'text/plain', 'Not found');
      }
      return;
    }
    let body: string;
    try {
      body = await readBody(request, path.startsWith('/admin/') ? MAX_ADMIN_BODY : MAX_BODY);
    } catch {
      sendJson(response, 413, { error: 'TooLarge' });
      return;
    }
    // Handled before the log and the faults, so a queued drop can't hit the call that clears the
    // queue.
    if (path.startsWith('/admin/')) {
      admin(request, response, path, body);
      return;
    }
    const entry: LoggedRequest = {
      at: new Date().toISOString(),
      method: request.method ?? '',
      path,
      headers: Object.fromEntries(LOGGED_HEADERS.flatMap((name) => (request.headers[name] === undefined ? [] : [[name, String(request.headers[name])]]))),
      body,
      status: 0,
    };
    // Pushed before the answer is known, so a delayed request already shows, with status 0; a
    // dropped one keeps that 0.
    state.requests.push(entry);
    // The ?? goes on to api for undefined, but not for the 0 of a dropped connection, as || would.
    entry.status = (await applyFault(response, state.takeFault(bearerToken(request)))) ?? api(request, response, path, body);
  }

  const server = createServer((request, response) => {
    // Without this catch a failure in handle would be an unhandled rejection, which ends the Node
    // process by default. Once headers are out, no error answer can be sent.
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) sendJson(response, 500, { error: 'ServerError', error_description: String(error) });
    });
  });
  return { server, state };
}

const NAMES = ['Amber', 'Basil', 'Cedar', 'Dune', 'Ember', 'Fig', 'Garnet', 'Harbor', 'Iris', 'Jade'];

const MAX_EXTRA = 100_000;
/**
 * Eight colours against ten names, so the same name and colour meet again after 40 cards: x1 and
 * x41 are both Amber in the first colour.
 */
const PICTURE_COLORS = ['#E65100', '#5D4037', '#283593', '#AD1457', '#00838F', '#2E7D32', '#1565C0', '#6A1B9A'];

/** The generated gift card at `index`: "Amber Store 1", "Basil Store 2"…, priced as the first sample. */
function extraOption(index: number): SampleOption {
  const template = SAMPLE_OPTIONS[0];
  if (!template) throw new Error('No sample option');
  // Index 12 gives 12 % 10 = 2, which makes "Cedar Store 13" with the id x13 and the initials CS.
  const word = NAMES[index % NAMES.length] ?? 'Item';
  const name = `${word} Store ${String(index + 1)}`;
  const picture = { color: PICTURE_COLORS[index % PICTURE_COLORS.length] ?? template.picture.color, initials: `${word.charAt(0)}S` };
  // The template is spread first so that the fields after it win. Inputs and denominations stay
  // the template's own objects, ids such as d101-1 included.
  return { ...template, picture, id: `x${String(index + 1)}`, name: `${name} gift card`, displayName: { en: name, ar: name }, productId: `prd-x${String(index + 1)}` };
}

/** The sample options and `count` generated gift cards after them. */
function withExtraOptions(count: number): readonly SampleOption[] {
  return [...SAMPLE_OPTIONS, ...Array.from({ length: Math.max(0, count) }, (_, index) => extraOption(index))];
}
