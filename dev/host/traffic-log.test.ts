import { encodeBase64 } from '@/platform/bridge/base64';
import { Real } from '@/platform/bridge/encodable-value';
import { StandardMethodCodec } from '@/platform/bridge/standard-method-codec';
import { describe, expect, it } from 'vitest';
import { TrafficLog, type TrafficRecord } from './traffic-log';

const b64 = (bytes: Uint8Array) => encodeBase64(bytes);

describe('the traffic log', () => {
  it('pairs each call with its reply and shows the type of every value', () => {
    let records: readonly TrafficRecord[] = [];
    const log = new TrafficLog((next) => (records = next), () => 0);
    const call = b64(StandardMethodCodec.encodeMethodCall({ method: 'Points', arguments: null }));
    log.handle({ direction: 'received', kind: 'call', id: 1, channel: 'wallet-channel', message: call });
    log.handle({ direction: 'sent', kind: 'call', id: 1, channel: 'module-platform', message: b64(StandardMethodCodec.encodeMethodCall({ method: 'lifecycle', arguments: 'resumed' })) });
    log.handle({ direction: 'sent', kind: 'reply', id: 1, channel: 'wallet-channel', message: b64(StandardMethodCodec.encodeSuccessEnvelope(new Real(250))) });
    log.handle({ direction: 'received', kind: 'reply', id: 1, channel: 'module-platform', message: null });
    expect(records.map((r) => [r.caller, r.method, r.args, r.reply, r.outcome])).toEqual([
      ['module', 'Points', 'null', 'real 250.0', 'value'],
      ['host', 'lifecycle', 'text "resumed"', 'not implemented', 'not-implemented'],
    ]);
  });
});
