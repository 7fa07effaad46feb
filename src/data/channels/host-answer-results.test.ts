/*
 * Checks that the two ways of reading a host answer agree: the bare results and the worded
 * readings of `readHostAnswer`. One list of replies goes through both for six methods, so a
 * reading whose fault is set or left out against the result's `inContract` fails here. The second
 * table then pins concrete values, because two readers that are wrong in the same way would still
 * agree.
 */
import { CategoryDto } from '@/domain/model/category-dto';
import { Real, type EncodableValue } from '@/platform/bridge/encodable-value';
import type { MethodReply } from '@/platform/bridge/method-reply';
import { describe, expect, it } from 'vitest';
import { BasicHeaders } from './base/basic-headers';
import { readHostAnswer } from './host-answer-reading';
import { authResult, basicHeadersResult, buildTypeResult, categoryResult, pointsResult, unAuthorizedResult, type HostAnswerResult } from './host-answer-results';

const value = (answer: EncodableValue): MethodReply => ({ kind: 'value', value: answer });
const map = (entries: Record<string, EncodableValue>) => value(new Map(Object.entries(entries)));

/**
 * Near pairs matter here: 250 passes as points while `new Real(250)` gives 0 out of contract, and
 * `Id` as 12 instead of '12' loses the whole category.
 */
const replies: readonly MethodReply[] = [
  value(null),
  value(true),
  value(250),
  value(new Real(250)),
  value(''),
  value('Staging'),
  value([]),
  map({}),
  map({ Id: '12', Title: 'Gift Cards' }),
  map({ Id: 12, Title: 'Gift Cards' }),
  map({ Id: '12' }),
  map({ AppVersion: '1.0', DeviceId: 'd', Language: 'ar' }),
  map({ AppVersion: '1.0', DeviceId: null, Language: 'ar' }),
  { kind: 'error', code: 'E', message: 'no' },
  { kind: 'not-implemented' },
  { kind: 'unreadable', reason: 'truncated' },
];

/**
 * Each key must be a name `readHostAnswer` knows; for another name the reading is undefined, and
 * its missing `inContract` matches neither true nor false.
 */
const results: Record<string, (reply: MethodReply) => HostAnswerResult<unknown>> = {
  buildType: buildTypeResult,
  auth: authResult,
  basicHeaders: basicHeadersResult,
  UnAuthorizedException: unAuthorizedResult,
  Points: pointsResult,
  Category: categoryResult,
};

describe('the results the channels take from host answers', () => {
  it.each(Object.entries(results))('agree with the words of the developer log for "%s"', (method, result) => {
    for (const reply of replies) {
      const reading = readHostAnswer(method, reply);
      expect(result(reply), `${method}, ${reading?.received ?? ''}`).toEqual({ result: reading?.result, inContract: reading?.inContract });
    }
  });

  // `Extra` shows that unknown keys of a map are ignored.
  it.each([
    ['basicHeaders', basicHeadersResult(map({ AppVersion: '1.0', DeviceId: 'd', Language: 'ar' })), new BasicHeaders('1.0', 'd', 'ar')],
    ['Category', categoryResult(map({ Id: '12', Title: 'Gift Cards', Extra: 1 })), new CategoryDto('12', 'Gift Cards')],
    ['auth null', authResult(value(null)), undefined],
  ])('%s reads what the contract gives', (_case, answer, expected) => {
    expect(answer).toEqual({ result: expected, inContract: true });
  });
});
