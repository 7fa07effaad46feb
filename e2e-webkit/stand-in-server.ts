import { inject } from 'vitest';

/** A token of the test's own on the stand-in server, with this balance. */
export async function ownToken(account: { balance?: number; redeemedToday?: number } = {}): Promise<string> {
  const token = `webkit-${Math.random().toString(36).slice(2)}`;
  const answer = await fetch(`${inject('webkit').serverUrl}/admin/tokens/${token}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ balance: 12500, ...account }),
  });
  if (!answer.ok) throw new Error(`The stand-in server refused the token: ${String(answer.status)}`);
  return token;
}

/** The next answer to `token` is `status` with these error entries. */
export async function answerNextWithErrors(token: string, status: number, errors: readonly Record<string, string>[]): Promise<void> {
  const answer = await fetch(`${inject('webkit').serverUrl}/admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 1, token, fault: { kind: 'status', status, contentType: 'application/json', body: JSON.stringify({ errors }) } }),
  });
  if (!answer.ok) throw new Error(`The stand-in server refused the fault: ${String(answer.status)}`);
}
