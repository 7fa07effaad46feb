import { describeValue } from '@/platform/bridge/describe-value';
import { isEncodableMap } from '@/platform/bridge/encodable-value';
import type { MethodReply } from '@/platform/bridge/method-reply';
import type { DeveloperLog } from '@/platform/log/developer-log';
import type { BasicHeaders } from './base/basic-headers';
import type { CategoryDto } from '@/domain/model/category-dto';
import { authResult, basicHeadersResult, buildTypeResult, categoryResult, pointsResult, unAuthorizedResult } from './host-answer-results';

/**
 * One host answer as the module reads it: what it takes from it, whether it is what the contract
 * asks for, and in words what the module then does. What the module takes and whether the
 * answer keeps the contract come from `host-answer-results.ts`, which the channels run; these add
 * the words, for the developer log, the conformance page and the development host's traffic log.
 */
export interface HostAnswerReading<T> {
  readonly result: T;
  readonly inContract: boolean;
  /** The reply with the type of every value: `real 250.0`, `not implemented`. Tokens are not shown. */
  readonly received: string;
  /** What breaks the contract, when something does: `answered real 250.0, not an integer`. */
  readonly fault: string | undefined;
  /** What the module does with the answer: `the module shows 0 points`. */
  readonly effect: string;
}

function describeReply(reply: MethodReply): string {
  switch (reply.kind) {
    case 'value':
      return describeValue(reply.value);
    case 'error':
      return `error reply "${reply.code}"${reply.message === '' ? '' : `: ${reply.message}`}`;
    case 'not-implemented':
      return 'not implemented';
    case 'unreadable':
      return `unreadable reply: ${reply.reason}`;
  }
}

function failureFault(reply: MethodReply): string {
  switch (reply.kind) {
    case 'value':
      return `answered ${describeValue(reply.value)}`;
    case 'error':
      return `sent an ${describeReply(reply)}`;
    case 'not-implemented':
      return 'has no handler (not implemented)';
    case 'unreadable':
      return `sent a reply that does not decode (${reply.reason})`;
  }
}

function reading<T>(reply: MethodReply, result: T, effect: string, fault?: string, received = describeReply(reply)): HostAnswerReading<T> {
  return { result, inContract: fault === undefined, received, fault, effect };
}

/** A fault for a value that is not the expected kind, or for any reply that is not a value. */
function notA(reply: MethodReply, expected: string): string {
  return reply.kind === 'value' ? `answered ${describeValue(reply.value)}, not ${expected}` : failureFault(reply);
}

/** What keeps a map answer from giving its text fields `keys`. */
function textFieldsFault(reply: MethodReply, keys: readonly string[]): string {
  if (reply.kind !== 'value') return failureFault(reply);
  const answer = reply.value;
  if (!isEncodableMap(answer)) return notA(reply, 'a map');
  for (const key of keys) {
    if (!answer.has(key)) return `answered a map without "${key}"`;
    const value = answer.get(key) ?? null;
    if (typeof value !== 'string') return `answered "${key}" ${describeValue(value)}, not a text`;
  }
  return 'answered a map whose fields do not read';
}

export function readBuildType(reply: MethodReply): HostAnswerReading<string | undefined> {
  const { result } = buildTypeResult(reply);
  if (result !== undefined) {
    const file = result.toLowerCase();
    return reading(
      reply,
      result,
      file === '' ? 'the empty build type names no environment file: start-up stops with nothing shown' : `the module loads the environment file "${file}"`,
    );
  }
  return reading(reply, undefined, 'start-up stops with nothing shown: without a build type no environment file is loaded', notA(reply, 'a text'));
}

export function readAuth(reply: MethodReply): HostAnswerReading<string | undefined> {
  const { result, inContract } = authResult(reply);
  if (result !== undefined) {
    // The token is a secret: its length tells enough.
    const received = `text of ${String(result.length)} characters`;
    if (result === '') return reading(reply, '', 'requests carry "Authorization: Bearer " with an empty token: the server answers 401', undefined, 'text ""');
    return reading(reply, result, 'requests carry "Authorization: Bearer" and the token', undefined, received);
  }
  if (inContract) {
    return reading(reply, undefined, 'requests go without "Authorization": the server answers 401 (right when nobody is signed in)');
  }
  return reading(reply, undefined, 'requests go without "Authorization": the server answers 401', notA(reply, 'a text or null'));
}

export function readBasicHeaders(reply: MethodReply): HostAnswerReading<BasicHeaders | undefined> {
  const { result } = basicHeadersResult(reply);
  if (!result) return reading(reply, undefined, 'requests go without App-Version, Device-Id and Accept-Language', textFieldsFault(reply, ['AppVersion', 'DeviceId', 'Language']));
  return reading(
    reply,
    result,
    `requests carry App-Version "${result.appVersion}", Device-Id "${result.deviceId}" and Accept-Language "${result.language}"`,
  );
}

export function readUnAuthorized(reply: MethodReply): HostAnswerReading<boolean> {
  const { result, inContract } = unAuthorizedResult(reply);
  if (inContract) return reading(reply, result, 'the module does not use the answer');
  return reading(
    reply,
    result,
    reply.kind === 'value' ? 'the module does not use the answer and goes on the same way' : 'the host hears of no expired sign-in; the module goes on the same way',
    notA(reply, 'a boolean'),
  );
}

export function readPoints(reply: MethodReply): HostAnswerReading<number> {
  const { result, inContract } = pointsResult(reply);
  if (inContract) return reading(reply, result, `the module shows ${String(result)} points`);
  return reading(reply, result, 'the module shows 0 points, so every amount with a price is out of reach', notA(reply, 'an integer'));
}

export function readCategory(reply: MethodReply): HostAnswerReading<CategoryDto | undefined> {
  const { result } = categoryResult(reply);
  if (!result) {
    return reading(reply, undefined, 'the module requests no options: the catalogue stays empty and the details title is empty', textFieldsFault(reply, ['Id', 'Title']));
  }
  return reading(reply, result, `the module shows the options of category "${result.id}" under the title "${result.title}"`);
}

/** Analytics and the balance refresh: the answer is not read, a failure is dropped. */
function readUnreadAnswer(method: 'TrackRedemptionCard' | 'TrackRedemption' | 'RefreshPoints', reply: MethodReply): HostAnswerReading<undefined> {
  const lost = method === 'RefreshPoints' ? "the host's balance is not refreshed" : "the host's analytics miss the event";
  if (reply.kind !== 'value') return reading(reply, undefined, `the module goes on; ${lost}`, failureFault(reply));
  if (method === 'RefreshPoints' || reply.value === null || isEncodableMap(reply.value)) {
    return reading(reply, undefined, 'the module does not read the answer');
  }
  return reading(reply, undefined, 'the module does not read the answer', notA(reply, 'null or a map'));
}

function readCloseModule(reply: MethodReply): HostAnswerReading<undefined> {
  if (reply.kind === 'value') {
    return reading(reply, undefined, 'the host closes the module', reply.value === null ? undefined : notA(reply, 'null'));
  }
  return reading(reply, undefined, "the catalogue's back arrow does nothing", failureFault(reply));
}

function readLaunchIntent(reply: MethodReply): HostAnswerReading<undefined> {
  if (reply.kind === 'value') {
    return reading(reply, undefined, '"Go to Wallet" opens the wallet history', reply.value === null ? undefined : notA(reply, 'null'));
  }
  return reading(reply, undefined, '"Go to Wallet" closes the details screen but the wallet history does not open', failureFault(reply));
}

/** The reading of any method of the host contract, for tools that see every answer; undefined for other methods. */
export function readHostAnswer(method: string, reply: MethodReply): HostAnswerReading<unknown> | undefined {
  switch (method) {
    case 'buildType':
      return readBuildType(reply);
    case 'auth':
      return readAuth(reply);
    case 'basicHeaders':
      return readBasicHeaders(reply);
    case 'UnAuthorizedException':
      return readUnAuthorized(reply);
    case 'Points':
      return readPoints(reply);
    case 'Category':
      return readCategory(reply);
    case 'TrackRedemptionCard':
    case 'TrackRedemption':
    case 'RefreshPoints':
      return readUnreadAnswer(method, reply);
    case 'closeModule':
      return readCloseModule(reply);
    case 'launchIntent':
      return readLaunchIntent(reply);
    default:
      return undefined;
  }
}

/** One line for an answer that breaks the contract, and nothing for one that keeps it. */
export function logHostAnswer(log: DeveloperLog, channel: string, method: string, answer: HostAnswerReading<unknown>): void {
  if (answer.fault === undefined) return;
  log.warn(`Korvo host: "${method}" on ${channel} ${answer.fault}: ${answer.effect}. The contract is in docs/host-integration.md, "The contract".`);
}
