import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createRedemptionServer } from './server/redemption-server';
import { readServerSettings } from './server/server-settings';
import { environmentFileRewrite, serveStatic } from './static-site';

// The development host at "/", the built module at "/module/", and the stand-in redemption server
// beside them. Settings:
//   PORT           the port of the host (default 5180)
//   SERVER_PORT    the port of the stand-in server (default 5181); DAILY_LIMIT, KORVO_HOST_ORIGINS as for it
//   KORVO_API_URL  serve the module's environment files with this API_URL instead of the stand-in
//                  server's address (a production file built without an address gets one too)
const port = Number(process.env.PORT ?? 5180);
const serverSettings = readServerSettings({
  ...process.env,
  KORVO_HOST_ORIGINS: process.env.KORVO_HOST_ORIGINS ?? `http://localhost:${String(port)},http://127.0.0.1:${String(port)},http://localhost:5173`,
});
const serverUrl = `http://localhost:${String(serverSettings.port)}/`;
const apiUrl = process.env.KORVO_API_URL ?? serverUrl;
const moduleFolder = fileURLToPath(new URL('../dist', import.meta.url));
const hostFolder = fileURLToPath(new URL('../dist-host', import.meta.url));

for (const folder of [moduleFolder, hostFolder]) {
  if (!existsSync(folder)) {
    console.error(`${folder} is missing: run "npm run build && npm run build:host" first (npm start does both).`);
    process.exit(1);
  }
}

const hostConfig = JSON.stringify({ serverUrl });

const handle = serveStatic([
  {
    prefix: '/module/',
    folder: moduleFolder,
    rewrite: environmentFileRewrite(apiUrl),
  },
  { prefix: '/', folder: hostFolder },
]);

const server = createServer((request, response) => {
  // Tells the host where the stand-in server is, for reading balances back.
  if (request.url === '/host-config.json') {
    response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(hostConfig);
    return;
  }
  void handle(request, response);
});

const { server: redemptionServer } = createRedemptionServer(serverSettings);
redemptionServer.listen(serverSettings.port, () => {
  console.log(`Stand-in redemption server: ${serverUrl}`);
});
server.listen(port, () => {
  console.log(`Korvo development host: http://localhost:${String(port)}/`);
  console.log(`The module's environment files point at ${apiUrl}`);
});
