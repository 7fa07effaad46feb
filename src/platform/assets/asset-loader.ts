/** Reads the module's text assets by name. */
export interface AssetLoader {
  /** The whole asset as UTF-8 text; rejects with an AssetNotFoundError when there is none. */
  loadString(name: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';

  constructor(readonly assetName: string) {
    super(`Asset not found: "${assetName}"`);
  }
}

/** Only a plain file name names an asset: no folder, no way out of the asset folder. */
export function isPlainAssetName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/') && !name.includes('\\');
}
