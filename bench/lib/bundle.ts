import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export interface Chunk {
  readonly name: string;
  readonly gzipped: number;
  /** Asked for by the page itself (a script, a style or a preload of index.html). */
  readonly firstScreen: boolean;
}

/** Every script and style of the built module, gzipped, and whether the first screen loads it. */
export function bundleChunks(dist: string): Chunk[] {
  const page = readFileSync(`${dist}/index.html`, 'utf8');
  const named = new Set([...page.matchAll(/(?:src|href)="\.\/assets\/([^"]+)"/g)].map((match) => match[1]));
  return readdirSync(`${dist}/assets`)
    .filter((name) => name.endsWith('.js') || name.endsWith('.css'))
    .map((name) => ({ name, gzipped: gzipSync(readFileSync(`${dist}/assets/${name}`)).length, firstScreen: named.has(name) }))
    .sort((a, b) => Number(b.firstScreen) - Number(a.firstScreen) || b.gzipped - a.gzipped);
}

export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
