/** A token's balance as the stand-in server holds it, through its admin API; undefined when unknown. */
export async function balanceOnServer(serverUrl: string, token: string): Promise<number | undefined> {
  const response = await fetch(new URL(`admin/tokens/${encodeURIComponent(token)}`, serverUrl));
  if (!response.ok) return undefined;
  const account = (await response.json()) as { balance?: unknown };
  return typeof account.balance === 'number' && Number.isSafeInteger(account.balance) ? account.balance : undefined;
}

/** Puts the stand-in server back to its start state (accounts, daily counts, faults, request log). */
export async function resetServer(serverUrl: string): Promise<void> {
  const response = await fetch(new URL('admin/reset', serverUrl), { method: 'POST' });
  if (!response.ok) throw new Error(`The stand-in server answered ${String(response.status)} to the reset`);
}
