/*
 * Exercises the static file handler over real HTTP, with temporary folders mounted under one
 * prefix, and the rewriting of API_URL lines as a plain string function. One server is shared by
 * the suite and closed at its end; the overlay case starts and closes its own.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listenOnLoopback } from './loopback';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, withApiUrl } from './static-site';

describe('the development host\'s static server', () => {
  const folder = mkdtempSync(join(tmpdir(), 'korvo-static-'));
  writeFileSync(join(folder, 'production'), 'API_URL=x');
  const server = createServer((request, response) => {
    void serveStatic([{ prefix: '/module/', folder }])(request, response);
  });
  let base = '';

  beforeAll(async () => {
    base = await listenOnLoopback(server);
  });
  afterAll(() => {
    server.close();
  });

  it('serves a file of the folder and nothing outside it', async () => {
    expect(await (await fetch(`${base}/module/production`)).text()).toBe('API_URL=x');
    // The first path never arrives as written: fetch resolves "%2e%2e" as a parent step and asks
    // for /etc/passwd, which no mount covers. In the second the encoded slashes keep it one
    // segment, so it reaches the handler and is refused only after decoding.
    for (const path of ['/module/%2e%2e/%2e%2e/etc/passwd', '/module/..%2F..%2Fetc%2Fpasswd', '/module/missing', '/other']) {
      expect((await fetch(`${base}${path}`)).status).toBe(404);
    }
  });

  it('serves a prefix from several folders, the first that has the file', async () => {
    const overlay = mkdtempSync(join(tmpdir(), 'korvo-static-overlay-'));
    writeFileSync(join(overlay, 'conformance.html'), 'page');
    // Order matters: the overlay is asked first, and "production", which it lacks, falls through
    // to the second folder.
    const handle = serveStatic([
      { prefix: '/module/', folder: overlay },
      { prefix: '/module/', folder },
    ]);
    const both = createServer((request, response) => void handle(request, response));
    const bothBase = await listenOnLoopback(both);
    try {
      expect(await (await fetch(`${bothBase}/module/conformance.html`)).text()).toBe('page');
      expect(await (await fetch(`${bothBase}/module/production`)).text()).toBe('API_URL=x');
      expect((await fetch(`${bothBase}/module/missing`)).status).toBe(404);
    } finally {
      both.close();
    }
  });

  // The match keeps everything up to the equals sign and replaces the rest of the line, so the
  // space, quotes and trailing comment of the second case go.
  it.each([
    ['API_URL=http://a/\nOTHER=1', 'API_URL=http://b/\nOTHER=1'],
    ['export API_URL = "http://a/" # c', 'export API_URL =http://b/'],
    ['# no address\n', '# no address\nAPI_URL=http://b/\n'],
  ])('points %j at another server', (text, expected) => {
    expect(withApiUrl(text, 'http://b/')).toBe(expected);
  });
});
