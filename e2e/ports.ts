/**
 * The ports of this run's servers: the development host, and the stand-in server beside it. The
 * configuration picks them once (playwright.config.ts) and hands them to every worker.
 */
export const PORTS_SETTING = 'KORVO_E2E_PORTS';

export interface E2ePorts {
  readonly host: number;
  readonly server: number;
}

export function readE2ePorts(env: NodeJS.ProcessEnv = process.env): E2ePorts {
  const [host, server] = (env[PORTS_SETTING] ?? '').split(',').map(Number);
  if (host === undefined || server === undefined || !Number.isInteger(host) || !Number.isInteger(server) || host <= 0 || server <= 0) {
    throw new Error(`${PORTS_SETTING} must be "HOST_PORT,SERVER_PORT"; it is ${JSON.stringify(env[PORTS_SETTING])}. Run the browser tests through playwright.config.ts.`);
  }
  return { host, server };
}
