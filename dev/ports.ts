import { createServer, type Server } from 'node:net';

/** A port the tools listen on, with the setting that moves it. */
export interface NamedPort {
  readonly port: number;
  readonly setting: string;
}

/** What to say when `port` cannot be listened on; names the setting that moves it. */
function portProblem({ port, setting }: NamedPort, code: string | undefined): string {
  if (code === 'EADDRINUSE') {
    return `Port ${String(port)} (${setting}) is already in use: stop what runs there, or pick another port, for example ${setting}=${String(port + 100)}.`;
  }
  return `Port ${String(port)} (${setting}) cannot be listened on (${code ?? 'unknown error'}); pick another with ${setting}.`;
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string' ? error.code : undefined;
}

/** The problem of each port that is taken, tried the way the servers will listen (every address). */
export async function busyPorts(ports: readonly NamedPort[]): Promise<string[]> {
  const problems: string[] = [];
  for (const entry of ports) {
    const probe = createServer();
    const code = await new Promise<string | undefined>((resolve) => {
      probe.once('error', (error) => resolve(errorCode(error) ?? 'unknown error'));
      probe.listen(entry.port, () => probe.close(() => resolve(undefined)));
    });
    if (code !== undefined) problems.push(portProblem(entry, code));
  }
  return problems;
}

/** Listens on the port; a port in use ends the process with a clear line instead of a stack trace. */
export function listenOrExit(server: Server, entry: NamedPort, onListening: () => void): void {
  server.once('error', (error) => {
    console.error(portProblem(entry, errorCode(error)));
    process.exit(1);
  });
  server.listen(entry.port, onListening);
}
