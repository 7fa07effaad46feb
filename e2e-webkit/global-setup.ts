import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startCaptureProxy } from './console-capture';

// Everything the WebKit flows run against: a virtual display, WebKitGTK's WebDriver, the development
// host and stand-in server (dev/serve.ts, as for the Playwright tests) and the capture proxy in
// front of the host.

declare module 'vitest' {
  export interface ProvidedContext {
    webkit: { readonly driverUrl: string; readonly hostUrl: string; readonly serverUrl: string };
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));

function commandMissing(name: string): boolean {
  return !(process.env.PATH ?? '').split(':').some((folder) => folder !== '' && existsSync(`${folder}/${name}`));
}

/** Resolves once `url` answers at all; fails after `limitMs`, or at once when the process has ended. */
async function answering(url: string, child: ChildProcess, name: string, limitMs = 20_000): Promise<void> {
  const until = Date.now() + limitMs;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${name} ended (exit code ${String(child.exitCode)}) before it answered at ${url}`);
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > until) throw new Error(`${name} did not answer at ${url} within ${String(limitMs)} ms`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Xvfb on a display number it finds free itself, which it writes on the descriptor given. */
function startDisplay(): Promise<{ process: ChildProcess; display: string }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let written = '';
    let problems = '';
    xvfb.stderr?.on('data', (chunk: Buffer) => (problems += chunk.toString()));
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.includes('\n')) resolve({ process: xvfb, display: `:${written.trim()}` });
    });
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => {
      reject(new Error(`Xvfb ended (exit code ${String(code)}) before it took a display: ${problems.trim()}`));
    });
  });
}

/** Resolves with the port once it could be listened on (every address, as the servers do), and let go again. */
function tryPort(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(port, () => {
      const taken = (probe.address() as AddressInfo).port;
      probe.close(() => {
        resolve(taken);
      });
    });
  });
}

/**
 * The four ports: from E2E_PORT + 10 on when it is set (beside the Playwright tests' own), else
 * free ones the system gives. A port in use fails the run rather than reaching a server of another.
 */
async function choosePorts(setting: string | undefined) {
  const base = setting === undefined || setting === '' ? undefined : Number(setting) + 10;
  if (base !== undefined && !Number.isInteger(base)) throw new Error(`E2E_PORT must be a port number, not "${setting ?? ''}"`);
  const names = ['host', 'server', 'proxy', 'driver'] as const;
  const chosen: number[] = [];
  for (const [index, name] of names.entries()) {
    const wanted = base === undefined ? 0 : base + index;
    try {
      chosen.push(await tryPort(wanted));
    } catch (error) {
      throw new Error(`Port ${String(wanted)} for the WebKit flows' ${name} is in use (${error instanceof Error ? error.message : String(error)}): set E2E_PORT to another range`, { cause: error });
    }
  }
  const [host = 0, server = 0, proxy = 0, driver = 0] = chosen;
  return { host, server, proxy, driver };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const missing = ['Xvfb', 'WebKitWebDriver'].filter(commandMissing);
  if (missing.length > 0) throw new Error(`${missing.join(' and ')} not found: on Debian, apt-get install webkit2gtk-driver xvfb (.ci/run does it when missing)`);
  for (const folder of ['dist', 'dist-host']) {
    if (!existsSync(`${root}/${folder}`)) throw new Error(`${folder}/ is missing: run "npm run build && npm run build:host" first`);
  }
  const ports = await choosePorts(process.env.E2E_PORT);
  const hostUrl = `http://127.0.0.1:${String(ports.proxy)}/`;

  const children: ChildProcess[] = [];
  let proxy: Server | undefined;
  // Should the runner end without its teardown (a signal, a broken pipe), nothing is left running.
  const killAll = () => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.once('exit', killAll);
  const teardown = async () => {
    process.off('exit', killAll);
    proxy?.close();
    for (const child of children.reverse()) {
      if (child.exitCode === null) child.kill('SIGTERM');
    }
    await Promise.all(children.filter((child) => child.exitCode === null).map((child) => new Promise((resolve) => child.once('exit', resolve))));
  };

  try {
    const display = await startDisplay();
    children.push(display.process);
    // What the driver and the browser it starts say (a crash, a warning of GTK) is kept for a failed run.
    mkdirSync(`${root}/test-results`, { recursive: true });
    const driverLog = `${root}/test-results/webkit-browser.log`;
    const logFile = openSync(driverLog, 'w');
    const driver = spawn('WebKitWebDriver', [`--port=${String(ports.driver)}`], { env: { ...process.env, DISPLAY: display.display }, stdio: ['ignore', logFile, logFile] });
    closeSync(logFile);
    children.push(driver);

    const serve = spawn(process.execPath, ['--import', 'tsx', 'dev/serve.ts'], {
      cwd: root,
      // Room for every dismissal a flow tries on one token.
      env: { ...process.env, PORT: String(ports.host), SERVER_PORT: String(ports.server), KORVO_MODULE_ORIGINS: hostUrl.slice(0, -1), DAILY_LIMIT: '10' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    children.push(serve);
    await answering(`http://localhost:${String(ports.host)}/`, serve, 'The development host (dev/serve.ts)');
    await answering(`http://127.0.0.1:${String(ports.driver)}/status`, driver, `WebKitWebDriver (its output: ${driverLog})`);
    proxy = await startCaptureProxy(ports.proxy, new URL(`http://localhost:${String(ports.host)}/`));
  } catch (error) {
    await teardown();
    throw error;
  }

  project.provide('webkit', { driverUrl: `http://127.0.0.1:${String(ports.driver)}`, hostUrl, serverUrl: `http://localhost:${String(ports.server)}` });
  return teardown;
}
