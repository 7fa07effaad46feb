import { defineConfig } from '@playwright/test';
import { chromiumPath } from './dev/chromium-path';
import { freePorts } from './e2e/free-ports';
import { PORTS_SETTING, readE2ePorts } from './e2e/ports';

// Ports of this run alone: E2E_PORT (and the next one) when it is set, else two free ports asked of
// the system. Chosen once, in the runner, and inherited by the workers, which load this file again.
if (process.env[PORTS_SETTING] === undefined) {
  const fixed = process.env.E2E_PORT === undefined ? undefined : Number(process.env.E2E_PORT);
  process.env[PORTS_SETTING] = (fixed === undefined ? freePorts(2) : [fixed, fixed + 1]).join(',');
}
const ports = readE2ePorts();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  ...(process.env.CI ? { workers: 4 } : {}),
  reporter: [['list']],
  timeout: 30_000,
  // A machine running every browser at once is slow; what a test waits for comes all the same.
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://localhost:${String(ports.host)}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 1280, height: 900 },
  },
  webServer: {
    command: 'npx tsx dev/serve.ts',
    env: { PORT: String(ports.host), SERVER_PORT: String(ports.server) },
    url: `http://localhost:${String(ports.host)}/`,
    // Never a server this run did not start: it could be another checkout's, with other files.
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
