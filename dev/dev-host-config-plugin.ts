import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { withApiUrl } from './static-site';

/**
 * For the module served from its sources: tells the development host where the stand-in server is,
 * as `npm start` does, and points the staging and development environment files at it, whatever
 * its port.
 */
export function devHostConfigPlugin(serverUrl: string): Plugin {
  return {
    name: 'korvo-dev-host-config',
    configureServer(server) {
      server.middlewares.use('/dev/host/host-config.json', (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify({ serverUrl }));
      });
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
  };
}
