/*
 * Shows the state of one conformance run and lets a tester make its last two calls. A subscription
 * hands the page a new snapshot after each change in the run, and the connection line, the
 * lifecycle instructions, the summary and the table are worked out from that snapshot on each
 * render. No answer is judged here: statuses and verdicts arrive finished in the rows. Besides the
 * snapshot, the page keeps two flags of its own, one for a long wait for the host and one for a
 * tapped call still under way. The buttons call into the run, and the outcome returns through the
 * same subscription.
 */
import type { HostPlatform } from '@/platform/bridge/bridge-protocol';
import { HOST_CONNECT_NOTICE_MS } from '@/platform/bridge/module-bridge';
import { useEffect, useState } from 'preact/hooks';
import { REPORT_METHOD, type ConformanceRun, type RunSnapshot } from './conformance-run';
import type { ConformanceRow, RowStatus } from './conformance-row';
import styles from './conformance-page.module.css';

interface Props {
  readonly run: ConformanceRun;
}

/**
 * Typed as a Record over RowStatus, so a status added to that type does not compile until it has a
 * text here and a mark below.
 */
const STATUS_TEXT: Record<RowStatus, string> = { pending: 'Waiting', pass: 'Pass', fail: 'Fail', 'not-implemented': 'Not implemented' };
/**
 * The mark is hidden from screen readers in the table, because the text beside it already says the
 * same.
 */
const STATUS_MARK: Record<RowStatus, string> = { pending: '…', pass: '✓', fail: '✗', 'not-implemented': '–' };
/**
 * The order of the table's groups. Rows are matched to a group by exact channel name, so a row
 * whose channel is not in this list would count in the summary but have no line in the table.
 */
const CHANNELS = ['base-channel', 'wallet-channel', 'module-platform'] as const;

/**
 * `late` matters only while the phase is "waiting". Its timer also fires after a host has
 * connected, and then changes nothing in the text.
 */
function connectionText(snapshot: RunSnapshot, late: boolean): string {
  // The platform is undefined only while waiting: the run sets it together with the phase
  // "calling" before it notifies anyone. The fallback therefore does not reach the two texts that
  // quote it.
  const platform = snapshot.platform ?? '';
  switch (snapshot.phase) {
    case 'calling':
      return `Connected as "${platform}". Calling every method…`;
    case 'called':
      return `Connected as "${platform}". Every automatic call has been made.`;
    case 'waiting':
      return late
        ? `No host has connected within ${String(HOST_CONNECT_NOTICE_MS / 1000)} s. Load this page exactly where the module's index.html is, and connect to it as you connect to the module.`
        : 'Waiting for the host to connect…';
  }
}

/** How a tester sends the app to the background and back, on each platform. */
const AWAY_AND_BACK: Record<HostPlatform, string> = {
  android:
    'Android: press Home or switch to another app, then come back to yours. Your host sends "inactive", "hidden", "paused" as the app leaves the foreground and "resumed" when it is back.',
  ios: 'iOS: go to the home screen or switch to another app, then come back to yours. Your host sends "inactive", "hidden", "paused" as the scene leaves the foreground and "resumed" when it is active again.',
  web: 'Web: switch to another tab, then back to this one; the module follows the tab\'s visibility on its own. If your page hides the module\'s frame instead, send "hidden" when it hides it and "resumed" when it shows it again.',
};
/**
 * Listed in full while the platform is still unknown; after the connect only that platform's text
 * is shown. Unlike the Record above, this array still compiles when a platform is left out, so a
 * new one has to be added here by hand.
 */
const PLATFORMS: readonly HostPlatform[] = ['android', 'ios', 'web'];

/**
 * Each row has exactly one status, so the four counts add up to the number of rows. Before the
 * connect, with the twelve rows of ROW_ORDER untouched, it reads "0 pass, 0 fail, 0 not
 * implemented, 12 waiting".
 */
function summary(rows: readonly ConformanceRow[]): string {
  const count = (status: RowStatus) => rows.filter((row) => row.status === status).length;
  return `${String(count('pass'))} pass, ${String(count('fail'))} fail, ${String(count('not-implemented'))} not implemented, ${String(count('pending'))} waiting`;
}

/** The host team's check of its bridge: one row per method of the three channels. */
export function ConformancePage({ run }: Props) {
  // Starts from the run's present state, so the first render already has its rows instead of
  // waiting for the effect below.
  const [snapshot, setSnapshot] = useState<RunSnapshot>(run.snapshot);
  const [late, setLate] = useState(false);
  // True from a tap until the run's promise settles, which includes sending the report that
  // follows the call.
  const [acting, setActing] = useState(false);
  const rows = snapshot.rows;

  // `subscribe` calls the listener at once, which catches a change made between the first render
  // and this effect. It returns the function that unsubscribes, and the effect hands that on as
  // its clean-up.
  useEffect(() => run.subscribe(setSnapshot), [run]);
  // Counted once from the page's mounting, because of the empty dependency list. The clean-up
  // stops the timer from setting state on a page that is gone.
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), HOST_CONNECT_NOTICE_MS);
    return () => clearTimeout(timer);
  }, []);

  // The flag is set before the action starts, so both buttons are disabled while either call runs
  // and the two cannot overlap. `finally` clears it after a rejection as well; otherwise the
  // buttons would stay disabled.
  const act = (action: () => Promise<void>) => {
    setActing(true);
    void action().finally(() => setActing(false));
  };
  // The phase is "called" only after the last automatic call, so a tapped call does not mix with
  // those, and "closeModule" cannot close the page in the middle of them. A lifecycle row that is
  // still pending does not hold the buttons back.
  const canAct = snapshot.phase === 'called' && !acting;

  return (
    <main class={styles.page}>
      <h1 class={styles.title}>Korvo host conformance check</h1>
      <p class={styles.connection} role="status" data-testid="connection">
        {connectionText(snapshot, late)}
      </p>

      <section class={styles.card} aria-labelledby="lifecycle-title">
        <h2 id="lifecycle-title">Background and back</h2>
        <p>Send the app to the background, then bring it back to the foreground. The "lifecycle" row checks what your host sends (on the web, what the tab does).</p>
        {snapshot.platform ? (
          <p>{AWAY_AND_BACK[snapshot.platform]}</p>
        ) : (
          <ul>
            {PLATFORMS.map((platform) => (
              <li key={platform}>{AWAY_AND_BACK[platform]}</li>
            ))}
          </ul>
        )}
      </section>

      <table class={styles.results}>
        <caption data-testid="summary">Results: {summary(rows)}</caption>
        <thead>
          <tr>
            <th scope="col">Method</th>
            <th scope="col">Result</th>
            <th scope="col">Received, and what the module does</th>
          </tr>
        </thead>
        {CHANNELS.map((channel) => (
          <tbody key={channel}>
            <tr>
              <th scope="colgroup" colSpan={3} class={styles.channel}>
                {channel}
              </th>
            </tr>
            {rows
              .filter((row) => row.channel === channel)
              .map((row) => (
                <tr key={row.method} data-testid="conformance-row" data-method={row.method} data-status={row.status} class={styles[row.status]}>
                  <th scope="row" class={styles.method}>
                    "{row.method}"
                    <span class={styles.direction}>{row.caller === 'module' ? 'module → host' : 'host → module'}</span>
                  </th>
                  <td class={styles.status} data-testid="status">
                    <span aria-hidden="true">{STATUS_MARK[row.status]} </span>
                    {STATUS_TEXT[row.status]}
                  </td>
                  <td>
                    {row.received !== '' && (
                      <span class={styles.received} data-testid="received">
                        {row.received}
                        {row.elapsedMs === undefined ? '' : ` · ${row.elapsedMs.toFixed(0)} ms`}
                      </span>
                    )}
                    <span data-testid="verdict">{row.verdict}</span>
                  </td>
                </tr>
              ))}
          </tbody>
        ))}
      </table>

      <section class={`${styles.card} ${styles.warning}`} aria-labelledby="last-title">
        <h2 id="last-title">Last: the calls that act on the host</h2>
        <p>
          <strong>Warning:</strong> "launchIntent" asks your host to open the wallet history (Android only), and "closeModule" asks it to
          close this page. Try them when everything above is done.
        </p>
        <div class={styles.buttons}>
          <button type="button" class={styles.button} disabled={!canAct} onClick={() => act(() => run.tryLaunchIntent())}>
            Try "launchIntent"
          </button>
          <button type="button" class={styles.button} disabled={!canAct} onClick={() => act(() => run.tryCloseModule())}>
            Try "closeModule"
          </button>
        </div>
      </section>

      <p class={styles.note}>
        This page checks your host's bridge as the Korvo redemption module uses it. Load it where you load the module (
        <code>conformance.html</code> beside <code>index.html</code>) and connect to it exactly as you connect to the module. It calls
        every method with the contract's arguments, sends one test analytics event of each kind named "Korvo conformance check", and
        tells the host once that the user is unauthorized, as after a 401.
      </p>
      <p class={styles.note}>
        The result also goes to the developer log as one JSON line, and to the host as a "{REPORT_METHOD}" call on module-platform whose
        argument is that JSON text: after the automatic calls, after the lifecycle check and after each tapped call.
      </p>
    </main>
  );
}
