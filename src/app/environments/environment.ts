import { environmentStore, type EnvironmentStore } from './environment-store';

const FAILED_URL = 'Failed URL';

function apiUrlOf(store: EnvironmentStore): string {
  return store.get('API_URL') ?? FAILED_URL;
}

/** The build type's environment file and the server address it gives. */
export const Environment = {
  /** The name of the environment file of a build type: the build type in lower case. */
  fileName(buildType: string): string {
    return buildType.toLowerCase();
  },

  /** The redemption server's base address; "Failed URL" when the file does not give one. */
  get apiUrl(): string {
    return apiUrlOf(environmentStore);
  },

  apiUrlOf,
};
