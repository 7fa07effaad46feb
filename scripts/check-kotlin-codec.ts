// Compiles the guide's Kotlin codec with kotlinc and runs it against the bytes of the module's own
// codec: every call the module makes is decoded and encoded again by the Kotlin code and must come
// back byte for byte; the replies a host sends, encoded in Kotlin, must read back as the values
// they hold; malformed calls must be refused. Needs kotlinc and java (Debian: apt-get install kotlin).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import { Real, type EncodableValue } from '../src/platform/bridge/encodable-value';
import { PlatformException } from '../src/platform/bridge/platform-exception';
import { StandardMethodCodec } from '../src/platform/bridge/standard-method-codec';

const root = fileURLToPath(new URL('..', import.meta.url));
const guide = readFileSync(join(root, 'docs/host-integration.md'), 'utf8');
/**
 * Of the guide's Kotlin blocks, the first that holds the codec object is compiled exactly as
 * printed there, so it has to stand on its own, imports included.
 */
const codec = [...guide.matchAll(/```kotlin\n([\s\S]*?)```/g)].map(([, code = '']) => code).find((code) => code.includes('object MethodCodec'));
if (codec === undefined) throw new Error('docs/host-integration.md has no Kotlin block with "object MethodCodec"');

// Reads "OP HEX" lines: "call" decodes a call and encodes it again, "success" answers with the
// call's argument, "error" encodes an error reply with that code. A refused input prints "refused".
const harness = `
fun hex(bytes: ByteArray) = bytes.joinToString("") { "%02x".format(it) }
fun unhex(text: String) = ByteArray(text.length / 2) { text.substring(2 * it, 2 * it + 2).toInt(16).toByte() }

fun main() {
    System.\`in\`.bufferedReader().forEachLine { line ->
        val op = line.substringBefore(' ')
        val data = line.substringAfter(' ', "")
        val out = try {
            when (op) {
                "call" -> MethodCodec.decodeCall(unhex(data)).let { (method, argument) -> hex(MethodCodec.call(method, argument)) }
                "success" -> hex(MethodCodec.success(MethodCodec.decodeCall(unhex(data)).second ?: Unit))
                "error" -> hex(MethodCodec.error(data, "message of $data"))
                else -> "unknown $op"
            }
        } catch (e: Exception) {
            "refused"
        }
        println(out)
    }
}
`;

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const fromHex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));
/**
 * Makes the reference bytes with the module's own codec; the Kotlin code is measured against
 * these.
 */
const call = (method: string, argument: EncodableValue) => StandardMethodCodec.encodeMethodCall({ method, arguments: argument });
const map = (entries: [string, EncodableValue][]) => new Map<EncodableValue, EncodableValue>(entries);

/** Every call the module makes, as the module encodes it, plus the sizes and numbers at their limits. */
const moduleCalls: [string, Uint8Array][] = [
  ...['buildType', 'auth', 'basicHeaders', 'UnAuthorizedException', 'Category', 'Points', 'RefreshPoints', 'closeModule'].map(
    (method): [string, Uint8Array] => [method, call(method, null)],
  ),
  ['TrackRedemptionCard', call('TrackRedemptionCard', map([['Type', 'GiftCard'], ['Category', 'GiftCards'], ['Name', 'Nile Books gift card']]))],
  [
    'TrackRedemption (a whole "Cost" stays a real, aligned to 8)',
    call('TrackRedemption', map([
      ['Category', 'GiftCards'], ['Points', 500], ['Currency', 'EGP'], ['Type', 'GiftCard'], ['Provider', 'Nile Books'],
      ['Name', 'Nile Books gift card'], ['Cost', new Real(300)], ['ProductId', 'nile-books'], ['PointsBalance', 12500],
    ])),
  ],
  ['TrackRedemption in Arabic, a fractional "Cost"', call('TrackRedemption', map([['Name', 'بطاقة هدايا مكتبة النيل'], ['Cost', new Real(12.75)]]))],
  ['launchIntent', call('launchIntent', map([['action', 'android.intent.action.VIEW'], ['data', 'deeplink://wallet?tab=2'], ['flags', 335544320]]))],
  ['a text of 254 bytes (2-byte size)', call('echo', 'x'.repeat(254))],
  ['a text of 70,000 bytes (4-byte size)', call('echo', 'y'.repeat(70_000))],
  ['integers at the 32-bit limits and beyond', call('echo', [0, -1, 2147483647, -2147483648, 2147483648, -2147483649, Number.MAX_SAFE_INTEGER])],
  ['nested lists and maps, booleans, null', call('echo', [true, false, null, map([['inner', [new Real(-0.5), 'é']]])])],
];

/** What hosts answer with, as the guide's Kotlin host builds the values. */
const answers: [string, EncodableValue][] = [
  ['"buildType"', 'Production'],
  ['"auth", a token', 'demo-token'],
  ['"auth", none (null)', null],
  ['"basicHeaders"', map([['AppVersion', '5.4.0'], ['DeviceId', 'device-1'], ['Language', 'ar']])],
  ['"Category"', map([['Id', '1'], ['Title', 'بطاقات الهدايا']])],
  ['"Points", an Int', 12500],
  ['"Points", beyond 32 bits (a Long)', 5_000_000_000],
  ['"UnAuthorizedException"', true],
];

/**
 * Each input breaks one rule. The truncated call keeps 4 bytes: the type, the size 6 and only two
 * letters of "Points". In the unknown type, a complete name "a" is followed by 99 where the
 * argument's type belongs. In the last, 0xc3 opens a two-byte character that 0x28 cannot continue.
 */
const malformed: [string, Uint8Array][] = [
  ['trailing bytes', new Uint8Array([...call('Points', null), 0])],
  ['truncated text', call('Points', null).slice(0, 4)],
  ['an unknown type byte', new Uint8Array([7, 1, 0x61, 99])],
  ['a method name that is not a text', new Uint8Array([3, 1, 0, 0, 0, 0])],
  ['invalid UTF-8', new Uint8Array([7, 2, 0xc3, 0x28, 0])],
];

/**
 * One line of input gives one line of output, and the answers carry no names. The checks below
 * therefore have to read them in this same order: calls, replies, the error, malformed calls. A
 * value to reply with travels as the argument of a call named "answer", because the harness takes
 * its values from decoded calls.
 */
const lines = [
  ...moduleCalls.map(([, bytes]) => `call ${hex(bytes)}`),
  ...answers.map(([, value]) => `success ${hex(call('answer', value))}`),
  'error host-error',
  ...malformed.map(([, bytes]) => `call ${hex(bytes)}`),
];

const work = mkdtempSync(join(tmpdir(), 'korvo-kotlin-codec-'));
/**
 * Collected and printed after the clean-up, so one mismatch does not hide the others.
 */
const failures: string[] = [];
try {
  writeFileSync(join(work, 'MethodCodec.kt'), codec);
  writeFileSync(join(work, 'Check.kt'), harness);
  const started = Date.now();
  // kotlinc prints JVM notices on success; its output is shown only when it fails.
  try {
    // The Kotlin runtime is packed into the jar, so that plain java can start it below.
    execFileSync('kotlinc', ['MethodCodec.kt', 'Check.kt', '-include-runtime', '-d', 'check.jar'], { cwd: work, stdio: 'pipe', encoding: 'utf8' });
  } catch (error) {
    const { code, stdout = '', stderr = '' } = error as { code?: string; stdout?: string; stderr?: string };
    // ENOENT means that the program itself was not found, which is told apart from a codec that
    // does not compile.
    if (code === 'ENOENT') throw new Error('kotlinc is not installed: on Debian, apt-get install kotlin', { cause: error });
    console.error(`kotlinc could not compile the guide's codec:\n${stdout}${stderr}`);
    throw error;
  }
  const compiled = Date.now();
  // All lines go through one run of the jar, which saves starting Java for each case. The output
  // limit is raised to 16 MiB; the 70,000-byte text alone comes back as more than 140,000 hex
  // digits. trimEnd drops the last line break, which would otherwise add an empty result.
  const output = execFileSync('java', ['-jar', 'check.jar'], { cwd: work, input: `${lines.join('\n')}\n`, encoding: 'utf8', maxBuffer: 1 << 24 }).trimEnd().split('\n');
  const results = output.values();
  // Hands out the results one at a time. If the Kotlin program stopped early, the filler text
  // equals no expected hex, so the missing lines show up as failures.
  const next = () => results.next().value ?? '(no output)';

  for (const [name, bytes] of moduleCalls) {
    // Equal bytes prove more than equal values: a "Cost" of 300 sent back as an integer, or with
    // other padding, would show here.
    if (next() !== hex(bytes)) failures.push(`the module's call ${name} does not come back byte for byte`);
  }
  for (const [name, value] of answers) {
    const reply = next();
    const expected = StandardMethodCodec.encodeSuccessEnvelope(value);
    // The bytes are compared first. Only when they agree is the reply decoded again, and the
    // strict comparison also tells a Real from a plain number.
    if (reply !== hex(expected)) failures.push(`the reply to ${name} is ${reply}, the module's codec writes ${hex(expected)}`);
    else if (!isDeepStrictEqual(StandardMethodCodec.decodeEnvelope(fromHex(reply)), value)) failures.push(`the reply to ${name} does not read back`);
  }
  // The single error reply sits between the answers and the malformed calls; reading it here keeps
  // the later results in step.
  const error = next();
  try {
    // Decoding an error reply is expected to throw, so reaching the next line is itself the
    // failure. The catch then checks that the code and the message came through as the harness
    // wrote them.
    StandardMethodCodec.decodeEnvelope(fromHex(error));
    failures.push('the error reply reads as a success');
  } catch (thrown) {
    if (!(thrown instanceof PlatformException) || thrown.code !== 'host-error' || thrown.message !== 'message of host-error') failures.push(`the error reply reads as ${String(thrown)}`);
  }
  for (const [name] of malformed) {
    const out = next();
    // The output is cut to 60 characters to keep the message readable when a long call was
    // accepted by mistake.
    if (out !== 'refused') failures.push(`a call with ${name} is not refused (gives ${out.slice(0, 60)})`);
  }
  // The 1 is the error reply: 16 calls, 8 answers, 1 error and 5 malformed calls make 30. Each
  // check adds at most one failure, so the difference printed below is the number passed.
  const checks = moduleCalls.length + answers.length + 1 + malformed.length;
  console.log(`Kotlin codec of the guide: ${String(checks - failures.length)} of ${String(checks)} checks passed (kotlinc ${String(compiled - started)} ms, run ${String(Date.now() - compiled)} ms)`);
} finally {
  // Runs after a thrown error too. The exit with code 1 waits until after this block, because
  // process.exit inside the try would skip it and leave the folder behind.
  rmSync(work, { recursive: true, force: true });
}
for (const failure of failures) console.error(`  ${failure}`);
if (failures.length > 0) process.exit(1);
