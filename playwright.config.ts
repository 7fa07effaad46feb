import { defineConfig } from '@playwright/test';
import { chromiumPath } from './dev/chromium-path';

const port = Number(process.env.E2E_PORT ?? 5190);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  ...(process.env.CI ? { workers: 4 } : {}),
  reporter: [['list']],
  timeout: 30_000,
  // A machine running every browser at once is slow; what a test waits for comes all the same.
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://localhost:${String(port)}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 1280, height: 900 },
  },
  webServer: {
    command: 'npx tsx dev/serve.ts',
    env: { PORT: String(port), SERVER_PORT: String(port + 1) },
    url: `http://localhost:${String(port)}/`,
    reuseExistingServer: !process.env.CI,
    stdout: 'ignore',
  },
});
