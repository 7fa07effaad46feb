import type { APIRequestContext } from '@playwright/test';
import { readE2ePorts } from './ports';

/** The stand-in server that the browser tests' host points the module at. */
export const SERVER = `http://localhost:${String(readE2ePorts().server)}`;

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** A token of the test's own, so that tests running side by side share nothing on the server. */
export async function ownToken(request: APIRequestContext, account: { balance?: number; kind?: string; redeemedToday?: number } = {}): Promise<string> {
  const token = `e2e-${Math.random().toString(36).slice(2)}`;
  await request.put(`${SERVER}/admin/tokens/${token}`, { data: { balance: 12500, ...account } });
  return token;
}

export async function requestsOf(request: APIRequestContext, token: string): Promise<LoggedRequest[]> {
  const log = (await (await request.get(`${SERVER}/admin/requests`)).json()) as LoggedRequest[];
  return log.filter((entry) => entry.headers.authorization === `Bearer ${token}`);
}

export async function injectFault(request: APIRequestContext, token: string, fault: Record<string, unknown>, count = 1): Promise<void> {
  await request.post(`${SERVER}/admin/faults`, { data: { count, fault, token } });
}

/** The next answer to `token` is `status` with these error entries, as the real server writes them. */
export async function answerNextWithErrors(request: APIRequestContext, token: string, status: number, errors: readonly Record<string, string>[]): Promise<void> {
  await injectFault(request, token, { kind: 'status', status, contentType: 'application/json', body: JSON.stringify({ errors }) });
}
