import { createServer, request as forward, type Server } from 'node:http';

// WebKitGTK's driver has no log endpoint and no BiDi, and its browser does not write a driven
// page's console anywhere: so every page the flows open gets a first script that writes down its
// console errors and warnings, uncaught errors and failed loads, where the flows can read them.

/** What the capture script keeps, in the top page (frames of its origin write there too). */
export const CAPTURE_GLOBAL = '__webkitFlowsConsole';

export interface CapturedLine {
  readonly level: 'error' | 'warn';
  /** The page it came from, by path. */
  readonly page: string;
  readonly text: string;
}

const CAPTURE_SCRIPT = `<script>(() => {
  let sink;
  try { sink = window.top.${CAPTURE_GLOBAL} ??= []; } catch { sink = window.${CAPTURE_GLOBAL} ??= []; }
  const page = location.pathname;
  const show = (value) => {
    if (value instanceof Error) return value.stack ? value.name + ': ' + value.message + '\\n' + value.stack : value.name + ': ' + value.message;
    if (typeof value === 'object' && value !== null) { try { return JSON.stringify(value); } catch { return String(value); } }
    return String(value);
  };
  const write = (level, text) => { sink.push({ level, page, text }); };
  for (const level of ['error', 'warn']) {
    const original = console[level].bind(console);
    console[level] = (...values) => { write(level, values.map(show).join(' ')); original(...values); };
  }
  addEventListener('error', (event) => {
    const target = event.target;
    if (target !== window && target instanceof Element) write('error', 'failed to load ' + (target.getAttribute('src') ?? target.getAttribute('href') ?? target.tagName));
    else write('error', 'uncaught ' + (event.error === undefined ? event.message : show(event.error)));
  }, true);
  addEventListener('unhandledrejection', (event) => { write('error', 'unhandled rejection: ' + show(event.reason)); });
})();</script>`;

/** The page with the capture script as the first thing its head runs. */
function withCaptureScript(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return CAPTURE_SCRIPT + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + CAPTURE_SCRIPT + html.slice(at);
}

/** A proxy in front of the development host that adds the capture script to every HTML page. */
export function startCaptureProxy(port: number, target: URL): Promise<Server> {
  const server = createServer((incoming, outgoing) => {
    const headers = { ...incoming.headers, host: target.host };
    delete headers['accept-encoding'];
    const upstream = forward({ host: target.hostname, port: target.port, path: incoming.url, method: incoming.method, headers }, (answer) => {
      const type = answer.headers['content-type'] ?? '';
      if (!type.startsWith('text/html')) {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
        return;
      }
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const body = Buffer.from(withCaptureScript(Buffer.concat(chunks).toString('utf8')));
        outgoing.writeHead(answer.statusCode ?? 502, { ...answer.headers, 'content-length': String(body.length) });
        outgoing.end(body);
      });
    });
    upstream.on('error', (error) => {
      outgoing.writeHead(502, { 'Content-Type': 'text/plain' }).end(`The development host did not answer: ${error.message}`);
    });
    incoming.pipe(upstream);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve(server);
    });
  });
}
