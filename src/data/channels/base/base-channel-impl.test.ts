import { MethodChannel } from '@/platform/bridge/method-channel';
import type { EncodableValue } from '@/platform/bridge/encodable-value';
import { Real } from '@/platform/bridge/encodable-value';
import { FakeHost } from '@/testing/fake-host';
import { describe, expect, it } from 'vitest';
import { BASE_CHANNEL, BaseChannelImpl } from './base-channel-impl';
import { BasicHeaders } from './basic-headers';

function setUp() {
  const host = new FakeHost([BASE_CHANNEL]);
  return { host, channel: new BaseChannelImpl(new MethodChannel(BASE_CHANNEL, host.messenger)) };
}

const headers = (entries: [string, EncodableValue][]) => new Map<EncodableValue, EncodableValue>(entries);
const complete: [string, EncodableValue][] = [['AppVersion', '5.2.0'], ['DeviceId', 'dev-1'], ['Language', 'ar']];

describe('BaseChannelImpl', () => {
  describe('getAuth', () => {
    it.each([
      ['a token', 'tok-1', 'tok-1'],
      ['the empty text', '', ''],
      ['nothing', null, undefined],
      ['an integer', 5, undefined],
    ])('gives the token for %s', async (_name, answer, expected) => {
      const { host, channel } = setUp();
      host.answer('auth', answer);
      await expect(channel.getAuth()).resolves.toBe(expected);
    });

    it.each(['fail', 'missing'] as const)('gives nothing when the host answers %s', async (how) => {
      const { host, channel } = setUp();
      host[how]('auth');
      await expect(channel.getAuth()).resolves.toBeUndefined();
    });
  });

  describe('getBuildType', () => {
    it('gives the text the host answers', async () => {
      const { host, channel } = setUp();
      host.answer('buildType', 'Production');
      await expect(channel.getBuildType()).resolves.toBe('Production');
      expect(host.calls).toEqual([{ channel: BASE_CHANNEL, method: 'buildType', arguments: null }]);
    });

    it.each([
      ['an error reply', (h: FakeHost) => h.fail('buildType')],
      ['no handler', (h: FakeHost) => h.missing('buildType')],
      ['nothing', (h: FakeHost) => h.answer('buildType', null)],
      ['a number', (h: FakeHost) => h.answer('buildType', 1)],
    ])('lets %s reach the caller', async (_name, arrange) => {
      const { host, channel } = setUp();
      arrange(host);
      await expect(channel.getBuildType()).rejects.toThrow();
    });
  });

  describe('getBasicHeaders', () => {
    it('gives the three values when all are texts', async () => {
      const { host, channel } = setUp();
      host.answer('basicHeaders', headers([...complete, ['Extra', 1]]));
      await expect(channel.getBasicHeaders()).resolves.toEqual(new BasicHeaders('5.2.0', 'dev-1', 'ar'));
    });

    it.each([
      ['"Language" missing', headers(complete.slice(0, 2))],
      ['a value that is not a text', headers([...complete.slice(0, 2), ['Language', 1]])],
      ['a list', ['5.2.0', 'dev-1', 'ar']],
      ['nothing', null],
    ])('gives nothing for %s', async (_name, answer) => {
      const { host, channel } = setUp();
      host.answer('basicHeaders', answer);
      await expect(channel.getBasicHeaders()).resolves.toBeUndefined();
    });

    it('gives nothing when the host fails', async () => {
      const { host, channel } = setUp();
      host.fail('basicHeaders');
      await expect(channel.getBasicHeaders()).resolves.toBeUndefined();
    });
  });

  describe('unAuthorizedUser', () => {
    it.each([
      ['true', (h: FakeHost) => h.answer('UnAuthorizedException', true), true],
      ['nothing', (h: FakeHost) => h.answer('UnAuthorizedException', null), false],
      ['a real', (h: FakeHost) => h.answer('UnAuthorizedException', new Real(1)), false],
      ['an error reply', (h: FakeHost) => h.fail('UnAuthorizedException'), false],
      ['no handler', (h: FakeHost) => h.missing('UnAuthorizedException'), false],
    ])('gives the boolean for %s', async (_name, arrange, expected) => {
      const { host, channel } = setUp();
      arrange(host);
      await expect(channel.unAuthorizedUser()).resolves.toBe(expected);
    });
  });
});
