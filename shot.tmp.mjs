/*
 * Saves a full-page picture of the address in the first argument to the path in the second.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 420, height: 900 }, deviceScaleFactor: 1 });
await page.goto(process.argv[2]);
await page.waitForTimeout(800);
await page.screenshot({ path: process.argv[3], fullPage: true });
await browser.close();
