import { BRIDGE_VERSION, type HostPlatform } from '@/platform/bridge/bridge-protocol';
import type { ConformanceRow } from './conformance-row';

/** What a report follows: the automatic calls, the lifecycle check, or one of the two tapped calls. */
export type ReportStage = 'calls' | 'lifecycle' | 'launchIntent' | 'closeModule';

const REPORT_TYPE = 'korvo-conformance';

/** The result as the developer log and the host receive it: one JSON object. */
export interface ConformanceReport {
  readonly type: typeof REPORT_TYPE;
  readonly bridgeVersion: number;
  readonly stage: ReportStage;
  readonly platform: HostPlatform | null;
  /** No row failed or was not implemented, among those already checked. */
  readonly passed: boolean;
  /** Every row has been checked. */
  readonly complete: boolean;
  readonly counts: { readonly pass: number; readonly fail: number; readonly notImplemented: number; readonly pending: number };
  readonly rows: readonly {
    readonly channel: string;
    readonly method: string;
    readonly status: ConformanceRow['status'];
    readonly received: string;
    readonly elapsedMs: number | null;
    readonly module: string;
  }[];
}

export function buildReport(stage: ReportStage, platform: HostPlatform | undefined, rows: readonly ConformanceRow[]): ConformanceReport {
  const count = (status: ConformanceRow['status']) => rows.filter((row) => row.status === status).length;
  const counts = { pass: count('pass'), fail: count('fail'), notImplemented: count('not-implemented'), pending: count('pending') };
  return {
    type: REPORT_TYPE,
    bridgeVersion: BRIDGE_VERSION,
    stage,
    platform: platform ?? null,
    passed: counts.fail === 0 && counts.notImplemented === 0,
    complete: counts.pending === 0,
    counts,
    rows: rows.map((row) => ({
      channel: row.channel,
      method: row.method,
      status: row.status,
      received: row.received,
      elapsedMs: row.elapsedMs === undefined ? null : Math.round(row.elapsedMs),
      module: row.verdict,
    })),
  };
}
