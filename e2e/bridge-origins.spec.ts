import { expect, test, type Page } from '@playwright/test';

const MODULE = 'http://localhost:5190/module/index.html';

/**
 * A page of `origin` that frames the module and, from `sender`, posts a connect message with a
 * port; it reports whether the module called anything on that port.
 */
async function tryToConnect(page: Page, origin: string, sender: 'top' | 'sibling'): Promise<boolean> {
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
  await page.waitForTimeout(800);
  return page.evaluate(() => (window as unknown as { called: boolean }).called);
}

test.describe('the bridge accepts its host only', () => {
  test('a parent on the module\'s own origin connects', async ({ page }) => {
    expect(await tryToConnect(page, 'http://localhost:5190', 'top')).toBe(true);
  });

  test('a parent on another origin does not', async ({ page }) => {
    expect(await tryToConnect(page, 'http://127.0.0.1:5190', 'top')).toBe(false);
  });

  test('another frame beside the module does not', async ({ page }) => {
    expect(await tryToConnect(page, 'http://localhost:5190', 'sibling')).toBe(false);
  });
});
