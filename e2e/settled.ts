import { expect, type FrameLocator, type Page } from '@playwright/test';

/**
 * Resolves once everything the module has sent to the host so far has reached it and is drawn in
 * the development host's traffic log: the host sends "resumed" (a no-op for a module already in
 * the foreground, which hears changes only) and waits for the module's reply, which travels on the
 * same port behind every earlier call. A call that the module would have made in answer to what it
 * had been told before is in the log by then, unless it waits on a timer.
 *
 * The log must already show the host's earlier "lifecycle" calls (the test has seen traffic after
 * them): the new call is then the last, and its reply the marker.
 */
export async function afterHostHeardAll(page: Page): Promise<void> {
  const lifecycleCalls = page.locator('[data-testid="traffic-entry"][data-caller="host"][data-method="lifecycle"]');
  const before = await lifecycleCalls.count();
  await page.getByRole('button', { name: 'Foreground' }).click();
  await expect(lifecycleCalls).toHaveCount(before + 1);
  await expect(lifecycleCalls.last().getByTestId('traffic-reply')).toHaveText('null');
}

/**
 * Resolves once the module's page has drawn twice more and run the tasks queued behind each
 * drawing: a state change it had made is rendered, and the effects that follow a paint (which run
 * in a task after the next frame) have run, with whatever they rendered in turn.
 */
export async function afterModuleSettled(module: FrameLocator): Promise<void> {
  await module.locator('body').evaluate(async () => {
    for (let round = 0; round < 2; round++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/**
 * Waits out the window in which a text field takes a focus as the press's own (a second after a
 * press: `PRESS_TO_FOCUS_MS` in src/platform/ui/use-keyboard-focus.ts). It is a span of the page's
 * own clock that no event marks, so the one wait on time in these tests.
 */
export async function afterPressWindow(page: Page): Promise<void> {
  await page.waitForTimeout(1100);
}
