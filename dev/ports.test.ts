/*
 * Checks the port probe against a real listener: the port is reported while the listener holds it
 * and no longer once it has closed.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { busyPorts } from './ports';

describe('the port check before the tools start', () => {
  it('names the setting of a port in use, and says nothing of a free one', async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, read back from address() below.
    await new Promise<void>((resolve) => taken.listen(0, resolve));
    const address = taken.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    try {
      expect(await busyPorts([{ port, setting: 'SERVER_PORT' }])).toEqual([`Port ${String(port)} (SERVER_PORT) is already in use: stop what runs there, or pick another port, for example SERVER_PORT=${String(port + 100)}.`]);
    } finally {
      // Closing must finish first, because the last check expects this same port to be free.
      await new Promise((resolve) => taken.close(resolve));
    }
    expect(await busyPorts([{ port, setting: 'PORT' }])).toEqual([]);
  });
});
