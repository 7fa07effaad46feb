import { EnvironmentStore } from '@/app/environments/environment-store';
import { Environment } from '@/app/environments/environment';
import { FileNotFoundError } from '@/app/environments/environment-errors';
import { PAGE_INSTEAD, missingApiUrlFix } from '@/app/environments/environment-log-lines';
import { walletHistoryIntent } from '@/app/navigation/korvo-navigation';
import { BASE_CHANNEL } from '@/data/channels/base/base-channel-impl';
import { readHostAnswer, type HostAnswerReading } from '@/data/channels/host-answer-reading';
import { RedemptionEventDto } from '@/domain/model/redemption-event-dto';
import { WALLET_CHANNEL, trackRedemptionArguments, trackRedemptionCardArguments } from '@/data/channels/redemption/redemption-channel-impl';
import type { AssetLoader } from '@/platform/assets/asset-loader';
import type { BinaryMessenger } from '@/platform/bridge/binary-messenger';
import type { HostPlatform } from '@/platform/bridge/bridge-protocol';
import { describeValue } from '@/platform/bridge/describe-value';
import type { EncodableValue } from '@/platform/bridge/encodable-value';
import { MethodChannel } from '@/platform/bridge/method-channel';
import { invokeForReply, type MethodReply } from '@/platform/bridge/method-reply';
import { MissingPluginException, PlatformException } from '@/platform/bridge/platform-exception';
import { isAppLifecycleState } from '@/platform/lifecycle/app-lifecycle';
import type { DeveloperLog } from '@/platform/log/developer-log';
import { MODULE_PLATFORM_CHANNEL, launchIntentArguments } from '@/platform/module-platform/module-platform-channel';
import { buildReport, type ConformanceReport, type ReportStage } from './conformance-report';
import { ROW_ORDER, type ConformanceRow, type RowKey, type RowStatus } from './conformance-row';

/** An answer slower than this fails its row: a host answers from memory, in a few milliseconds. */
const SLOW_ANSWER_MS = 1000;
/** After this long without an answer a call fails: the module itself would wait for ever. */
export const NO_ANSWER_MS = 10_000;
/** The first "resumed" must come this soon after the connect, as a host sends it when it shows the module. */
const FIRST_RESUME_MS = 3000;
/** The module-platform call that hands the host each report. */
export const REPORT_METHOD = 'conformanceReport';

const CHECK_NAME = 'Korvo conformance check';
const BACKGROUND_STATES: readonly string[] = ['inactive', 'hidden', 'paused'];

/** Before the connect, while the automatic calls go out, and after them. */
export type RunPhase = 'waiting' | 'calling' | 'called';

export interface RunSnapshot {
  readonly phase: RunPhase;
  readonly platform: HostPlatform | undefined;
  readonly rows: readonly ConformanceRow[];
}

export interface ConformanceRunOptions {
  readonly messenger: BinaryMessenger;
  readonly assets: AssetLoader;
  readonly log: DeveloperLog;
  readonly now?: () => number;
  /** Hears the page's own visibility, which the module follows as well as the host's states. */
  readonly followVisibility?: (listener: (visible: boolean) => void) => void;
}

/** What the lifecycle row has seen: a state the host sent, or the page hidden or shown. */
type LifecycleEvent = { readonly from: 'host'; readonly state: EncodableValue } | { readonly from: 'page'; readonly visible: boolean };

function describeEvent(event: LifecycleEvent): string {
  if (event.from === 'host') return describeValue(event.state);
  return event.visible ? 'page shown' : 'page hidden';
}

/** A hidden page shown again, from `events` on. */
function pageCameBack(events: readonly LifecycleEvent[]): boolean {
  const hidden = events.findIndex((event) => event.from === 'page' && !event.visible);
  return hidden >= 0 && events.slice(hidden + 1).some((event) => event.from === 'page' && event.visible);
}

/** A background state the host sent, then its "resumed", from `events` on. */
function hostCameBack(events: readonly LifecycleEvent[]): boolean {
  const away = events.findIndex((event) => event.from === 'host' && typeof event.state === 'string' && BACKGROUND_STATES.includes(event.state));
  return away >= 0 && events.slice(away + 1).some((event) => event.from === 'host' && event.state === 'resumed');
}

/** What the tester does on each platform to send the app to the background and back. */
const AWAY_AND_BACK: Record<HostPlatform, string> = {
  android: 'Now send the app to the background (Home, or another app) and bring it back.',
  ios: 'Now send the app to the background (to the home screen, or another app) and bring it back.',
  web: 'Now switch to another tab and back; or hide the module\'s frame and show it again, sending "hidden" and then "resumed".',
};

/** What a native host sends, where the page's own visibility changed but the host said nothing. */
const NATIVE_STATES: Record<'android' | 'ios', string> = {
  android:
    'on Android send "inactive", "hidden", "paused" as the app leaves the foreground (onPause, onStop) and "resumed" when it comes back (onResume): a WebView\'s own visibility does not follow the app on every version, so the module counts on these.',
  ios: 'on iOS send "inactive", "hidden", "paused" as the scene leaves the foreground (sceneWillResignActive, sceneDidEnterBackground) and "resumed" when it is active again (sceneDidBecomeActive): a web view\'s own visibility does not follow the app on every version, so the module counts on these.',
};

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(ms < 10_000 ? 2 : 1)} s`;
}

/** The HTTP client sends only to absolute addresses: anything else fails every request. */
function isAbsoluteAddress(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

function sentence(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function pendingRow(key: RowKey): ConformanceRow {
  return { ...key, status: 'pending', received: '', verdict: 'Waiting.', elapsedMs: undefined };
}

/**
 * Calls every method of the host contract as the module does, with the contract's arguments, and
 * judges each answer by what the module would do with it. The lifecycle row is fed by the host's
 * own "lifecycle" calls; "launchIntent" and "closeModule" wait for the tester.
 */
export class ConformanceRun {
  private readonly rows = new Map<string, ConformanceRow>(ROW_ORDER.map((key) => [key.method, pendingRow(key)]));
  private readonly base: MethodChannel;
  private readonly wallet: MethodChannel;
  private readonly modulePlatform: MethodChannel;
  private readonly now: () => number;
  private readonly lifecycleEvents: LifecycleEvent[] = [];
  private connectedAt: number | undefined;
  private platform: HostPlatform | undefined;
  private callsReported = false;
  private lifecycleReported = false;
  private pointsAnswer = 0;
  private phase: RunPhase = 'waiting';
  private readonly listeners = new Set<(snapshot: RunSnapshot) => void>();

  constructor(private readonly options: ConformanceRunOptions) {
    this.now = options.now ?? (() => performance.now());
    this.base = new MethodChannel(BASE_CHANNEL, options.messenger);
    this.wallet = new MethodChannel(WALLET_CHANNEL, options.messenger);
    this.modulePlatform = new MethodChannel(MODULE_PLATFORM_CHANNEL, options.messenger);
    // In place before the port arrives, so that a "resumed" sent with the connect is heard.
    this.modulePlatform.setMethodCallHandler((call) => {
      if (call.method !== 'lifecycle') throw new MissingPluginException(call.method);
      this.lifecycleEvents.push({ from: 'host', state: call.arguments });
      this.judgeLifecycle();
      // The module's own answers: null, or an error reply for a state it does not know.
      if (!isAppLifecycleState(call.arguments)) {
        throw new PlatformException({ code: 'invalid-argument', message: 'Unknown lifecycle state', details: call.arguments });
      }
      return null;
    });
    options.followVisibility?.((visible) => {
      this.lifecycleEvents.push({ from: 'page', visible });
      this.judgeLifecycle();
    });
  }

  get currentRows(): readonly ConformanceRow[] {
    return [...this.rows.values()];
  }

  get snapshot(): RunSnapshot {
    return { phase: this.phase, platform: this.platform, rows: this.currentRows };
  }

  /** Hears the run after each change. */
  subscribe(listener: (snapshot: RunSnapshot) => void): () => void {
    this.listeners.add(listener);
    listener(this.snapshot);
    return () => this.listeners.delete(listener);
  }

  /** Runs the calls that need nobody's help, once the host has connected as `platform`. */
  async start(platform: HostPlatform): Promise<void> {
    if (this.phase !== 'waiting') return;
    this.platform = platform;
    this.phase = 'calling';
    this.changed();
    this.connectedAt = this.now();
    setTimeout(() => {
      this.judgeLifecycle();
    }, FIRST_RESUME_MS);
    this.judgeLifecycle();
    await this.check(this.base, 'buildType');
    await this.check(this.base, 'basicHeaders');
    await this.check(this.base, 'auth');
    await this.check(this.wallet, 'Points');
    await this.check(this.wallet, 'Category');
    await this.check(this.wallet, 'TrackRedemptionCard', trackRedemptionCardArguments('GiftCard', CHECK_NAME, CHECK_NAME));
    await this.check(
      this.wallet,
      'TrackRedemption',
      trackRedemptionArguments(new RedemptionEventDto(CHECK_NAME, 300, 'EGP', 'GiftCard', CHECK_NAME, CHECK_NAME, 150, 'korvo-conformance-check', this.pointsAnswer)),
    );
    await this.check(this.wallet, 'RefreshPoints');
    // Last of these: a host may answer it by signing the user out.
    await this.check(this.base, 'UnAuthorizedException');
    this.phase = 'called';
    this.changed();
    this.callsReported = true;
    await this.report('calls');
    if (this.rowOf('lifecycle').status !== 'pending') await this.reportLifecycle();
  }

  /** Asks the host to open the wallet history, on Android, as "Go to Wallet" does. */
  async tryLaunchIntent(): Promise<void> {
    if (this.platform !== 'android') {
      this.update({
        ...this.rowOf('launchIntent'),
        status: 'pass',
        received: 'not called',
        verdict: `Not called: the module asks for "launchIntent" on Android only, and this host connected as "${this.platform ?? 'nothing yet'}".`,
        elapsedMs: undefined,
      });
    } else {
      await this.check(this.modulePlatform, 'launchIntent', launchIntentArguments(walletHistoryIntent()));
    }
    await this.report('launchIntent');
  }

  /** Asks the host to close the module, as the catalogue's back arrow does. */
  async tryCloseModule(): Promise<void> {
    await this.check(this.modulePlatform, 'closeModule');
    await this.report('closeModule');
  }

  private rowOf(method: string): ConformanceRow {
    const row = this.rows.get(method);
    if (!row) throw new Error(`No row for ${method}`);
    return row;
  }

  private update(row: ConformanceRow): void {
    this.rows.set(row.method, row);
    this.changed();
  }

  private changed(): void {
    const snapshot = this.snapshot;
    for (const listener of this.listeners) listener(snapshot);
  }

  private async check(channel: MethodChannel, method: string, args: EncodableValue = null): Promise<void> {
    const row = this.rowOf(method);
    this.update({ ...row, verdict: 'Called; waiting for the answer.' });
    const started = this.now();
    const reply = await Promise.race([
      invokeForReply(channel, method, args),
      new Promise<undefined>((resolve) => setTimeout(resolve, NO_ANSWER_MS)),
    ]);
    if (reply === undefined) {
      this.update({
        ...row,
        status: 'fail',
        received: 'no answer',
        verdict: `No answer within ${seconds(NO_ANSWER_MS)}: the module would wait for ever. Answer every call, with a value, an error reply or "not implemented".`,
        elapsedMs: undefined,
      });
      return;
    }
    const elapsedMs = this.now() - started;
    const answer = readHostAnswer(method, reply);
    if (!answer) throw new Error(`No reading for ${method}`);
    if (method === 'Points' && reply.kind === 'value' && typeof reply.value === 'number') this.pointsAnswer = reply.value;
    const judged = method === 'buildType' ? await this.withEnvironmentFile(answer, reply) : this.judged(answer, reply);
    const awaited = !['TrackRedemptionCard', 'TrackRedemption', 'RefreshPoints', 'closeModule', 'launchIntent'].includes(method);
    if (elapsedMs > SLOW_ANSWER_MS) {
      const waits = awaited
        ? 'the module waits that long, with its spinner, before it goes on'
        : 'the module does not wait for it, but each call this slow holds up the calls behind it on the host';
      this.update({ ...row, status: 'fail', received: answer.received, verdict: `Answered after ${seconds(elapsedMs)}, slower than ${seconds(SLOW_ANSWER_MS)}: ${waits}. Then: ${judged.verdict}`, elapsedMs });
      return;
    }
    this.update({ ...row, ...judged, received: answer.received, elapsedMs });
  }

  private judged(answer: HostAnswerReading<unknown>, reply: MethodReply): { status: RowStatus; verdict: string } {
    if (answer.fault === undefined) return { status: 'pass', verdict: `${sentence(answer.effect)}.` };
    return { status: reply.kind === 'not-implemented' ? 'not-implemented' : 'fail', verdict: `${sentence(answer.fault)}: ${answer.effect}.` };
  }

  /** A build type is good only when the environment file it names is beside the module and gives an address. */
  private async withEnvironmentFile(answer: HostAnswerReading<unknown>, reply: MethodReply): Promise<{ status: RowStatus; verdict: string }> {
    if (typeof answer.result !== 'string') return this.judged(answer, reply);
    const file = Environment.fileName(answer.result);
    const store = new EnvironmentStore();
    try {
      await store.load(this.options.assets, file);
    } catch (error) {
      if (error instanceof FileNotFoundError && error.answeredWithPage) {
        return { status: 'fail', verdict: `Answered ${answer.received}, but the environment file "${file}" is not beside the page: ${PAGE_INSTEAD}. Start-up stops with nothing shown.` };
      }
      return {
        status: 'fail',
        verdict: `Answered ${answer.received}, but the environment file "${file}" ${error instanceof Error ? `could not be loaded (${error.message})` : 'could not be loaded'}: start-up stops with nothing shown.`,
      };
    }
    const apiUrl = store.get('API_URL');
    const fails = 'every request fails with the general message';
    if (apiUrl === undefined) {
      return { status: 'fail', verdict: `The module loads the environment file "${file}", which sets no API_URL: ${fails}. ${sentence(missingApiUrlFix(file))}.` };
    }
    if (!isAbsoluteAddress(apiUrl)) {
      return {
        status: 'fail',
        verdict: `The module loads the environment file "${file}", whose API_URL ${JSON.stringify(apiUrl)} is not an absolute address: ${fails}. Set API_URL to the redemption server's address, ending in "/".`,
      };
    }
    return { status: 'pass', verdict: `The module loads the environment file "${file}" and calls the server at ${apiUrl}.` };
  }

  private judgeLifecycle(): void {
    const row = this.rowOf('lifecycle');
    const platform = this.platform;
    if (row.status !== 'pending' || this.connectedAt === undefined || platform === undefined) return;
    const events = this.lifecycleEvents;
    const states = events.flatMap((event) => (event.from === 'host' ? [event.state] : []));
    const received = events.map(describeEvent).join(', ');
    const settle = (status: RowStatus, verdict: string) => {
      this.update({ ...row, status, received, verdict, elapsedMs: undefined });
      if (this.callsReported) void this.reportLifecycle();
    };
    const waiting = (verdict: string) => {
      this.update({ ...row, received, verdict });
    };
    const unknown = states.find((state) => !isAppLifecycleState(state));
    if (unknown !== undefined) {
      settle('fail', `Sent ${describeValue(unknown)}, which is not one of "resumed", "inactive", "hidden", "paused" or "detached": the module answers an error reply and its screen state does not change.`);
      return;
    }
    if (states[0] !== 'resumed') {
      if (states.length > 0 || this.now() - this.connectedAt >= FIRST_RESUME_MS) {
        settle(
          'fail',
          `No "resumed" within ${seconds(FIRST_RESUME_MS)} of connecting${states.length > 0 ? `; the first state was ${describeValue(states[0] ?? null)}` : ''}: the catalogue loads on "resumed", so the module would show an empty page. Send "resumed" right after connecting, and each time the module comes to the foreground.`,
        );
      } else {
        waiting('Waiting for "resumed", which the host sends when it shows the module.');
      }
      return;
    }
    const after = events.slice(events.findIndex((event) => event.from === 'host') + 1);
    if (hostCameBack(after)) {
      settle('pass', '"resumed" on connecting, then the way to the background and back: the module loads its catalogue on "resumed", and a new category when it comes back.');
      return;
    }
    if (pageCameBack(after)) {
      if (platform === 'web') {
        settle('pass', '"resumed" on connecting, then the tab hidden and shown again: the module follows the tab\'s visibility on its own, loads its catalogue on "resumed", and a new category when it comes back.');
      } else {
        waiting(`The page was hidden and shown again, but the host sent no state: ${NATIVE_STATES[platform]}`);
      }
      return;
    }
    const away = after.some((event) => event.from === 'host' && typeof event.state === 'string' && BACKGROUND_STATES.includes(event.state));
    waiting(away ? 'Now bring the app back to the foreground.' : `"resumed" came on connecting. ${AWAY_AND_BACK[platform]}`);
  }

  private async reportLifecycle(): Promise<void> {
    if (this.lifecycleReported) return;
    this.lifecycleReported = true;
    await this.report('lifecycle');
  }

  private async report(stage: ReportStage): Promise<void> {
    const report: ConformanceReport = buildReport(stage, this.platform, this.currentRows);
    const text = JSON.stringify(report);
    this.options.log.log(text);
    // Hosts that have no handler for it answer "not implemented", which is fine.
    await invokeForReply(this.modulePlatform, REPORT_METHOD, text);
  }
}
