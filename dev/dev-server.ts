// `npm run dev`: the module from its sources with hot reload (Vite), the development host around it
// at /dev/host/, and the stand-in redemption server beside them. Settings: SERVER_PORT (5181),
// DAILY_LIMIT, KORVO_MODULE_ORIGINS (default: Vite's own origin), VITE_KORVO_PRODUCTION_API_URL
// (default: the stand-in server, so that the development host's "Production" finds a server).
import { readFileSync } from 'node:fs';
import { createServer } from 'vite';
import { busyPorts, listenOrExit } from './ports';
import { createRedemptionServer } from './server/redemption-server';
import { describeServer, readServerSettings } from './server/server-settings';
import { withApiUrl } from './static-site';
import { settingsOrExit, toolPorts } from './tool-ports';

const serverPort = settingsOrExit(() => toolPorts(process.env)).server;
const serverUrl = `http://localhost:${String(serverPort.port)}/`;
const problems = await busyPorts([serverPort]);
for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exit(1);

process.env.VITE_KORVO_PRODUCTION_API_URL ??= serverUrl;
const vite = await createServer({
  configFile: 'vite.config.ts',
  plugins: [
    {
      name: 'korvo-dev-host-config',
      // Tells the development host where the stand-in server is, as `npm start` does.
      configureServer(server) {
        server.middlewares.use('/dev/host/host-config.json', (_request, response) => {
          response.setHeader('Content-Type', 'application/json');
          response.end(JSON.stringify({ serverUrl }));
        });
        // The staging and development files point at this stand-in server, whatever its port.
        server.middlewares.use((request, response, next) => {
          const name = request.url?.split('?')[0];
          if (name !== '/staging' && name !== '/development') {
            next();
            return;
          }
          response.setHeader('Content-Type', 'text/plain; charset=utf-8');
          response.end(withApiUrl(readFileSync(new URL(`../public${name}`, import.meta.url), 'utf8'), serverUrl));
        });
      },
    },
  ],
});
await vite.listen();
const viteOrigins = (vite.resolvedUrls?.local ?? []).map((url) => new URL(url).origin);
const settings = settingsOrExit(() =>
  readServerSettings({ ...process.env, KORVO_MODULE_ORIGINS: process.env.KORVO_MODULE_ORIGINS ?? process.env.KORVO_HOST_ORIGINS ?? viteOrigins.join(',') }),
);
const { server } = createRedemptionServer(settings);
listenOrExit(server, serverPort, () => {
  console.log(describeServer(serverUrl, settings));
  for (const origin of viteOrigins) console.log(`The module from its sources: ${origin}/  — inside the development host: ${origin}/dev/host/`);
});
