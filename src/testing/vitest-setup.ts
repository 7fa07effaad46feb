import { afterAll, afterEach } from 'vitest';

// Component tests render into one document per file: each test starts from an empty one.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/preact');
  cleanup();
});

// Preact runs a render's effects after the next frame, or after 35 ms when no frame comes: a file
// that ends with such a timer pending would have it call into a document already torn down.
afterAll(async () => {
  if (typeof document === 'undefined') return;
  await new Promise((resolve) => setTimeout(resolve, 50));
});
