import { defineConfig } from 'vitest/config';

// The main flows in WebKitGTK through its WebDriver: one browser at a time, the files one after another.
export default defineConfig({
  test: {
    include: ['e2e-webkit/**/*.webkit.ts'],
    environment: 'node',
    globalSetup: ['e2e-webkit/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
