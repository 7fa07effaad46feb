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

/** Serves built folders under address prefixes; 404 for anything else. */
export function serveStatic(mounts: readonly Mount[], extraHeaders: Readonly<Record<string, string>> = {}) {
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const mount = mounts.find((candidate) => url.pathname.startsWith(candidate.prefix));
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !mount) {
      response.writeHead(mount ? 405 : 404).end();
      return;
    }
    let relative = url.pathname.slice(mount.prefix.length);
    if (relative === '' || relative.endsWith('/')) relative += 'index.html';
    const path = resolveInside(mount.folder, relative);
    try {
      if (!path || !(await stat(path)).isFile()) throw new Error('not a file');
      let body: Buffer = await readFile(path);
      if (mount.rewrite) body = mount.rewrite(relative, body);
      response.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(path)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
        ...extraHeaders,
        'Content-Length': body.length,
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    }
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
