import { execFileSync } from 'node:child_process';

/** The system's Chromium: the setting CHROMIUM_PATH, else `chromium` on PATH. No browser is ever downloaded. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  }
}
