// The stand-in redemption server on its own: npm run server.
// Settings: SERVER_PORT (5181), DAILY_LIMIT (3), KORVO_HOST_ORIGINS (the origins allowed by CORS).
import { createRedemptionServer } from './redemption-server';
import { readServerSettings } from './server-settings';

const settings = readServerSettings(process.env);
const { server } = createRedemptionServer(settings);
server.listen(settings.port, () => {
  console.log(`Stand-in redemption server: http://localhost:${String(settings.port)}/ (daily limit ${String(settings.dailyLimit)})`);
});
