import { expect, test, type Page } from '@playwright/test';
import { chromiumPath } from '../dev/chromium-path';
import { readE2ePorts } from './ports';

const PORT = String(readE2ePorts().host);
const MODULE = `http://localhost:${PORT}/module/index.html`;

/**
 * A page of `origin` that frames the module and, from `sender`, posts a connect message with a
 * port; it reports whether the module called anything on that port.
 */
async function tryToConnect(page: Page, origin: string, sender: 'top' | 'sibling', lines: string[] = []): Promise<boolean> {
  page.on('console', (message) => lines.push(message.text()));
  const siblingHtml = `<script>
    window.addEventListener('message', (event) => {
      if (event.data !== 'go') return;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => parent.postMessage('called', '*');
      parent.frames[0].postMessage({ type: 'korvo-bridge-connect', version: 1, platform: 'web' }, '*', [channel.port2]);
    });
  </script>`;
  await page.route('http://other.test/**', (route) => route.fulfill({ contentType: 'text/html', body: siblingHtml }));
  await page.route(`${origin}/frame-test`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe id="module" src="${MODULE}"></iframe><iframe id="sibling" src="http://other.test/sibling"></iframe>
      <script>
        window.called = false;
        window.addEventListener('message', (event) => {
          if (event.data === 'called') window.called = true;
          if (event.data && event.data.type === 'korvo-bridge-ready') {
            if (${JSON.stringify(sender)} === 'sibling') { document.getElementById('sibling').contentWindow.postMessage('go', '*'); return; }
            const channel = new MessageChannel();
            channel.port1.onmessage = () => { window.called = true; };
            event.source.postMessage({ type: 'korvo-bridge-connect', version: 1, platform: 'web' }, '*', [channel.port2]);
          }
        });
      </script>`,
    }),
  );
  await page.goto(`${origin}/frame-test`);
  // The module either calls on the port or says in the log why it refused the message.
  const called = () => page.evaluate(() => (window as unknown as { called: boolean }).called);
  await expect.poll(async () => (await called()) || lines.some((line) => line.startsWith('Korvo bridge: refused'))).toBe(true);
  return called();
}

// The test pages are made up by the test and have no address, so Chromium takes them for public
// pages and would refuse to frame the module on localhost at all: the module must see the message.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-features=LocalNetworkAccessChecks'],
  },
});

test.describe('the bridge accepts its host only', () => {
  test('a parent on the module\'s own origin connects', async ({ page }) => {
    expect(await tryToConnect(page, `http://localhost:${PORT}`, 'top')).toBe(true);
  });

  test('a parent on another origin does not, and the developer log names the origin and the setting', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    const lines: string[] = [];
    expect(await tryToConnect(page, `http://127.0.0.1:${PORT}`, 'top', lines)).toBe(false);
    expect(lines.filter((line) => line.startsWith('Korvo bridge: refused'))).toEqual([
      `Korvo bridge: refused a connect message from the parent frame on http://127.0.0.1:${PORT}: it is not an allowed host origin (allowed: http://localhost:${PORT}). Build the module with VITE_KORVO_ALLOWED_HOST_ORIGINS=http://127.0.0.1:${PORT} (comma-separated exact origins) to allow it. See "The bridge" in docs/host-integration.md.`,
    ]);
    // Then the notice of no host names the refusal, not a host that never answered.
    await expect.poll(() => warnings.at(-1), { timeout: 10_000 }).toMatch(/^Korvo bridge: no host has connected within 5 s; .* A connect message came, but the module did not take it/);
    expect(warnings.filter((line) => line.startsWith('Korvo bridge:'))).toHaveLength(2);
  });

  test('another frame beside the module does not', async ({ page }) => {
    expect(await tryToConnect(page, `http://localhost:${PORT}`, 'sibling')).toBe(false);
  });
});
