import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createRedemptionServer } from './server/redemption-server';
import { listenOrExit } from './ports';
import { describeServer, readServerSettings } from './server/server-settings';
import { environmentFileRewrite, serveStatic } from './static-site';
import { settingsOrExit, toolPorts } from './tool-ports';

// The development host at "/", the built module at "/module/" (with the conformance page of
// dist-conformance/ beside it), and the stand-in redemption server
// beside them. Settings:
//   PORT           the port of the host (default 5180)
//   SERVER_PORT    the port of the stand-in server (default 5181); DAILY_LIMIT, KORVO_MODULE_ORIGINS as for it
//   KORVO_API_URL  serve the module's environment files with this API_URL instead of the stand-in
//                  server's address (a production file built without an address gets one too)
const ports = settingsOrExit(() => toolPorts(process.env));
const port = ports.host.port;
// The module is served by this host, so its origin is the host's.
const serverSettings = settingsOrExit(() => readServerSettings({
  ...process.env,
  KORVO_MODULE_ORIGINS:
    process.env.KORVO_MODULE_ORIGINS ?? process.env.KORVO_HOST_ORIGINS ?? `http://localhost:${String(port)},http://127.0.0.1:${String(port)},http://localhost:5173`,
}));
const serverUrl = `http://localhost:${String(serverSettings.port)}/`;
const apiUrl = process.env.KORVO_API_URL ?? serverUrl;
const moduleFolder = fileURLToPath(new URL('../dist', import.meta.url));
const conformanceFolder = fileURLToPath(new URL('../dist-conformance', import.meta.url));
const hostFolder = fileURLToPath(new URL('../dist-host', import.meta.url));

for (const folder of [moduleFolder, conformanceFolder, hostFolder]) {
  if (!existsSync(folder)) {
    console.error(`${folder} is missing: run "npm run build && npm run build:conformance && npm run build:host" first (npm start does all three).`);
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
  // The conformance page beside the module's index.html, as a host team's test build has it.
  { prefix: '/module/', folder: conformanceFolder },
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
listenOrExit(redemptionServer, ports.server, () => {
  console.log(describeServer(serverUrl, serverSettings));
});
listenOrExit(server, ports.host, () => {
  console.log(`Korvo development host: http://localhost:${String(port)}/`);
  console.log(`The module's environment files point at ${apiUrl}`);
});
