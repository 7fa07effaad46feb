/** A token's balance as the stand-in server holds it, through its admin API; undefined when unknown. */
export async function balanceOnServer(serverUrl: string, token: string): Promise<number | undefined> {
  const response = await fetch(new URL(`admin/tokens/${encodeURIComponent(token)}`, serverUrl));
  if (!response.ok) return undefined;
  const account = (await response.json()) as { balance?: unknown };
  return typeof account.balance === 'number' && Number.isSafeInteger(account.balance) ? account.balance : undefined;
}
