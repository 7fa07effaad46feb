import { CategoryDto } from '@/domain/model/category-dto';
import { isEncodableMap } from '@/platform/bridge/encodable-value';
import type { MethodReply } from '@/platform/bridge/method-reply';
import { BasicHeaders } from './base/basic-headers';

/**
 * What the module takes from one host answer, and whether the answer keeps the contract. The
 * channels read every answer with these; the words for one that breaks the contract
 * (`host-answer-reading.ts`) are fetched only when one does.
 */
export interface HostAnswerResult<T> {
  readonly result: T;
  readonly inContract: boolean;
}

const kept = <T>(result: T): HostAnswerResult<T> => ({ result, inContract: true });
const broken = <T>(result: T): HostAnswerResult<T> => ({ result, inContract: false });

/** The text fields of a map answer, every one of `keys` present and a text; undefined otherwise. */
function textFieldsOf<K extends string>(reply: MethodReply, keys: readonly K[]): Record<K, string> | undefined {
  if (reply.kind !== 'value' || !isEncodableMap(reply.value)) return undefined;
  const values: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = reply.value.get(key);
    if (typeof value !== 'string') return undefined;
    values[key] = value;
  }
  return values as Record<K, string>;
}

export function buildTypeResult(reply: MethodReply): HostAnswerResult<string | undefined> {
  return reply.kind === 'value' && typeof reply.value === 'string' ? kept(reply.value) : broken(undefined);
}

/** A text is the token, null is nobody signed in; anything else breaks the contract. */
export function authResult(reply: MethodReply): HostAnswerResult<string | undefined> {
  if (reply.kind === 'value' && typeof reply.value === 'string') return kept(reply.value);
  return reply.kind === 'value' && reply.value === null ? kept(undefined) : broken(undefined);
}

export function basicHeadersResult(reply: MethodReply): HostAnswerResult<BasicHeaders | undefined> {
  const fields = textFieldsOf(reply, ['AppVersion', 'DeviceId', 'Language']);
  return fields ? kept(new BasicHeaders(fields.AppVersion, fields.DeviceId, fields.Language)) : broken(undefined);
}

export function unAuthorizedResult(reply: MethodReply): HostAnswerResult<boolean> {
  return reply.kind === 'value' && typeof reply.value === 'boolean' ? kept(reply.value) : broken(false);
}

/** Integers arrive as numbers and reals as Real, so a real balance is refused here. */
export function pointsResult(reply: MethodReply): HostAnswerResult<number> {
  return reply.kind === 'value' && typeof reply.value === 'number' ? kept(reply.value) : broken(0);
}

export function categoryResult(reply: MethodReply): HostAnswerResult<CategoryDto | undefined> {
  const fields = textFieldsOf(reply, ['Id', 'Title']);
  return fields ? kept(new CategoryDto(fields.Id, fields.Title)) : broken(undefined);
}
