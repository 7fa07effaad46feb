import { afterEach } from 'vitest';

// Component tests render into one document per file: each test starts from an empty one.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/preact');
  cleanup();
});
