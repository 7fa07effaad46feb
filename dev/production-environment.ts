import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** The build setting that gives the production environment file its API_URL. */
export const PRODUCTION_API_URL_SETTING = 'VITE_KORVO_PRODUCTION_API_URL';

const API_URL_LINE = /^[ \t]*(?:export[ \t]+)?API_URL[ \t]*=/m;
// An address the environment file keeps as written: no comment mark, reference, quote or space.
const PLAIN_ADDRESS = /^https?:\/\/[^\s#$"'\\]+\/$/;

export interface ProductionEnvironmentFile {
  readonly text: string;
  /** Set when the file has no address: the build goes on and says so. */
  readonly warning?: string;
}

/**
 * The production environment file: the template from public/ with the setting's API_URL added.
 * Without the setting it has no address, so a production module fails every request instead of
 * calling an address meant for development. A malformed value, or a template that sets its own
 * API_URL, is an error.
 */
export function productionEnvironmentFile(template: string, apiUrl: string | undefined): ProductionEnvironmentFile {
  if (API_URL_LINE.test(template)) {
    throw new Error(`public/production must not set API_URL: the production address comes from the build setting ${PRODUCTION_API_URL_SETTING}.`);
  }
  const body = template.endsWith('\n') || template === '' ? template : `${template}\n`;
  if (apiUrl === undefined || apiUrl.trim() === '') {
    return {
      text: body,
      warning:
        `${PRODUCTION_API_URL_SETTING} is not set: dist/production has no API_URL, so a module with the build type ` +
        `"Production" fails every request with the general message. Set it to the production redemption server's address, for example ` +
        `${PRODUCTION_API_URL_SETTING}=https://redemption.example.com/ npm run build`,
    };
  }
  if (!PLAIN_ADDRESS.test(apiUrl) || !URL.canParse(apiUrl)) {
    throw new Error(`${PRODUCTION_API_URL_SETTING} must be an http(s) address ending in "/" without "#", "$", quotes or spaces; it is ${JSON.stringify(apiUrl)}.`);
  }
  return { text: `${body}API_URL=${apiUrl}\n` };
}

/** Writes dist/production from public/production and the build setting; serves the same file in development. */
export function productionEnvironment(): Plugin {
  let config: ResolvedConfig | undefined;
  const file = () => {
    if (!config) throw new Error('The production environment plugin ran before the configuration was resolved');
    const template = config.publicDir === '' ? '' : readFileSync(join(config.publicDir, 'production'), 'utf8');
    const value: unknown = config.env[PRODUCTION_API_URL_SETTING];
    return productionEnvironmentFile(template, typeof value === 'string' ? value : undefined);
  };
  return {
    name: 'korvo-production-environment',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== '/production') {
          next();
          return;
        }
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end(file().text);
      });
    },
    buildStart() {
      // Checked before anything is bundled, so that a wrong value stops the build at once.
      const { warning } = file();
      if (warning !== undefined) this.warn(warning);
    },
    async writeBundle(options) {
      const outDir = options.dir ?? config?.build.outDir ?? 'dist';
      await writeFile(join(outDir, 'production'), file().text);
    },
  };
}
