/*
 * Checks how the base channel turns host answers into results, and what it logs on the way. Each
 * test builds its own fake host, log and channel, arranges the host's answer first and then makes
 * the call. Most calls turn a failure or an answer of the wrong type into undefined or false; the
 * build type rejects instead. The last group checks the exact log lines, so a change of wording in
 * the log has to be made here too.
 */
import { MethodChannel } from '@/platform/bridge/method-channel';
import type { EncodableValue } from '@/platform/bridge/encodable-value';
import { Real } from '@/platform/bridge/encodable-value';
import { FakeHost } from '@/testing/fake-host';
import { FakeLog } from '@/testing/fake-log';
import { describe, expect, it } from 'vitest';
import { BASE_CHANNEL, BaseChannelImpl } from './base-channel-impl';
import { BasicHeaders } from './basic-headers';

/**
 * The host and the channel share `BASE_CHANNEL` and one messenger, so an answer arranged on `host`
 * reaches the channel under test. Fresh objects for each test keep calls and log lines from
 * leaking between tests.
 */
function setUp() {
  const host = new FakeHost([BASE_CHANNEL]);
  const log = new FakeLog();
  return { host, log, channel: new BaseChannelImpl(new MethodChannel(BASE_CHANNEL, host.messenger), log) };
}

const headers = (entries: [string, EncodableValue][]) => new Map<EncodableValue, EncodableValue>(entries);
/**
 * The order matters: `slice(0, 2)` elsewhere relies on "Language" being last to build a map that
 * lacks just that key.
 */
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

    // The values double as method names of the fake host, called through `host[how]`; `as const`
    // keeps them as literal types so that this lookup type-checks.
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
      // A call without arguments reaches the host with `null` as its arguments, and it is made
      // exactly once.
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
      // Each of these cases rejects, whether the host failed or answered with the wrong type, so a
      // caller needs a single error path for the build type.
      await expect(channel.getBuildType()).rejects.toThrow();
    });
  });

  describe('getBasicHeaders', () => {
    it('gives the three values when all are texts', async () => {
      const { host, channel } = setUp();
      // The extra entry is not a text, yet the result is still complete: only the three known keys
      // are read and checked.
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
      // The three values come together or not at all: with two good texts and a missing or numeric
      // "Language", the two are not passed on.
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
      // Only a real boolean counts. `Real(1)` gives false, so numbers are not read as truth
      // values.
      await expect(channel.unAuthorizedUser()).resolves.toBe(expected);
    });
  });

  describe('the developer log', () => {
    const guide = 'The contract is in docs/host-integration.md, "The contract".';
    it.each([
      ['auth', (h: FakeHost) => h.answer('auth', 5), `Korvo host: "auth" on base-channel answered int 5, not a text or null: requests go without "Authorization": the server answers 401. ${guide}`],
      ['basicHeaders', (h: FakeHost) => h.answer('basicHeaders', headers(complete.slice(0, 2))), `Korvo host: "basicHeaders" on base-channel answered a map without "Language": requests go without App-Version, Device-Id and Accept-Language. ${guide}`],
      ['buildType', (h: FakeHost) => h.answer('buildType', 1), `Korvo host: "buildType" on base-channel answered int 1, not a text: start-up stops with nothing shown: without a build type no environment file is loaded. ${guide}`],
      ['buildType', (h: FakeHost) => h.missing('buildType'), `Korvo host: "buildType" on base-channel has no handler (not implemented): start-up stops with nothing shown: without a build type no environment file is loaded. ${guide}`],
      ['UnAuthorizedException', (h: FakeHost) => h.answer('UnAuthorizedException', null), `Korvo host: "UnAuthorizedException" on base-channel answered null, not a boolean: the module does not use the answer and goes on the same way. ${guide}`],
    ] as const)('says what is wrong with an answer to "%s" and what the module does instead', async (method, arrange, line) => {
      const { host, log, channel } = setUp();
      arrange(host);
      // The calls are wrapped in functions so that only the one named by the row runs; calling
      // them all here would add log lines of their own.
      const calls = { auth: () => channel.getAuth(), basicHeaders: () => channel.getBasicHeaders(), buildType: () => channel.getBuildType(), UnAuthorizedException: () => channel.unAuthorizedUser() };
      // The two `buildType` rows reject after logging. The rejection is swallowed because only the
      // log is under test here.
      await calls[method]().catch(() => undefined);
      // The whole list is compared, so a broken answer must leave exactly one line, also where
      // `getBuildType` logs from its catch block.
      expect(log.lines).toEqual([line]);
    });

    it('says nothing of answers that keep the contract, "auth" with no token included', async () => {
      const { host, log, channel } = setUp();
      // `answer` returns the host, which allows the chain. A null token keeps the contract, while
      // null for "UnAuthorizedException" would be logged.
      host.answer('auth', null).answer('basicHeaders', headers(complete)).answer('buildType', 'Staging').answer('UnAuthorizedException', true);
      await Promise.all([channel.getAuth(), channel.getBasicHeaders(), channel.getBuildType(), channel.unAuthorizedUser()]);
      expect(log.lines).toEqual([]);
    });
  });
});
