import type { FrameLocator, Page } from '@playwright/test';

/** The module's frame at the phone's width, and its root font size as the text setting makes it. */
export async function shapePhone(page: Page, module: FrameLocator, width: number, rootPx: number): Promise<void> {
  await page.locator('iframe[title="Korvo redemption module"]').evaluate((frame, w) => {
    (frame as HTMLElement).style.width = `${String(w)}px`;
    const phone = frame.parentElement;
    if (phone) phone.style.width = `${String(w + 16)}px`;
  }, width);
  await module.locator('html').evaluate((html, px) => {
    html.style.fontSize = `${String(px)}px`;
  }, rootPx);
}
