// The byte sequences the native host kits are tested against, written by the module's own codec:
// every call the module makes, the replies a host sends, the envelopes the module answers with and
// malformed calls. The Kotlin and Swift tests read them from their fixture files; the check scripts
// fail when a fixture no longer matches what the module's codec writes.
import { Real, type EncodableValue } from '../src/platform/bridge/encodable-value';
import { StandardMethodCodec } from '../src/platform/bridge/standard-method-codec';
import { WriteBuffer } from '../src/platform/bridge/write-buffer';

/** Where each kit's tests read the vectors from. */
export const VECTOR_FIXTURES = [
  'hosts/android/src/test/resources/module-codec-vectors.txt',
  'hosts/ios/Tests/KorvoHostKitTests/Resources/module-codec-vectors.txt',
];

const call = (method: string, argument: EncodableValue) => StandardMethodCodec.encodeMethodCall({ method, arguments: argument });
const map = (entries: [string, EncodableValue][]) => new Map<EncodableValue, EncodableValue>(entries);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** An error envelope with a stack trace, as a host in another toolkit may send; the kits read it. */
function errorWithStackTrace(): Uint8Array {
  const bytes = StandardMethodCodec.encodeErrorEnvelope('bad-state', 'no module', null);
  const buffer = new WriteBuffer();
  for (const byte of bytes) buffer.putUint8(byte);
  buffer.putUint8(7);
  buffer.putUint8(5);
  for (const byte of new TextEncoder().encode('trace')) buffer.putUint8(byte);
  return buffer.done();
}

/** The calls the module makes, as it encodes them, and values at the codec's limits. */
const moduleCalls: [string, Uint8Array][] = [
  ...['buildType', 'auth', 'basicHeaders', 'UnAuthorizedException', 'Category', 'Points', 'RefreshPoints', 'closeModule'].map(
    (method): [string, Uint8Array] => [method, call(method, null)],
  ),
  ['TrackRedemptionCard', call('TrackRedemptionCard', map([['Type', 'GiftCard'], ['Category', 'GiftCards'], ['Name', 'Nile Books gift card']]))],
  [
    'TrackRedemption',
    call('TrackRedemption', map([
      ['Category', 'GiftCards'], ['Points', 500], ['Currency', 'EGP'], ['Type', 'GiftCard'], ['Provider', 'Nile Books'],
      ['Name', 'Nile Books gift card'], ['Cost', new Real(300)], ['ProductId', 'nile-books'], ['PointsBalance', 12500],
    ])),
  ],
  ['TrackRedemption-arabic-fractional-cost', call('TrackRedemption', map([['Name', 'بطاقة هدايا مكتبة النيل'], ['Cost', new Real(12.75)]]))],
  ['launchIntent', call('launchIntent', map([['action', 'android.intent.action.VIEW'], ['data', 'deeplink://wallet?tab=2'], ['flags', 335544320]]))],
  ['lifecycle', call('lifecycle', 'resumed')],
  ['text-of-254-bytes', call('echo', 'x'.repeat(254))],
  ['text-of-70000-bytes', call('echo', 'y'.repeat(70_000))],
  ['integers-at-32-bit-limits', call('echo', [0, -1, 2147483647, -2147483648, 2147483648, -2147483649, Number.MAX_SAFE_INTEGER])],
  ['nested-lists-maps-booleans-null', call('echo', [true, false, null, map([['inner', [new Real(-0.5), 'é']]])])],
  ['typed-lists', call('echo', [new Uint8Array([1, 255]), new Int32Array([-1, 7]), new BigInt64Array([-2n, 1n << 40n]), new Float64Array([0.5]), new Float32Array([1.5])])],
];

/** The replies a host sends for the contract's answers; each kit builds the value of the same name. */
const replies: [string, EncodableValue][] = [
  ['buildType', 'Production'],
  ['auth-token', 'demo-token'],
  ['auth-none', null],
  ['basicHeaders', map([['AppVersion', '5.4.0'], ['DeviceId', 'device-1'], ['Language', 'ar']])],
  ['Category', map([['Id', '1'], ['Title', 'بطاقات الهدايا']])],
  ['Points', 12500],
  ['Points-beyond-32-bits', 5_000_000_000],
  ['UnAuthorizedException', true],
];

/** Error replies a host sends: code, message, no details. */
const errors: [string, string, string | null][] = [
  ['host-error', 'host-error', 'the token service is down'],
  ['intent-not-allowed', 'intent-not-allowed', null],
];

/** Envelopes the module answers the host's calls with, or a host of another toolkit might send. */
const envelopes: [string, Uint8Array][] = [
  ['success-null', StandardMethodCodec.encodeSuccessEnvelope(null)],
  ['error-with-details', StandardMethodCodec.encodeErrorEnvelope('bad-state', null, map([['at', 3]]))],
  ['error-with-stack-trace', errorWithStackTrace()],
];

const malformed: [string, Uint8Array][] = [
  ['trailing-bytes', new Uint8Array([...call('Points', null), 0])],
  ['truncated-text', call('Points', null).slice(0, 4)],
  ['unknown-type-byte', new Uint8Array([7, 1, 0x61, 99])],
  ['method-name-not-a-text', new Uint8Array([3, 1, 0, 0, 0, 0])],
  ['invalid-utf8', new Uint8Array([7, 2, 0xc3, 0x28, 0])],
  ['size-beyond-the-end', new Uint8Array([7, 255, 0xff, 0xff, 0xff, 0x7f])],
];

/** The fixture's text: "kind name hex" lines, kinds call, reply, error, envelope and malformed. */
export function vectorsText(): string {
  const lines = [
    '# Written by the module\'s codec (scripts/host-kit-vectors.ts); the check scripts keep it current.',
    ...moduleCalls.map(([name, bytes]) => `call ${name} ${hex(bytes)}`),
    ...replies.map(([name, value]) => `reply ${name} ${hex(StandardMethodCodec.encodeSuccessEnvelope(value))}`),
    ...errors.map(([name, code, message]) => `error ${name} ${hex(StandardMethodCodec.encodeErrorEnvelope(code, message, null))}`),
    ...envelopes.map(([name, bytes]) => `envelope ${name} ${hex(bytes)}`),
    ...malformed.map(([name, bytes]) => `malformed ${name} ${hex(bytes)}`),
  ];
  return `${lines.join('\n')}\n`;
}
