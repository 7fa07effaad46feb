import { createServer, request as forward, type Server } from 'node:http';

/**
 * A proxy that holds every request and every answer for half of `roundTripMs`, so that the server
 * behind it is as far away as one on a real network.
 */
export function createDelayProxy(target: string, roundTripMs: number): Server {
  const half = roundTripMs / 2;
  const targetUrl = new URL(target);
  return createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      setTimeout(() => {
        const upstream = forward(
          { host: targetUrl.hostname, port: targetUrl.port, method: incoming.method, path: incoming.url, headers: { ...incoming.headers, host: targetUrl.host } },
          (answer) => {
            const body: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => body.push(chunk));
            answer.on('end', () => {
              setTimeout(() => {
                outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
                outgoing.end(Buffer.concat(body));
              }, half);
            });
          },
        );
        upstream.on('error', () => outgoing.writeHead(502).end());
        upstream.end(Buffer.concat(chunks));
      }, half);
    });
  });
}
