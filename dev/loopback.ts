import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveStatic, type Mount } from './static-site';

/** Starts `server` on a free loopback port; gives its address without a trailing slash. */
export async function listenOnLoopback(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
}

/** Serves the folders of `mounts` on a free loopback port, for the scripts that drive a browser. */
export async function serveStaticOnLoopback(mounts: readonly Mount[], extraHeaders: Readonly<Record<string, string>> = {}): Promise<{ readonly server: Server; readonly url: string }> {
  const handle = serveStatic(mounts, extraHeaders);
  const server = createServer((request, response) => {
    void handle(request, response);
  });
  return { server, url: await listenOnLoopback(server) };
}
