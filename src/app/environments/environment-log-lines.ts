import { EmptyEnvFileError, FileNotFoundError } from './environment-errors';

/** What an address that answered a page instead of the environment file means. */
export const PAGE_INSTEAD = 'its address answered an HTML page instead, as a server does that answers every missing file with its index page';

/** The developer log's line for an environment file that stopped start-up. */
export function environmentFailureLine(buildType: string, fileName: string, error: unknown): string {
  if (buildType === '') {
    return 'KorvoEnvironment: the host gave no build type ("buildType" on base-channel), so no environment file is named; start-up stops and nothing is shown.';
  }
  if (error instanceof FileNotFoundError) {
    const page = error.answeredWithPage ? `: ${PAGE_INSTEAD}` : '';
    return `KorvoEnvironment: the build type "${buildType}" names the environment file "${fileName}", which is not beside index.html${page}; start-up stops and nothing is shown. Answer "buildType" with a build type whose lower case names a file (production, staging, development) or add the file.`;
  }
  if (error instanceof EmptyEnvFileError) {
    return `KorvoEnvironment: the environment file "${fileName}" of the build type "${buildType}" is empty; start-up stops and nothing is shown.`;
  }
  return `KorvoEnvironment: the environment file "${fileName}" could not be read (${String(error)}); start-up stops and nothing is shown.`;
}

/** The developer log's line for an environment file without a server address. */
export function missingApiUrlLine(fileName: string): string {
  const fix = missingApiUrlFix(fileName);
  return `KorvoEnvironment: the environment file "${fileName}" sets no API_URL, so no redemption server address was set: every request fails with the general message; ${fix}.`;
}

/** How to give the file of `fileName` its server address. */
export function missingApiUrlFix(fileName: string): string {
  return fileName === 'production' ? 'build the module with VITE_KORVO_PRODUCTION_API_URL set to its address' : `set API_URL in the file "${fileName}"`;
}
