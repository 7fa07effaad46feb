/*
 * Feeds `TrafficLog` with messages encoded by the real codec and looks at the records it hands to
 * its listener. One test covers the pairing of calls and replies in both directions, the other the
 * verdict on the host's answers.
 */
import { encodeBase64 } from '@/platform/bridge/base64';
import { Real, type EncodableValue } from '@/platform/bridge/encodable-value';
import { StandardMethodCodec } from '@/platform/bridge/standard-method-codec';
import { describe, expect, it } from 'vitest';
import { TrafficLog, type TrafficRecord } from './traffic-log';

const b64 = (bytes: Uint8Array) => encodeBase64(bytes);

describe('the traffic log', () => {
  it('pairs each call with its reply and shows the type of every value', () => {
    let records: readonly TrafficRecord[] = [];
    // The listener keeps the latest list, and the clock stands still at 0, so no time enters the
    // results.
    const log = new TrafficLog((next) => (records = next), () => 0);
    const call = b64(StandardMethodCodec.encodeMethodCall({ method: 'Points', arguments: null }));
    log.handle({ direction: 'received', kind: 'call', id: 1, channel: 'wallet-channel', message: call });
    // Has the same id as the module's call above, which is still open: the two must not be mixed
    // up, as each side counts its own ids.
    log.handle({ direction: 'sent', kind: 'call', id: 1, channel: 'module-platform', message: b64(StandardMethodCodec.encodeMethodCall({ method: 'lifecycle', arguments: 'resumed' })) });
    log.handle({ direction: 'sent', kind: 'reply', id: 1, channel: 'wallet-channel', message: b64(StandardMethodCodec.encodeSuccessEnvelope(new Real(250))) });
    // A reply without a message means that nobody handled the call.
    log.handle({ direction: 'received', kind: 'reply', id: 1, channel: 'module-platform', message: null });
    expect(records.map((r) => [r.caller, r.method, r.args, r.reply, r.outcome])).toEqual([
      ['module', 'Points', 'null', 'real 250.0', 'value'],
      ['host', 'lifecycle', 'text "resumed"', 'not implemented', 'not-implemented'],
    ]);
  });

  it('marks the host\'s answers that break the contract, with what the module does', () => {
    let records: readonly TrafficRecord[] = [];
    const log = new TrafficLog((next) => (records = next), () => 0);
    const answers: [string, EncodableValue][] = [
      ['Points', new Real(250)],
      ['Points', 1200],
      ['Category', new Map<EncodableValue, EncodableValue>([['Id', 1], ['Title', 'Gift Cards']])],
      ['auth', null],
    ];
    // Each call goes in before its reply, because a reply without an open call changes no record.
    // All use one channel, even 'auth', since the verdict goes by the method's name.
    answers.forEach(([method, value], index) => {
      const id = index + 1;
      log.handle({ direction: 'received', kind: 'call', id, channel: 'wallet-channel', message: b64(StandardMethodCodec.encodeMethodCall({ method, arguments: null })) });
      log.handle({ direction: 'sent', kind: 'reply', id, channel: 'wallet-channel', message: b64(StandardMethodCodec.encodeSuccessEnvelope(value)) });
    });
    // The real 250 is a fault although it is whole, and so is the numeric "Id"; null for 'auth' is
    // within the contract.
    expect(records.map((r) => r.contractFault)).toEqual([
      'answered real 250.0, not an integer: the module shows 0 points, so every amount with a price is out of reach',
      undefined,
      'answered "Id" int 1, not a text: the module requests no options: the catalogue stays empty and the details title is empty',
      undefined,
    ]);
  });
});
