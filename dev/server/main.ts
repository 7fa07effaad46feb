// The stand-in redemption server on its own: npm run server.
// Settings: SERVER_PORT (5181), DAILY_LIMIT (3), KORVO_MODULE_ORIGINS (the origins of the pages the
// module runs in, allowed by CORS; KORVO_HOST_ORIGINS is its older name).
import { listenOrExit } from '../ports';
import { settingsOrExit, toolPorts } from '../tool-ports';
import { createRedemptionServer } from './redemption-server';
import { describeServer, readServerSettings } from './server-settings';

const settings = settingsOrExit(() => readServerSettings(process.env));
const { server } = createRedemptionServer(settings);
listenOrExit(server, settingsOrExit(() => toolPorts(process.env)).server, () => {
  console.log(describeServer(`http://localhost:${String(settings.port)}/`, settings));
});
