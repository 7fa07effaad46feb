// The screenshots of the README and the host integration guide: both screens and the success
// sheet, in English and Arabic, taken in the development host against the stand-in server.
// Run: npm run screenshots (writes docs/screenshots/).
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../dev/chromium-path';
import { listenOnLoopback, serveStaticOnLoopback } from '../dev/loopback';
import { createRedemptionServer } from '../dev/server/redemption-server';
import { environmentFileRewrite } from '../dev/static-site';

/**
 * Builds the module and its development host, serves both builds beside a redemption server on
 * loopback, and drives Chromium through the flow once per language, saving a picture at each of
 * three stages. The closing part reads the English pictures back from disk and joins them into one
 * strip, so it has to run after the loop. The servers and the browser are shared by the whole run
 * and closed at its end.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const out = `${root}docs/screenshots/`;
const run = (args: string[]) => execFileSync('npx', args, { cwd: root, stdio: 'inherit' });
run(['vite', 'build', '--logLevel', 'warn']);
run(['vite', 'build', '--config', 'dev/host/vite.config.ts', '--logLevel', 'warn']);
mkdirSync(out, { recursive: true });

/**
 * Handed to the server while still empty, because each side needs the other's address: the site's
 * environment file names the server, and the server's allowed origins name the site. The push
 * after the site has started completes the list, which relies on the server reading this same
 * array later.
 */
const origins: string[] = [];
const redemption = createRedemptionServer({ dailyLimit: 100, allowedOrigins: origins });
const serverUrl = `${await listenOnLoopback(redemption.server)}/`;
const { server: site, url: siteUrl } = await serveStaticOnLoopback([
  { prefix: '/module/', folder: `${root}dist`, rewrite: environmentFileRewrite(serverUrl) },
  { prefix: '/', folder: `${root}dist-host` },
]);
origins.push(siteUrl);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });

async function shoot(page: Page, name: string): Promise<void> {
  // Let slides, sheets and pictures settle.
  await page.waitForTimeout(700);
  // Only the iframe element is captured, so the host page around the module stays out of the
  // picture.
  await page.locator('iframe[title="Korvo redemption module"]').screenshot({ path: `${out}${name}.png` });
  console.log(`docs/screenshots/${name}.png`);
}

for (const language of ['en', 'ar'] as const) {
  // A page opened straight from the browser gets a context of its own, so nothing stored during
  // the English run reaches the Arabic one.
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  const query = new URLSearchParams({ server: serverUrl, languages: language === 'en' ? 'en-US' : 'ar-EG', token: 'text:demo-token' });
  await page.goto(`${siteUrl}/?${query.toString()}`);
  const module = page.frameLocator('iframe[title="Korvo redemption module"]');
  const option = language === 'en' ? /Nile Books/ : /مكتبة النيل/;
  await module.getByRole('button', { name: option }).waitFor();
  await shoot(page, `catalogue-${language}`);
  await module.getByRole('button', { name: option }).click();
  const screen = module.getByTestId('details-screen');
  await screen.getByLabel(language === 'en' ? 'Email address' : 'البريد الإلكتروني').fill('reader@example.com');
  await screen.getByRole('button', { name: language === 'en' ? /^Amount/ : /^القيمة/ }).click();
  // Both languages look for this same English text, so a change to the amount's wording or to the
  // server's figures stops the Arabic run as well.
  await module.getByRole('option', { name: '1,000 Points = 300.00 EGP' }).click();
  await shoot(page, `details-${language}`);
  await screen.getByRole('button', { name: language === 'en' ? 'Redeem' : 'تبديل' }).click();
  // The dialog is awaited because the click returns before the redemption has been answered.
  await module.getByRole('dialog').waitFor();
  await shoot(page, `sheet-${language}`);
  await page.close();
}

// The three English screens side by side, for the top of the README and the guide.
const picture = (name: string) => `data:image/png;base64,${readFileSync(`${out}${name}.png`).toString('base64')}`;
const strip = await browser.newPage({ viewport: { width: 1140, height: 780 } });
// The pictures are embedded as data URLs because this page has no address of its own to resolve
// files against. Two gaps of 24 px and 12 px of padding on either side leave 1068 of the 1140 px,
// or 356 px a picture.
await strip.setContent(`<body style="margin:0;display:flex;gap:24px;padding:12px;background:#f4f4f6">${['catalogue-en', 'details-en', 'sheet-en'].map((name) => `<img src="${picture(name)}" style="border-radius:16px;box-shadow:0 2px 10px rgb(0 0 0 / 0.15)">`).join('')}</body>`);
await strip.screenshot({ path: `${out}flow-en.png`, fullPage: true });
console.log('docs/screenshots/flow-en.png');

await browser.close();
// A server that is still listening would keep the Node process alive after the last picture.
site.close();
redemption.server.close();
