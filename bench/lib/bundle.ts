import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/** How the page comes by a file: named by index.html (its script, a module preload, a style sheet), or asked for later. */
type ChunkLoad = 'script' | 'modulepreload' | 'stylesheet' | 'later';

export interface Chunk {
  readonly name: string;
  readonly gzipped: number;
  readonly load: ChunkLoad;
  /** Fetched with the page itself, before the first screen can be drawn. */
  readonly firstScreen: boolean;
}

/** The files index.html names and how: scripts by `src`, links by their `rel`. */
function namedByPage(page: string): Map<string, ChunkLoad> {
  const named = new Map<string, ChunkLoad>();
  for (const [tag] of page.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const file = /(?:src|href)="\.\/assets\/([^"]+)"/.exec(tag)?.[1];
    if (file === undefined) continue;
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
    if (tag.startsWith('<script')) named.set(file, 'script');
    else if (rel === 'modulepreload' || rel === 'stylesheet') named.set(file, rel);
  }
  return named;
}

/** Every script and style of the built module, gzipped, and how the first screen comes by it. */
export function bundleChunks(dist: string): Chunk[] {
  const named = namedByPage(readFileSync(`${dist}/index.html`, 'utf8'));
  return readdirSync(`${dist}/assets`)
    .filter((name) => name.endsWith('.js') || name.endsWith('.css'))
    .map((name) => {
      const load = named.get(name) ?? 'later';
      return { name, gzipped: gzipSync(readFileSync(`${dist}/assets/${name}`)).length, load, firstScreen: load !== 'later' };
    })
    .sort((a, b) => Number(b.firstScreen) - Number(a.firstScreen) || b.gzipped - a.gzipped);
}

export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The first screen's files and all of them, gzipped: "38.8 KB first screen, 53.6 KB in all". */
export function bundleSummary(chunks: readonly Chunk[]): string {
  const sum = (list: readonly Chunk[]) => list.reduce((total, chunk) => total + chunk.gzipped, 0);
  return `${kilobytes(sum(chunks.filter((chunk) => chunk.firstScreen)))} first screen, ${kilobytes(sum(chunks))} in all`;
}

/** A line a chunk: its name, size and how the page comes by it. */
export const chunkLine = (chunk: Chunk) => [`  ${chunk.name} (${chunk.firstScreen ? `first screen, ${chunk.load}` : 'later'})`, kilobytes(chunk.gzipped)] as const;
