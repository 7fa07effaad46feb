/** Everything the stand-in server remembers, in memory; `reset` gives the state it starts with. */

export type AccountKind = 'ok' | 'phone-not-verified' | 'no-interests';

export interface Account {
  balance: number;
  kind: AccountKind;
  redeemedToday: number;
  /** Generated gift cards this token sees after the sample ones, for trying a long catalogue. */
  extraGiftCards: number;
}

export type Fault =
  | { readonly kind: 'status'; readonly status: number; readonly body: string; readonly contentType: string }
  | { readonly kind: 'malformed-json'; readonly status: number }
  | { readonly kind: 'html'; readonly status: number }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'drop' };

export interface LoggedRequest {
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  status: number;
}

const DEFAULT_ACCOUNTS: readonly [string, Account][] = [
  ['demo-token', { balance: 12500, kind: 'ok', redeemedToday: 0, extraGiftCards: 0 }],
  ['low-balance', { balance: 1000, kind: 'ok', redeemedToday: 0, extraGiftCards: 0 }],
  ['phone-not-verified', { balance: 5000, kind: 'phone-not-verified', redeemedToday: 0, extraGiftCards: 0 }],
  ['no-interests', { balance: 5000, kind: 'no-interests', redeemedToday: 0, extraGiftCards: 0 }],
];

export class ServerState {
  accounts = new Map<string, Account>();
  requests: LoggedRequest[] = [];
  /** Faults for the next answers; one with a token applies only to that token's requests. */
  faults: { readonly fault: Fault; readonly token: string | undefined }[] = [];
  nextRequestId = 1;
  /** The English display names of a category's options, in order. */
  catalogueNames: (categoryId: string) => readonly string[] = () => [];

  constructor(readonly dailyLimit: number) {
    this.reset();
  }

  /** The next fault for a request with this bearer token, taken off the queue. */
  takeFault(token: string | undefined): Fault | undefined {
    const index = this.faults.findIndex((entry) => entry.token === undefined || entry.token === token);
    if (index < 0) return undefined;
    return this.faults.splice(index, 1)[0]?.fault;
  }

  reset(): void {
    this.accounts = new Map(DEFAULT_ACCOUNTS.map(([token, account]) => [token, { ...account }]));
    this.requests = [];
    this.faults = [];
    this.nextRequestId = 1;
  }
}
