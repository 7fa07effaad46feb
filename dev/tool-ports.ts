import { DEFAULT_SERVER_PORT } from './server/server-settings';
import type { NamedPort } from './ports';

function portOf(value: string | undefined, fallback: number, setting: string): NamedPort {
  const port = value === undefined || value === '' ? fallback : Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${setting} must be a port number from 1 to 65535, not "${value ?? ''}"`);
  return { port, setting };
}

/** The development host's port (PORT, 5180) and the stand-in server's (SERVER_PORT, 5181). */
export function toolPorts(env: NodeJS.ProcessEnv): { readonly host: NamedPort; readonly server: NamedPort } {
  return { host: portOf(env.PORT, 5180, 'PORT'), server: portOf(env.SERVER_PORT, DEFAULT_SERVER_PORT, 'SERVER_PORT') };
}

/** Reads settings; a wrong one ends the process with its message alone, not a stack trace. */
export function settingsOrExit<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
