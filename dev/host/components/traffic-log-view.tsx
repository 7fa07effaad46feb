/*
 * Draws the tail of the traffic records as a list and keeps no state: the caller owns the records
 * and empties them when onClear is called. A record without elapsedMs or reply shows as still
 * waiting, and the same row fills in once the caller passes the record with them. A contractFault
 * is independent of the outcome and adds a class, a data attribute and a line of its own.
 */
import type { TrafficRecord } from '../traffic-log';

interface Props {
  /**
   * Must be ordered oldest first, since the cut below keeps the end of the array. Keys must be
   * unique and stay with their record, so that rows keep their identity as the shown range moves
   * on.
   */
  readonly records: readonly TrafficRecord[];
  readonly onClear: () => void;
}

/** Enough to read; drawing thousands would slow the host's own answers. */
const SHOWN = 200;

/** Every call and reply across the bridge, newest last. */
export function TrafficLogView({ records, onClear }: Props) {
  // With 450 records this keeps indexes 250 to 449, and the heading still counts 450 with the last
  // 200 shown. At exactly 200 the array is used as it is and the note is left out.
  const shown = records.length > SHOWN ? records.slice(-SHOWN) : records;
  return (
    <section class="panel traffic" aria-labelledby="traffic-title">
      <header class="traffic-header">
        <h2 id="traffic-title">Traffic</h2>
        <span class="count">
          {records.length} calls{records.length > shown.length ? `, the last ${String(shown.length)} shown` : ''}
        </span>
        <button type="button" onClick={onClear}>
          Clear
        </button>
      </header>
      <ol class="traffic-list" data-testid="traffic-log">
        {shown.map((record) => (
          <li
            key={record.key}
            class={`traffic-entry ${record.outcome}${record.contractFault === undefined ? '' : ' breaks-contract'}`}
            data-testid="traffic-entry"
            data-caller={record.caller}
            data-channel={record.channel}
            data-method={record.method}
            data-outcome={record.outcome}
            data-contract={record.contractFault === undefined ? undefined : 'broken'}
          >
            <div class="line">
              <span class="arrow">{record.caller === 'module' ? 'module → host' : 'host → module'}</span>
              <span class="channel">{record.channel}</span>
              <strong class="method">{record.method}</strong>
              <span class="elapsed">{record.elapsedMs === undefined ? '…' : `${record.elapsedMs.toFixed(2)} ms`}</span>
            </div>
            <div class="args">
              <span class="label">argument </span>
              <span data-testid="traffic-args">{record.args}</span>
            </div>
            <div class="reply">
              <span class="label">reply </span>
              <span data-testid="traffic-reply">{record.reply ?? 'waiting…'}</span>
            </div>
            {record.contractFault !== undefined && (
              <div class="contract-fault" data-testid="traffic-contract-fault">
                <span class="label">breaks the contract: </span>
                {record.contractFault}
              </div>
            )}
          </li>
        ))}
      </ol>
    </section>
  );
}
