import { expect, test } from '@playwright/test';

// A page without an icon of its own makes the browser ask for /favicon.ico, which no server of the
// module has: a 404 in the console of everyone who opens it.
for (const path of ['./module/index.html', './module/conformance.html', './', './gallery.html', './web-host-example.html']) {
  test(`${path} names an icon that needs no request`, async ({ page }) => {
    await page.goto(path);
    const icons = await page.locator('link[rel~="icon"]').evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    expect(icons).toEqual(['data:,']);
  });
}
