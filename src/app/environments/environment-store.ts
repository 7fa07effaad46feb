import { AssetNotFoundError, type AssetLoader } from '@/platform/assets/asset-loader';
import { parseEnvFile } from './env-file-parser';
import { EmptyEnvFileError, FileNotFoundError, NotInitializedError } from './environment-errors';

// Environment files are KEY=VALUE lines; one that opens with markup is the page that a server
// answers for any missing file (a single-page-app server gives its index.html, with 200).
const MARKUP_START = /^\s*</;

/** The environment values of the process, filled once from the environment file. */
export class EnvironmentStore {
  #values: ReadonlyMap<string, string> = new Map();
  #initialized = false;

  get isInitialized(): boolean {
    return this.#initialized;
  }

  /** Empties the store, then fills it from the asset `fileName`; fails for a missing (or HTML page) or empty file. */
  async load(assets: AssetLoader, fileName: string): Promise<void> {
    this.#values = new Map();
    this.#initialized = false;
    let text: string;
    try {
      text = await assets.loadString(fileName);
    } catch (error) {
      throw error instanceof AssetNotFoundError ? new FileNotFoundError(fileName) : error;
    }
    if (text.length === 0) throw new EmptyEnvFileError(fileName);
    if (MARKUP_START.test(text)) throw new FileNotFoundError(fileName, true);
    this.#values = parseEnvFile(text);
    this.#initialized = true;
  }

  /** The value of `key`, or undefined; reading before a load has completed is an error. */
  get(key: string): string | undefined {
    if (!this.#initialized) throw new NotInitializedError();
    return this.#values.get(key);
  }
}

/** The process-wide environment. */
export const environmentStore = new EnvironmentStore();
