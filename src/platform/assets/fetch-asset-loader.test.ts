/*
 * Runs the loader over a replaced fetch that records each address, to check which URL a name leads
 * to and which error a status gives.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from './asset-loader';
import { FetchAssetLoader } from './fetch-asset-loader';

function loader(status = 200, body = 'API_URL=x') {
  const requested: string[] = [];
  // The query and fragment of the page address must not show up in an asset's address.
  const assets = new FetchAssetLoader('https://app.example/module/index.html?build=1#top', (url) => {
    requested.push(url);
    return Promise.resolve(new Response(status === 200 ? body : null, { status }));
  });
  return { assets, requested };
}

describe('FetchAssetLoader', () => {
  it('reads an asset beside the page as UTF-8 text', async () => {
    const { assets, requested } = loader(200, 'K=هدايا');
    await expect(assets.loadString('production')).resolves.toBe('K=هدايا');
    expect(requested).toEqual(['https://app.example/module/production']);
  });

  // The empty request list proves that these names are refused before any fetch.
  it.each(['', '.', '..', '../secret', 'a/b', 'a\\b', '/etc/passwd'])('finds nothing for the name %j, without asking', async (name) => {
    const { assets, requested } = loader();
    await expect(assets.loadString(name)).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(requested).toEqual([]);
  });

  it('keeps a name with URL syntax inside one path segment', async () => {
    const { assets, requested } = loader();
    await assets.loadString('a?b#c%2F:d');
    // The percent sign is itself encoded, so `%2F` becomes `%252F` and does not turn into a slash.
    expect(requested).toEqual(['https://app.example/module/a%3Fb%23c%252F%3Ad']);
  });

  it('tells a missing asset from a failed read', async () => {
    await expect(loader(404).assets.loadString('x')).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(loader(500).assets.loadString('x')).rejects.toThrow('HTTP 500');
  });
});
