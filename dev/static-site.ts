import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '': 'text/plain; charset=utf-8',
};

export interface Mount {
  /** The address prefix, ending in "/". */
  readonly prefix: string;
  readonly folder: string;
  /** A chance to change a file's text before it is sent (the environment files). */
  readonly rewrite?: (relativePath: string, body: Buffer) => Buffer;
}

/** The file under `folder` that `relative` names, or undefined when it would leave the folder. */
function resolveInside(folder: string, relative: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const path = normalize(join(folder, decoded));
  return path === folder || path.startsWith(folder.endsWith(sep) ? folder : folder + sep) ? path : undefined;
}

/** The file that `relative` names under `folder`, or undefined when there is none. */
async function fileInside(folder: string, relative: string): Promise<string | undefined> {
  const path = resolveInside(folder, relative);
  if (!path) return undefined;
  try {
    return (await stat(path)).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves built folders under address prefixes; 404 for anything else. Mounts of the same prefix are
 * tried in order, and the first folder that has the file serves it.
 */
export function serveStatic(mounts: readonly Mount[], extraHeaders: Readonly<Record<string, string>> = {}) {
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const prefix = mounts.find((candidate) => url.pathname.startsWith(candidate.prefix))?.prefix;
    if ((request.method !== 'GET' && request.method !== 'HEAD') || prefix === undefined) {
      response.writeHead(prefix === undefined ? 404 : 405).end();
      return;
    }
    let relative = url.pathname.slice(prefix.length);
    if (relative === '' || relative.endsWith('/')) relative += 'index.html';
    try {
      for (const mount of mounts.filter((candidate) => candidate.prefix === prefix)) {
        const path = await fileInside(mount.folder, relative);
        if (!path) continue;
        let body: Buffer = await readFile(path);
        if (mount.rewrite) body = mount.rewrite(relative, body);
        response.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(path)] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
          ...extraHeaders,
          'Content-Length': body.length,
        });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
    } catch {
      // A file that cannot be read is answered as missing.
    }
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  };
}

/** A rewrite that serves the environment files (plain names at the folder's top) pointing at `apiUrl`. */
export function environmentFileRewrite(apiUrl: string): (relativePath: string, body: Buffer) => Buffer {
  return (relativePath, body) => (/^[a-z0-9_-]+$/i.test(relativePath) ? Buffer.from(withApiUrl(body.toString('utf8'), apiUrl)) : body);
}

const API_URL_LINE = /^([ \t]*(?:export[ \t]+)?API_URL[ \t]*=).*$/gm;

/** An environment file with its API_URL lines replaced by `apiUrl`, or one added when it has none (production built without an address). */
export function withApiUrl(text: string, apiUrl: string): string {
  if (text.match(API_URL_LINE)) return text.replace(API_URL_LINE, `$1${apiUrl}`);
  return `${text}${text === '' || text.endsWith('\n') ? '' : '\n'}API_URL=${apiUrl}\n`;
}
