/*
 * Drives a ConformanceRun against a host played in memory and checks its row statuses, verdict
 * texts and reports. Calls and answers pass through the real method codec in both directions: the
 * fake host decodes what the run sends, and sends "lifecycle" through the handler the run
 * registered. That handler is in place once the run is constructed, so a test can send "resumed"
 * before `start`, which judges the states received so far. Each setup has its own host, log and
 * run, and no state passes from one to another.
 */
import type { BinaryMessenger, MessageHandler } from '@/platform/bridge/binary-messenger';
import type { EncodableValue } from '@/platform/bridge/encodable-value';
import { StandardMethodCodec } from '@/platform/bridge/standard-method-codec';
import { FakeLog } from '@/testing/fake-log';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConformanceReport } from './conformance-report';
import { ConformanceRun, NO_ANSWER_MS } from './conformance-run';

/**
 * Answers by method name alone, whatever the channel. "Production" is also what the environment
 * file cases below build on: the answer stays good while the file changes.
 */
const GOOD: Record<string, EncodableValue> = {
  buildType: 'Production',
  auth: 'tok-1',
  basicHeaders: new Map([['AppVersion', '1'], ['DeviceId', 'd'], ['Language', 'en']]),
  UnAuthorizedException: true,
  Points: 1200,
  Category: new Map([['Id', '1'], ['Title', 'Gift cards']]),
  TrackRedemptionCard: null,
  TrackRedemption: null,
  RefreshPoints: null,
  conformanceReport: null,
};

/** A host that answers from a table at once, or never for the methods in `hang`; it keeps the module's handlers. */
function fakeHost(hang: readonly string[] = []) {
  const handlers = new Map<string, MessageHandler>();
  const reports: string[] = [];
  const messenger: BinaryMessenger = {
    // A report is recorded before the `hang` check, so its text is kept even if the host were told
    // never to answer it. Methods missing from the table, such as "launchIntent" and
    // "closeModule", are answered with a successful null.
    send: (_channel, message) => {
      const call = StandardMethodCodec.decodeMethodCall(message);
      if (call.method === 'conformanceReport' && typeof call.arguments === 'string') reports.push(call.arguments);
      // Never settles, which leaves the run's own time limit as the only way on.
      if (hang.includes(call.method)) return new Promise(() => undefined);
      return Promise.resolve(StandardMethodCodec.encodeSuccessEnvelope(GOOD[call.method] ?? null));
    },
    setMessageHandler: (channel, handler) => {
      if (handler) handlers.set(channel, handler);
    },
  };
  // Plays the host's side of a "lifecycle" call. An error reply makes `decodeEnvelope` throw, so a
  // refused state shows up as a rejected promise with the reply's code.
  const lifecycle = async (state: EncodableValue) => {
    const handler = handlers.get('module-platform');
    if (!handler) throw new Error('no handler');
    const reply = await handler(StandardMethodCodec.encodeMethodCall({ method: 'lifecycle', arguments: state }));
    return reply && StandardMethodCodec.decodeEnvelope(reply);
  };
  return { messenger, reports, lifecycle };
}

/**
 * The defaults give a host that answers everything and a file with an absolute address, so
 * "buildType" passes unless a test changes one of them. The loader returns the same text for
 * whichever file is asked for.
 */
function setUp(hang: readonly string[] = [], environmentFile = 'API_URL=https://redemption.example/\n') {
  const host = fakeHost(hang);
  const log = new FakeLog();
  // Filled in by the run's constructor, which calls `followVisibility` directly, so it is set by
  // the time `setUp` returns.
  let pageListener: ((visible: boolean) => void) | undefined;
  const run = new ConformanceRun({
    messenger: host.messenger,
    assets: { loadString: () => Promise.resolve(environmentFile) },
    log,
    followVisibility: (listener) => {
      pageListener = listener;
    },
  });
  // Looks the row up anew at each call, because the run replaces a row's object when it changes.
  const status = (method: string) => run.currentRows.find((row) => row.method === method);
  /** The tester switches to another tab and back. */
  const switchTabs = () => {
    // Hidden must come first: the run looks for a shown page after a hidden one.
    pageListener?.(false);
    pageListener?.(true);
  };
  return { host, log, run, status, switchTabs };
}

describe('ConformanceRun', () => {
  // Restores the real clock even when the test that replaced it fails, so the later tests do not
  // wait on a clock that stands still.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails a call that is never answered, and goes on with the others', async () => {
    vi.useFakeTimers();
    const { run, status } = setUp(['Points']);
    // Not awaited yet: the run cannot finish before the clock is moved on the next line.
    const done = run.start('android');
    // The async form lets promises settle between timers. That is needed because the limit for
    // "Points" is set only after the three calls before it have been answered. The extra 100 ms
    // carries the clock past that limit.
    await vi.advanceTimersByTimeAsync(NO_ANSWER_MS + 100);
    await done;
    expect(status('Points')).toMatchObject({ status: 'fail', received: 'no answer' });
    // `seconds` gives two decimals below 10,000 ms and one from there on, so the limit of 10,000
    // ms reads "10.0 s".
    expect(status('Points')?.verdict).toMatch(/^No answer within 10\.0 s: the module would wait for ever\./);
    // "Category" comes right after "Points" and "UnAuthorizedException" is the last automatic
    // call, so these two show that the run went on to its end.
    expect(status('Category')?.status).toBe('pass');
    expect(status('UnAuthorizedException')?.status).toBe('pass');
  });

  it('answers "lifecycle" as the module does and fails an unknown state', async () => {
    const { host, run, status } = setUp();
    // Sent before `start`: the state is stored but not judged, since the run has no connect time
    // yet.
    await expect(host.lifecycle('resumed')).resolves.toBeNull();
    await run.start('ios');
    // The run records and judges the state before it throws, so the host gets an error reply and
    // the row fails as well.
    await expect(host.lifecycle('sleeping')).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(status('lifecycle')).toMatchObject({ status: 'fail', received: 'text "resumed", text "sleeping"' });
    expect(status('lifecycle')?.verdict).toMatch(/^Sent text "sleeping", which is not one of "resumed", "inactive", "hidden", "paused" or "detached"/);
  });

  it('reports each stage once, the same JSON to the log and to the host', async () => {
    const { host, log, run } = setUp();
    await host.lifecycle('resumed');
    await run.start('android');
    // "paused" alone leaves the row waiting; the "resumed" after it settles the row and sends the
    // lifecycle report, as the automatic calls have already been reported.
    await host.lifecycle('paused');
    await host.lifecycle('resumed');
    await run.tryLaunchIntent();
    await run.tryCloseModule();
    expect(host.reports).toEqual(log.lines);
    const reports = log.lines.map((line) => JSON.parse(line) as ConformanceReport);
    // Rows still pending do not count against `passed`, but they keep `complete` false. Three are
    // open after the calls ("lifecycle", "launchIntent", "closeModule"), then two, then one, then
    // none.
    expect(reports.map((report) => [report.stage, report.passed, report.complete])).toEqual([
      ['calls', true, false],
      ['lifecycle', true, false],
      ['launchIntent', true, false],
      ['closeModule', true, true],
    ]);
    expect(reports[0]?.rows.find((row) => row.method === 'buildType')).toMatchObject({
      status: 'pass',
      received: 'text "Production"',
      module: 'The module loads the environment file "production" and calls the server at https://redemption.example/.',
    });
  });

  // The answer is the same in each case, so only the file decides. The cases take three different
  // ways out: the load fails, the key is missing, and the key is there but its value does not
  // parse as an absolute address.
  it.each([
    [
      'an HTML page answered for the environment file',
      '<!doctype html>\n<html><head><title>Wallet</title></head></html>',
      /^Answered text "Production", but the environment file "production" is not beside the page: its address answered an HTML page instead, as a server does that answers every missing file with its index page\. Start-up stops with nothing shown\./,
    ],
    [
      'a file without API_URL',
      '# built without an address\n',
      /^The module loads the environment file "production", which sets no API_URL: every request fails with the general message\. Build the module with VITE_KORVO_PRODUCTION_API_URL set to its address\.$/,
    ],
    [
      'an API_URL that is not an address',
      'API_URL=\n',
      /^The module loads the environment file "production", whose API_URL "" is not an absolute address: every request fails with the general message\. Set API_URL to the redemption server's address, ending in "\/"\.$/,
    ],
  ])('fails "buildType" for %s', async (_name, file, verdict) => {
    const { run, status } = setUp([], file);
    await run.start('web');
    expect(status('buildType')).toMatchObject({ status: 'fail', received: 'text "Production"' });
    expect(status('buildType')?.verdict).toMatch(verdict);
  });

  // `verdict` is the row status expected here, and `words` the start of its text. The same events
  // settle the row on the web only; on Android the host's own states are still awaited.
  it.each([
    ['web', 'pass', /^"resumed" on connecting, then the tab hidden and shown again/],
    ['android', 'pending', /^The page was hidden and shown again, but the host sent no state: on Android send "inactive", "hidden", "paused"/],
  ] as const)('on %s, takes a switch of tabs for the way to the background and back: %s', async (platform, verdict, words) => {
    const { host, run, status, switchTabs } = setUp();
    await host.lifecycle('resumed');
    await run.start(platform);
    // The listener judges the row synchronously, so the new status can be read on the next line
    // without waiting.
    switchTabs();
    expect(status('lifecycle')).toMatchObject({ status: verdict, received: 'text "resumed", page hidden, page shown' });
    expect(status('lifecycle')?.verdict).toMatch(words);
  });

  it('says what to do on each platform while it waits for the way to the background', async () => {
    const verdicts = [];
    for (const platform of ['android', 'ios', 'web'] as const) {
      // A new run for each platform, because `start` does nothing on a run that has already left
      // the phase "waiting".
      const { host, run, status } = setUp();
      await host.lifecycle('resumed');
      await run.start(platform);
      verdicts.push(status('lifecycle')?.verdict);
    }
    expect(verdicts).toEqual([
      '"resumed" came on connecting. Now send the app to the background (Home, or another app) and bring it back.',
      '"resumed" came on connecting. Now send the app to the background (to the home screen, or another app) and bring it back.',
      '"resumed" came on connecting. Now switch to another tab and back; or hide the module\'s frame and show it again, sending "hidden" and then "resumed".',
    ]);
  });
});
