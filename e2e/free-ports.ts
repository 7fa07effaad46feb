import { execFileSync } from 'node:child_process';

// Asks the system for `count` ports no one listens on, each on every address as the servers listen,
// all held at once so that they differ. Run in a child process because the configuration is synchronous.
const PROBE = `
const net = require('node:net');
const count = Number(process.argv[1]);
const servers = Array.from({ length: count }, () => net.createServer());
let ready = 0;
for (const server of servers) {
  server.listen(0, () => {
    if (++ready < count) return;
    process.stdout.write(servers.map((s) => s.address().port).join(','));
    for (const s of servers) s.close();
  });
}
`;

export function freePorts(count: number): number[] {
  const text = execFileSync(process.execPath, ['-e', PROBE, String(count)], { encoding: 'utf8' });
  return text.split(',').map(Number);
}
