/*
 * Turns the text of an admin request into checked values, or into a reason for refusing it. The
 * text first becomes a plain object, which then goes to the reader for an account update or for a
 * fault request; both refuse unknown keys before they look at values. Refusals are returned, not
 * thrown, and the first one found ends the reading. Nothing here changes the server's state: the
 * caller gets a new value to store.
 */
import type { Account, AccountKind, Fault } from './server-state';

/** What an admin request asks for, or why it is refused (sent as 400 with that reason). */
export type AdminInput<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

const ACCOUNT_KINDS: readonly AccountKind[] = ['ok', 'phone-not-verified', 'no-interests'];
const FAULT_KINDS = ['status', 'malformed-json', 'html', 'delay', 'drop'] as const;

/**
 * The return type has no value type in it, so one refusal fits the result of every reader here.
 */
const refuse = (reason: string): { ok: false; reason: string } => ({ ok: false, reason });

/** The body as a JSON object; an empty body is the empty object. */
export function readAdminBody(text: string): AdminInput<Record<string, unknown>> {
  // This must come before the parsing, as JSON.parse throws on an empty text.
  if (text.trim() === '') return { ok: true, value: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse('the body is not JSON');
  }
  // typeof gives "object" for null and for arrays too, so both are ruled out by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ok: true, value: value as Record<string, unknown> } : refuse('the body is not a JSON object');
}

/**
 * Gives the message for the first key not in the list, or undefined when all are known. A misspelt
 * key such as "balence" is thus refused instead of being silently ignored.
 */
function unknownKey(body: Record<string, unknown>, known: readonly string[]): string | undefined {
  const key = Object.keys(body).find((name) => !known.includes(name));
  return key === undefined ? undefined : `unknown key "${key}"; the keys are ${known.map((name) => `"${name}"`).join(', ')}`;
}

/**
 * Reads an optional number. A missing key is a success with the value undefined, which lets the
 * caller tell "not given" from 0; null is not missing and is refused.
 */
function wholeNumber(body: Record<string, unknown>, key: string, max: number): AdminInput<number | undefined> {
  const value = body[key];
  if (value === undefined) return { ok: true, value: undefined };
  // The safe integer test also turns away fractions and numbers too large to be held exactly.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || value > max) {
    return refuse(`"${key}" must be a whole number from 0 to ${String(max)}, not ${JSON.stringify(value)}`);
  }
  return { ok: true, value };
}

/** A token's account after a PUT: the keys given replace those of `current`. */
export function readAccountUpdate(body: Record<string, unknown>, current: Account, maxExtraGiftCards: number): AdminInput<Account> {
  const unknown = unknownKey(body, ['balance', 'kind', 'redeemedToday', 'extraGiftCards']);
  if (unknown !== undefined) return refuse(unknown);
  const kind = body.kind;
  // A missing kind passes here and falls back to the current one below.
  if (kind !== undefined && !ACCOUNT_KINDS.some((entry) => entry === kind)) {
    return refuse(`"kind" must be one of ${ACCOUNT_KINDS.map((entry) => `"${entry}"`).join(', ')}, not ${JSON.stringify(kind)}`);
  }
  const balance = wholeNumber(body, 'balance', Number.MAX_SAFE_INTEGER);
  const redeemedToday = wholeNumber(body, 'redeemedToday', Number.MAX_SAFE_INTEGER);
  const extraGiftCards = wholeNumber(body, 'extraGiftCards', maxExtraGiftCards);
  // All three are read first, then the first failure in this order is returned. Past this loop
  // each field is ok; the checks below repeat that for the type checker. Their ?? keeps a given 0:
  // with a current balance of 500, {"balance": 0} gives 0 and {} gives 500.
  for (const field of [balance, redeemedToday, extraGiftCards]) if (!field.ok) return field;
  return {
    ok: true,
    value: {
      balance: (balance.ok ? balance.value : undefined) ?? current.balance,
      kind: ACCOUNT_KINDS.find((entry) => entry === kind) ?? current.kind,
      redeemedToday: (redeemedToday.ok ? redeemedToday.value : undefined) ?? current.redeemedToday,
      extraGiftCards: (extraGiftCards.ok ? extraGiftCards.value : undefined) ?? current.extraGiftCards,
    },
  };
}

/**
 * Checks one fault in steps: its kind, the keys that kind may have, then the values. Defaults are
 * filled in on the way, so {"kind": "delay"} becomes a delay of 1000 ms.
 */
function readFault(value: unknown): AdminInput<Fault> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return refuse('"fault" must be an object with a "kind"');
  const fault = value as Record<string, unknown>;
  const kind = FAULT_KINDS.find((entry) => entry === fault.kind);
  if (kind === undefined) return refuse(`"fault.kind" must be one of ${FAULT_KINDS.map((entry) => `"${entry}"`).join(', ')}, not ${JSON.stringify(fault.kind)}`);
  // The keys depend on the kind: {"kind": "drop", "ms": 5} is refused, since "ms" belongs to
  // "delay" only.
  const keys = { status: ['kind', 'status', 'body', 'contentType'], 'malformed-json': ['kind', 'status'], html: ['kind', 'status'], delay: ['kind', 'ms'], drop: ['kind'] }[kind];
  const unknown = unknownKey(fault, keys);
  if (unknown !== undefined) return refuse(`"fault" of the kind "${kind}": ${unknown}`);
  // This runs for every kind. One without a status cannot have brought the key this far, so it
  // gets 500 and passes; the same holds for ms below.
  const status = fault.status ?? 500;
  if (typeof status !== 'number' || !Number.isSafeInteger(status) || status < 100 || status > 599) return refuse(`"fault.status" must be an HTTP status from 100 to 599, not ${JSON.stringify(status)}`);
  for (const key of ['body', 'contentType']) {
    if (fault[key] !== undefined && typeof fault[key] !== 'string') return refuse(`"fault.${key}" must be a text, not ${JSON.stringify(fault[key])}`);
  }
  const ms = fault.ms ?? 1000;
  if (typeof ms !== 'number' || !Number.isSafeInteger(ms) || ms < 0 || ms > 60_000) return refuse(`"fault.ms" must be a whole number of milliseconds from 0 to 60000, not ${JSON.stringify(ms)}`);
  // The value is built afresh for each kind, so a default that does not belong to it, such as the
  // status of a delay, is left out.
  switch (kind) {
    case 'status':
      return { ok: true, value: { kind, status, body: typeof fault.body === 'string' ? fault.body : '', contentType: typeof fault.contentType === 'string' ? fault.contentType : 'application/json' } };
    case 'malformed-json':
    case 'html':
      return { ok: true, value: { kind, status } };
    case 'delay':
      return { ok: true, value: { kind, ms } };
    case 'drop':
      return { ok: true, value: { kind } };
  }
}

/** A POST /admin/faults: `count` copies of one fault, for one token or for every request. */
export function readFaultRequest(body: Record<string, unknown>): AdminInput<{ fault: Fault; count: number; token: string | undefined }> {
  const unknown = unknownKey(body, ['fault', 'count', 'token']);
  if (unknown !== undefined) return refuse(unknown);
  const fault = readFault(body.fault);
  if (!fault.ok) return fault;
  // One copy is the default; 0 is refused, since ?? replaces only null and undefined.
  const count = body.count ?? 1;
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 100) return refuse(`"count" must be a whole number from 1 to 100, not ${JSON.stringify(count)}`);
  // A missing token stays undefined in the result, which makes the fault apply to any request.
  if (body.token !== undefined && typeof body.token !== 'string') return refuse(`"token" must be a text, not ${JSON.stringify(body.token)}`);
  return { ok: true, value: { fault: fault.value, count, token: body.token } };
}
