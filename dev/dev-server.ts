// `npm run dev`: the module from its sources with hot reload (Vite), the development host around it
// at /dev/host/, and the stand-in redemption server beside them. Settings: SERVER_PORT (5181),
// DAILY_LIMIT, KORVO_MODULE_ORIGINS (default: Vite's own origin), VITE_KORVO_PRODUCTION_API_URL
// (default: the stand-in server, so that the development host's "Production" finds a server).
import { createServer } from 'vite';
import { devHostConfigPlugin } from './dev-host-config-plugin';
import { busyPorts, listenOrExit } from './ports';
import { createRedemptionServer } from './server/redemption-server';
import { describeServer, readServerSettings } from './server/server-settings';
import { settingsOrExit, toolPorts } from './tool-ports';

const serverPort = settingsOrExit(() => toolPorts(process.env)).server;
const serverUrl = `http://localhost:${String(serverPort.port)}/`;
const problems = await busyPorts([serverPort]);
for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exit(1);

process.env.VITE_KORVO_PRODUCTION_API_URL ??= serverUrl;
const vite = await createServer({
  configFile: 'vite.config.ts',
  plugins: [devHostConfigPlugin(serverUrl)],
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
