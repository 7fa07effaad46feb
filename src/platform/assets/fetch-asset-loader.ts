import { AssetNotFoundError, isPlainAssetName, type AssetLoader } from './asset-loader';

type Fetch = (input: string) => Promise<Response>;

/** Serves assets from the folder of the module's page over `fetch`. */
export class FetchAssetLoader implements AssetLoader {
  readonly #utf8 = new TextDecoder('utf-8');

  /** `pageUrl`: the address of the module's index.html; assets sit beside it. */
  readonly #pageUrl: string;
  readonly #fetchAsset: Fetch;

  constructor(
    pageUrl: string,
    fetchAsset: Fetch,
  ) {
    this.#pageUrl = pageUrl;
    this.#fetchAsset = fetchAsset;
  }

  async loadString(name: string): Promise<string> {
    if (!isPlainAssetName(name)) throw new AssetNotFoundError(name);
    // One encoded path segment: "?", "#", "%" or ":" in a name cannot change what is fetched.
    const url = new URL(encodeURIComponent(name), this.#pageUrl);
    url.search = '';
    url.hash = '';
    const response = await this.#fetchAsset(url.href);
    if (response.status === 404 || response.status === 410) throw new AssetNotFoundError(name);
    if (!response.ok) throw new Error(`Asset "${name}" could not be read: HTTP ${String(response.status)}`);
    return this.#utf8.decode(await response.arrayBuffer());
  }
}
