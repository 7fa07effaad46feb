/**
 * The host origins the module accepts a connect message from, from a comma-separated build
 * setting; empty means only the page's own origin. A value that is not an exact origin
 * (scheme, host and port, nothing else) fails start-up with a message naming it.
 */
export function readAllowedHostOrigins(setting: string | undefined, pageOrigin: string): readonly string[] {
  const entries = (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (entries.length === 0) return [pageOrigin];
  for (const entry of entries) {
    let origin: string | undefined;
    try {
      origin = new URL(entry).origin;
    } catch {
      origin = undefined;
    }
    if (origin !== entry || origin === 'null') {
      throw new Error(`Allowed host origin "${entry}" is not an origin such as https://host.example`);
    }
  }
  return entries;
}
