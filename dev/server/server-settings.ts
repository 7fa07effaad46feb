/** The stand-in server's settings, from the environment. */
export interface ServerSettings {
  readonly port: number;
  readonly dailyLimit: number;
  readonly allowedOrigins: readonly string[];
}

export const DEFAULT_SERVER_PORT = 5181;

function integer(value: string | undefined, fallback: number, what: string): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isSafeInteger(number) || number < 0) throw new Error(`${what} must be a whole number, not "${value}"`);
  return number;
}

export function readServerSettings(env: NodeJS.ProcessEnv): ServerSettings {
  const origins = env.KORVO_HOST_ORIGINS?.split(',').map((origin) => origin.trim()).filter((origin) => origin !== '');
  return {
    port: integer(env.SERVER_PORT, DEFAULT_SERVER_PORT, 'SERVER_PORT'),
    dailyLimit: integer(env.DAILY_LIMIT, 3, 'DAILY_LIMIT'),
    allowedOrigins: origins ?? ['http://localhost:5180', 'http://localhost:5173', 'http://localhost:5190'],
  };
}
