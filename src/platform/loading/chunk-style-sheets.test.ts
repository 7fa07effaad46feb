// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { loadWithStyleSheets } from './chunk-style-sheets';

/**
 * The importer's address, against which './details.css' resolves to the absolute address that
 * `settle` looks up.
 */
const PAGE = 'https://module.test/assets/index.js';
const sheets = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];

/**
 * Plays the browser's part in finishing a sheet: the event runs the `onload` or `onerror` handler
 * of the matching link. Throwing when no link matches makes a wrong address fail here, rather than
 * leave the awaited promise pending.
 */
function settle(href: string, outcome: 'load' | 'error'): void {
  const link = sheets().find((each) => each.href === href);
  if (!link) throw new Error(`no link to ${href}`);
  link.dispatchEvent(new Event(outcome));
}

describe('loadWithStyleSheets', () => {
  afterEach(() => {
    // The tests share one document, and a link left in its head would count as a loaded sheet, so
    // the next test would not wait for its own.
    document.head.replaceChildren();
  });

  it('runs the chunk only once its style sheet has loaded, and links a sheet once for every caller', async () => {
    const order: string[] = [];
    const load = () => {
      order.push('code');
      return Promise.resolve('chunk');
    };
    const first = loadWithStyleSheets(load, ['./details.css'], PAGE);
    const second = loadWithStyleSheets(load, ['./details.css'], PAGE);
    await Promise.resolve();
    expect(order).toEqual([]);
    expect(sheets().map((link) => link.href)).toEqual(['https://module.test/assets/details.css']);
    settle('https://module.test/assets/details.css', 'load');
    await expect(Promise.all([first, second])).resolves.toEqual(['chunk', 'chunk']);
    // The callers share the link and its promise but not the run: each one's `load` is called,
    // hence 'code' twice.
    expect(order).toEqual(['code', 'code']);
  });

  it.each([
    ['no sheets', undefined],
    ['an empty list', []],
    ['a sheet the page links already', ['./screens.css']],
  ])('runs the chunk at once for %s', async (_case, list) => {
    const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: 'https://module.test/assets/screens.css' });
    document.head.append(link);
    await expect(loadWithStyleSheets(() => Promise.resolve(1), list, PAGE)).resolves.toBe(1);
    expect(sheets()).toHaveLength(1);
  });

  it('fails without running the chunk when its sheet fails, and asks for the sheet anew the next time', async () => {
    let runs = 0;
    const load = () => Promise.resolve(++runs);
    const failed = loadWithStyleSheets(load, ['./details.css'], PAGE);
    settle('https://module.test/assets/details.css', 'error');
    await expect(failed).rejects.toThrow('https://module.test/assets/details.css did not load');
    expect(sheets()).toHaveLength(0);
    // The error handler took away both the link and its pending entry, so this call makes a new
    // link to settle. The result is 1 because the failed attempt never ran `load`.
    const again = loadWithStyleSheets(load, ['./details.css'], PAGE);
    settle('https://module.test/assets/details.css', 'load');
    await expect(again).resolves.toBe(1);
  });
});
