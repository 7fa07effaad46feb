/*
 * Drives a ModuleBridge through a stub window while the module holding its log wording fails to
 * import. One connect message from an origin outside the allowed list goes in first, then one from
 * the allowed origin, and the bridge must still connect on the second.
 */
import { FakeLog } from '@/testing/fake-log';
import { describe, expect, it, vi } from 'vitest';
import { ModuleBridge } from './module-bridge';

// The lines' words as a file that cannot be fetched: its import rejects.
vi.mock('./bridge-log-lines', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('ModuleBridge while its log lines cannot be fetched', () => {
  it('leaves out the refusal\'s line and still takes the connect after it', async () => {
    const listeners: ((event: MessageEvent) => void)[] = [];
    const parent = { postMessage: () => undefined };
    // The stub has just a parent and addEventListener; collecting the listeners lets the test hand
    // them events directly, with the source and origin it chooses.
    const win = { parent, addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener) } as unknown as Window;
    const log = new FakeLog();
    const bridge = new ModuleBridge(win, ['https://module.example'], log);
    bridge.start();
    const { port1 } = new MessageChannel();
    const deliver = (origin: string) => {
      for (const listener of listeners) listener({ data: { type: 'korvo-bridge-connect', version: 1, platform: 'ios' }, origin, source: parent, ports: [port1] } as unknown as MessageEvent);
    };
    deliver('https://wallet.example');
    deliver('https://module.example');
    await expect(bridge.connected).resolves.toBe('ios');
    expect(log.warnings).toEqual([]);
    port1.close();
  });
});
