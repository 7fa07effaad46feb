/*
 * Configures Vitest to run the colocated tests under Node, with Preact JSX compiled and `@`
 * resolving to `src`.
 */
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * No DOM globals exist by default under `node`; `non-scoped` keeps CSS module class names
 * unhashed, so tests can match them literally. Tests under `docs` and `scripts` must be `.ts`, not
 * `.tsx`.
 */
export default defineConfig({
  plugins: [preact()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'docs/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/vitest-setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
