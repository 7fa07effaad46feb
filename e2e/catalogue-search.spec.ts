/*
 * Opens the development host, types into the catalogue's search box and checks which cards are
 * left. Each row of the table becomes a test of its own, with a token of its own. All five cards
 * must be there before the typing starts, so that a later count of one comes from the search.
 */
import { expect, test } from '@playwright/test';
import { openDevHost } from './dev-host';
import { ownToken } from './stand-in-server';

// The first row leaves out the hamza of أ, the second writes ه for the final ة, and the third
// differs in case only.
for (const [language, typed, card] of [
  ['ar-EG', 'العاب', /ألعاب الفراعنة/],
  ['ar-EG', 'ألعاب الفراعنه', /ألعاب الفراعنة/],
  ['en-US', 'PHARAOH', /Pharaoh Games/],
] as const) {
  test(`a search for "${typed}" finds its card by the folded letters, typed on the keyboard (${language})`, async ({ page, request }) => {
    const token = await ownToken(request);
    const host = await openDevHost(page, { token: `text:${token}`, languages: language });
    const catalogue = host.module.locator('[data-route="/catalog"]');
    await expect(catalogue.getByRole('listitem')).toHaveCount(5);
    await catalogue.getByRole('searchbox').focus();
    await page.keyboard.type(typed);
    await expect(catalogue.getByRole('listitem')).toHaveCount(1);
    await expect(catalogue.getByRole('button', { name: card })).toBeVisible();
  });
}

test('a Latin search keeps its letters: an accent is not folded away', async ({ page, request }) => {
  const token = await ownToken(request);
  const host = await openDevHost(page, { token: `text:${token}`, languages: 'en-US' });
  const catalogue = host.module.locator('[data-route="/catalog"]');
  await expect(catalogue.getByRole('listitem')).toHaveCount(5);
  await catalogue.getByRole('searchbox').fill('phäraoh');
  await expect(catalogue.getByRole('status').filter({ hasText: 'No results' })).toBeVisible();
});
