/** No environment file of that name; `answeredWithPage` when its address gave an HTML page instead. */
export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';

  constructor(
    readonly fileName: string,
    readonly answeredWithPage = false,
  ) {
    super(`Environment file not found: "${fileName}"${answeredWithPage ? ' (its address answered an HTML page)' : ''}`);
  }
}

export class EmptyEnvFileError extends Error {
  override readonly name = 'EmptyEnvFileError';

  constructor(readonly fileName: string) {
    super(`Environment file is empty: "${fileName}"`);
  }
}

export class NotInitializedError extends Error {
  override readonly name = 'NotInitializedError';

  constructor() {
    super('The environment has not been loaded yet');
  }
}
