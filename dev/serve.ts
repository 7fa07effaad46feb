import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { serveStatic, withApiUrl } from './static-site';

// The development host at "/", the built module at "/module/". Settings:
//   PORT           the port of the host (default 5180)
//   KORVO_API_URL  serve the module's environment files with this API_URL instead
const port = Number(process.env.PORT ?? 5180);
const apiUrl = process.env.KORVO_API_URL;
const moduleFolder = fileURLToPath(new URL('../dist', import.meta.url));
const hostFolder = fileURLToPath(new URL('../dist-host', import.meta.url));

for (const folder of [moduleFolder, hostFolder]) {
  if (!existsSync(folder)) {
    console.error(`${folder} is missing: run "npm run build && npm run build:host" first (npm start does both).`);
    process.exit(1);
  }
}

const isEnvironmentFile = (path: string) => /^[a-z0-9_-]+$/i.test(path);

const handle = serveStatic([
  {
    prefix: '/module/',
    folder: moduleFolder,
    ...(apiUrl === undefined
      ? {}
      : { rewrite: (path: string, body: Buffer) => (isEnvironmentFile(path) ? Buffer.from(withApiUrl(body.toString('utf8'), apiUrl)) : body) }),
  },
  { prefix: '/', folder: hostFolder },
]);

const server = createServer((request, response) => {
  void handle(request, response);
});

server.listen(port, () => {
  console.log(`Korvo development host: http://localhost:${String(port)}/`);
  if (apiUrl !== undefined) console.log(`The module's environment files point at ${apiUrl}`);
});
