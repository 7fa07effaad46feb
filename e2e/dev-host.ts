import type { ConsoleMessage, Page } from '@playwright/test';

/** Opens the development host with panel settings from its query; collects the page's console. */
export async function openDevHost(page: Page, query: Record<string, string> = {}) {
  const consoleLines: string[] = [];
  const warnings: string[] = [];
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    consoleLines.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  await page.goto(`./?${new URLSearchParams(query).toString()}`);
  const module = page.frameLocator('iframe[title="Korvo redemption module"]');
  const traffic = page.getByTestId('traffic-entry');
  return {
    module,
    traffic,
    consoleLines,
    /** The console lines written as warnings. */
    warnings,
    errors,
    /** The methods the module has called on the host, in order. */
    async moduleCalls(): Promise<string[]> {
      return page.locator('[data-testid="traffic-entry"][data-caller="module"]').evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-method') ?? ''),
      );
    },
  };
}
