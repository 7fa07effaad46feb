/** The stand-in server's settings, from the environment. */
export interface ServerSettings {
  readonly port: number;
  readonly dailyLimit: number;
  /** The origins of the pages the module runs in, allowed by CORS. */
  readonly allowedOrigins: readonly string[];
}

export const DEFAULT_SERVER_PORT = 5181;
/** The origins of the module's pages that may call the server; the older name still works. */
const MODULE_ORIGINS_SETTING = 'KORVO_MODULE_ORIGINS';
const OLD_MODULE_ORIGINS_SETTING = 'KORVO_HOST_ORIGINS';
const DEFAULT_ORIGINS = ['http://localhost:5180', 'http://localhost:5173', 'http://localhost:5190'];

function integer(value: string | undefined, fallback: number, what: string): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isSafeInteger(number) || number < 0) throw new Error(`${what} must be a whole number, not "${value}"`);
  return number;
}

/** The origin an entry names: http(s) as browsers write it, or an app's own scheme ("korvo-app://module"). */
function originOf(entry: string): string | undefined {
  let url: URL;
  try {
    url = new URL(entry);
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  // A custom scheme's origin, as WebKit sends it for a page served by a scheme handler.
  return url.host === '' ? undefined : `${url.protocol}//${url.host}`;
}

/** A comma-separated list of exact origins ("http://localhost:5180"); anything else is refused, naming the setting. */
function readOrigins(value: string, setting: string): string[] {
  const entries = value.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
  for (const entry of entries) {
    const origin = originOf(entry);
    if (origin === entry) continue;
    const hint = entry === '*' ? 'every origin ("*") is not allowed' : origin === undefined ? 'it is not an origin' : `write it as ${origin}, without path or trailing slash`;
    throw new Error(
      `${setting} lists the origins of the pages the module runs in (scheme, host and port, for example http://localhost:5180): "${entry}" is refused, ${hint}.`,
    );
  }
  return entries;
}

export function readServerSettings(env: NodeJS.ProcessEnv): ServerSettings {
  const setting = env[MODULE_ORIGINS_SETTING] !== undefined ? MODULE_ORIGINS_SETTING : OLD_MODULE_ORIGINS_SETTING;
  const origins = env[setting];
  return {
    port: integer(env.SERVER_PORT, DEFAULT_SERVER_PORT, 'SERVER_PORT'),
    dailyLimit: integer(env.DAILY_LIMIT, 3, 'DAILY_LIMIT'),
    allowedOrigins: origins === undefined ? DEFAULT_ORIGINS : readOrigins(origins, setting),
  };
}

/** The line printed at start: where the server is and whom CORS lets in. */
export function describeServer(url: string, settings: ServerSettings): string {
  const origins = settings.allowedOrigins.length === 0 ? 'none' : settings.allowedOrigins.join(', ');
  return `Stand-in redemption server: ${url} (daily limit ${String(settings.dailyLimit)}); the module's origins allowed by CORS (${MODULE_ORIGINS_SETTING}): ${origins}`;
}
