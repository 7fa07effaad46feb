export type RowStatus = 'pending' | 'pass' | 'fail' | 'not-implemented';

export interface RowKey {
  readonly channel: string;
  readonly method: string;
  /** Who calls: the module calls the host, except for "lifecycle". */
  readonly caller: 'module' | 'host';
}

/** One method of the host contract and how the host met it. */
export interface ConformanceRow extends RowKey {
  readonly status: RowStatus;
  /** The answer with the type of every value; empty while pending. */
  readonly received: string;
  /** What the module would do with it, with what is wrong first when something is. */
  readonly verdict: string;
  readonly elapsedMs: number | undefined;
}

/** Every method of the three channels, in the order of the guide's tables. */
export const ROW_ORDER: readonly RowKey[] = [
  { channel: 'base-channel', method: 'buildType', caller: 'module' },
  { channel: 'base-channel', method: 'auth', caller: 'module' },
  { channel: 'base-channel', method: 'basicHeaders', caller: 'module' },
  { channel: 'base-channel', method: 'UnAuthorizedException', caller: 'module' },
  { channel: 'wallet-channel', method: 'Category', caller: 'module' },
  { channel: 'wallet-channel', method: 'Points', caller: 'module' },
  { channel: 'wallet-channel', method: 'TrackRedemptionCard', caller: 'module' },
  { channel: 'wallet-channel', method: 'TrackRedemption', caller: 'module' },
  { channel: 'wallet-channel', method: 'RefreshPoints', caller: 'module' },
  { channel: 'module-platform', method: 'lifecycle', caller: 'host' },
  { channel: 'module-platform', method: 'launchIntent', caller: 'module' },
  { channel: 'module-platform', method: 'closeModule', caller: 'module' },
];
