/*
 * Exercises Environment and EnvironmentStore together over an in-memory asset loader, from the
 * file name made of a build type to the server address read back. A store has to be loaded before
 * it is read, and a failed load has to leave it as if it had never been loaded. New stores are
 * built in the tests, so the process-wide one is not touched.
 */
import { AssetNotFoundError, type AssetLoader } from '@/platform/assets/asset-loader';
import { describe, expect, it } from 'vitest';
import { Environment } from './environment';
import { EmptyEnvFileError, FileNotFoundError, NotInitializedError } from './environment-errors';
import { EnvironmentStore } from './environment-store';

function assets(files: Record<string, string>): AssetLoader {
  return {
    // A listed name resolves even when its text is empty, while an unlisted one rejects with
    // AssetNotFoundError, which load turns into FileNotFoundError. That keeps "empty" and
    // "missing" apart.
    loadString: (name) => (name in files ? Promise.resolve(files[name] ?? '') : Promise.reject(new AssetNotFoundError(name))),
  };
}

describe('Environment', () => {
  it.each([
    ['Production', 'production'],
    ['STAGING', 'staging'],
    ['', ''],
  ])('names the file of %j %j', (buildType, fileName) => {
    expect(Environment.fileName(buildType)).toBe(fileName);
  });

  it('gives the loaded API_URL, or "Failed URL" when the file has none', async () => {
    const store = new EnvironmentStore();
    await store.load(assets({ production: 'API_URL=https://a.example/' }), 'production');
    expect(Environment.apiUrlOf(store)).toBe('https://a.example/');
    // Loading the same store again replaces its values: the address from "production" must not
    // survive into "staging".
    await store.load(assets({ staging: 'OTHER=1' }), 'staging');
    expect(Environment.apiUrlOf(store)).toBe('Failed URL');
  });

  it('refuses to be read before it is loaded', () => {
    expect(() => Environment.apiUrlOf(new EnvironmentStore())).toThrow(NotInitializedError);
  });

  it.each([
    ['a missing file', 'gone', FileNotFoundError],
    ['the empty name', '', FileNotFoundError],
    ['an empty file', 'empty', EmptyEnvFileError],
  ])('fails to load %s and stays empty and not initialized', async (_name, fileName, error) => {
    const store = new EnvironmentStore();
    // A successful load comes first, so that the failing one has something to clear; otherwise the
    // checks below would pass on a store that was never filled.
    await store.load(assets({ production: 'API_URL=x' }), 'production');
    await expect(store.load(assets({ empty: '' }), fileName)).rejects.toBeInstanceOf(error);
    expect(store.isInitialized).toBe(false);
    expect(() => store.get('API_URL')).toThrow(NotInitializedError);
  });

  // A single-page-app server answers every missing file with its index page, and 200.
  it.each([
    ['a page', '<!doctype html>\n<html lang="en"><head><title>App</title></head></html>'],
    ['a page after a byte-order mark and white space', '\uFEFF\n  <HTML><body>API_URL=https://a.example/</body></HTML>'],
  ])('takes %s answered for the file as a missing file', async (_name, page) => {
    const store = new EnvironmentStore();
    const failure = await store.load(assets({ qa: page }), 'qa').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FileNotFoundError);
    // JavaScript's \s matches the byte-order mark too, so the second page is still recognised by
    // its "<", although its body contains an API_URL= text.
    expect(failure).toMatchObject({ fileName: 'qa', answeredWithPage: true });
    expect(store.isInitialized).toBe(false);
  });
});
