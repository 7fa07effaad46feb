// Run by `npm start` before it builds: a wrong setting or a port in use is said at once, naming its setting.
import { busyPorts } from './ports';
import { readServerSettings } from './server/server-settings';
import { settingsOrExit, toolPorts } from './tool-ports';

const ports = settingsOrExit(() => {
  readServerSettings(process.env);
  return toolPorts(process.env);
});
const problems = await busyPorts([ports.host, ports.server]);
for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exit(1);
