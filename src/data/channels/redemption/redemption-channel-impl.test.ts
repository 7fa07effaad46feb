/*
 * Runs the real `RedemptionChannelImpl` over a real `MethodChannel`, with only the host and the
 * log faked, so the tests see both what the host receives and what the module makes of its
 * replies. The awaited getters are checked for their fallback values and for the exact log line of
 * a broken answer. The fire-and-forget calls return nothing to await, so their tests wait on the
 * host's count of calls before they look at what arrived.
 */
import type { EncodableValue } from '@/platform/bridge/encodable-value';
import { Real } from '@/platform/bridge/encodable-value';
import { MethodChannel } from '@/platform/bridge/method-channel';
import { FakeHost } from '@/testing/fake-host';
import { FakeLog } from '@/testing/fake-log';
import { describe, expect, it } from 'vitest';
import { CategoryDto } from '@/domain/model/category-dto';
import { RedemptionChannelImpl, WALLET_CHANNEL } from './redemption-channel-impl';
import { RedemptionEventDto } from '@/domain/model/redemption-event-dto';

function setUp() {
  const host = new FakeHost([WALLET_CHANNEL]);
  const log = new FakeLog();
  return { host, log, channel: new RedemptionChannelImpl(new MethodChannel(WALLET_CHANNEL, host.messenger), log) };
}

/**
 * Takes encodable values rather than texts so that a test can put a wrong type under either key.
 */
const category = (id: EncodableValue, title: EncodableValue) =>
  new Map<EncodableValue, EncodableValue>([['Id', id], ['Title', title]]);

describe('RedemptionChannelImpl', () => {
  describe('getPoints', () => {
    // 2 ** 40 does not fit in 32 bits and must still come through exact. The real 250.0 is whole,
    // yet it arrives as a `Real` and not as a number, so it counts as broken and gives 0 rather
    // than 250.
    it.each([
      ['an integer', (h: FakeHost) => h.answer('Points', 1200), 1200],
      ['a 64-bit integer', (h: FakeHost) => h.answer('Points', 2 ** 40), 2 ** 40],
      ['the real 250.0', (h: FakeHost) => h.answer('Points', new Real(250)), 0],
      ['a text', (h: FakeHost) => h.answer('Points', '1200'), 0],
      ['an error reply', (h: FakeHost) => h.fail('Points'), 0],
      ['no handler', (h: FakeHost) => h.missing('Points'), 0],
    ])('gives the balance for %s', async (_name, arrange, expected) => {
      const { host, channel } = setUp();
      arrange(host);
      await expect(channel.getPoints()).resolves.toBe(expected);
    });
  });

  describe('getCategory', () => {
    it('gives the category of a map with texts under "Id" and "Title"', async () => {
      const { host, channel } = setUp();
      host.answer('Category', category('7', 'Gift cards'));
      await expect(channel.getCategory()).resolves.toEqual(new CategoryDto('7', 'Gift cards'));
    });

    // The first two are maps that fail on one field: 7 is not a text, and a missing `Title` reads
    // as undefined. The list and null already fail the check for a map. One bad field is enough to
    // lose the category; no half-filled one is given.
    it.each([
      ['an integer "Id"', category(7, 'Gift cards')],
      ['a missing "Title"', new Map([['Id', '7']])],
      ['a list', ['7', 'Gift cards']],
      ['nothing', null],
    ])('gives nothing for %s', async (_name, answer) => {
      const { host, channel } = setUp();
      host.answer('Category', answer);
      await expect(channel.getCategory()).resolves.toBeUndefined();
    });

    it('gives nothing when the host fails', async () => {
      const { host, channel } = setUp();
      host.fail('Category');
      await expect(channel.getCategory()).resolves.toBeUndefined();
    });
  });

  describe('the developer log', () => {
    const guide = 'The contract is in docs/host-integration.md, "The contract".';
    // Each expected line is the method and channel, then the fault, then the effect, then the
    // guide. An integer `Id` of 1 is reported as `int 1`, and `Title` is not mentioned because the
    // search for a fault stops at the first bad field.
    it.each([
      ['Points', (h: FakeHost) => h.answer('Points', new Real(250)), `Korvo host: "Points" on wallet-channel answered real 250.0, not an integer: the module shows 0 points, so every amount with a price is out of reach. ${guide}`],
      ['Points', (h: FakeHost) => h.fail('Points'), `Korvo host: "Points" on wallet-channel sent an error reply "host-error": The host failed: the module shows 0 points, so every amount with a price is out of reach. ${guide}`],
      ['Category', (h: FakeHost) => h.answer('Category', category(1, 'Gift cards')), `Korvo host: "Category" on wallet-channel answered "Id" int 1, not a text: the module requests no options: the catalogue stays empty and the details title is empty. ${guide}`],
      ['Category', (h: FakeHost) => h.answer('Category', new Map([['Id', '1']])), `Korvo host: "Category" on wallet-channel answered a map without "Title": the module requests no options: the catalogue stays empty and the details title is empty. ${guide}`],
      ['Category', (h: FakeHost) => h.missing('Category'), `Korvo host: "Category" on wallet-channel has no handler (not implemented): the module requests no options: the catalogue stays empty and the details title is empty. ${guide}`],
    ] as const)('says what is wrong with an answer to "%s" and what the module does instead', async (method, arrange, line) => {
      const { host, log, channel } = setUp();
      arrange(host);
      await (method === 'Points' ? channel.getPoints() : channel.getCategory());
      // Compares the whole list, so a second line for the same answer would fail too. The line has
      // to be written by the time the getter resolves, as nothing else is awaited.
      expect(log.lines).toEqual([line]);
    });

    it('says nothing of answers that keep the contract', async () => {
      const { host, log, channel } = setUp();
      // `RefreshPoints` fails on purpose: its outcome is dropped before any reading, so even a
      // failure must leave the log empty.
      host.answer('Points', 1200).answer('Category', category('1', 'Gift cards')).fail('RefreshPoints');
      await channel.getPoints();
      await channel.getCategory();
      channel.refreshPoints();
      await host.waitForCalls(3);
      expect(log.lines).toEqual([]);
    });
  });

  describe('fire-and-forget reports', () => {
    // The cost is a whole number, 150, which is the case where a real could be mistaken for an
    // integer.
    const event = new RedemptionEventDto('Gift cards', 1500, 'EGP', 'GiftCard', 'Acme', 'Store card', 150, 'p-9', 4000);

    it('send their argument maps in key order, with "Cost" as a real even when whole', async () => {
      const { host, channel } = setUp();
      host.answer('TrackRedemptionCard', null).answer('TrackRedemption', null).answer('RefreshPoints', null);
      channel.trackRedemptionCardClicked('GiftCard', 'Gift cards', 'Store card');
      channel.trackRedemption(event);
      channel.refreshPoints();
      await host.waitForCalls(3);
      expect(host.calls.map((c) => c.method)).toEqual(['TrackRedemptionCard', 'TrackRedemption', 'RefreshPoints']);
      // Spread into a list of pairs because `toEqual` ignores the order of entries when it
      // compares two maps, and the order is part of what is tested.
      expect([...(host.calls[0]?.arguments as Map<string, string>)]).toEqual([
        ['Type', 'GiftCard'],
        ['Category', 'Gift cards'],
        ['Name', 'Store card'],
      ]);
      expect([...(host.calls[1]?.arguments as Map<string, EncodableValue>)]).toEqual([
        ['Category', 'Gift cards'],
        ['Points', 1500],
        ['Currency', 'EGP'],
        ['Type', 'GiftCard'],
        ['Provider', 'Acme'],
        ['Name', 'Store card'],
        ['Cost', new Real(150)],
        ['ProductId', 'p-9'],
        ['PointsBalance', 4000],
      ]);
      // `RefreshPoints` has no argument map; its argument is null.
      expect(host.calls[2]?.arguments).toBeNull();
    });

    it('return at once and drop every failure', async () => {
      const { host, channel } = setUp();
      host.fail('TrackRedemption').missing('RefreshPoints');
      channel.trackRedemption(event);
      channel.refreshPoints();
      // Must not reach the host: its points, 2 ** 60, lie beyond 2 ** 53 - 1, the largest safe
      // integer. The call must also not throw here, so the failure has to come as a rejection that
      // the channel drops.
      channel.trackRedemption(new RedemptionEventDto('', 2 ** 60, '', '', '', '', 0, '', 0));
      await host.waitForCalls(2);
      // Two calls may be in before the third has settled; the short wait gives a late call time to
      // show up in the count.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(host.calls).toHaveLength(2);
    });
  });
});
