import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { korvoStyleSheet, korvoTextClasses } from '../src/core/styles/korvo-style-sheet.ts';

/** What the entry points import for the type scale's classes and the colours' custom properties. */
const KORVO_STYLE_SHEET_ID = 'virtual:korvo-style-sheet.css';
// Named after no file: Vite's own plugins leave an id with this mark to the plugin that made it.
const RESOLVED_ID = `\0${KORVO_STYLE_SHEET_ID}`;

const COMPOSED_FROM_GLOBAL = /composes\s*:\s*([^;]+?)\s+from\s+global/g;

/** The scale's classes the CSS modules under `sourceRoot` compose; a name the scale does not offer is an error. */
export function composedTextClasses(sourceRoot: string): Set<string> {
  const offered = korvoTextClasses();
  const used = new Set<string>();
  const files = readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.module.css'));
  for (const file of files) {
    for (const match of readFileSync(join(sourceRoot, file), 'utf8').matchAll(COMPOSED_FROM_GLOBAL)) {
      for (const name of (match[1] ?? '').split(/\s+/)) {
        if (!name.startsWith('korvo-')) continue;
        if (!offered.has(name as never)) throw new Error(`${file} composes ${name}, which is no style of the type scale: ${[...offered.keys()].join(', ')}`);
        used.add(name);
      }
    }
  }
  return used;
}

/**
 * The style sheet of the type scale and the colours, made from their TypeScript tables as the
 * module is built or served; a build carries only the styles the CSS modules compose. The tables
 * reach this plugin through the config, which Vite reloads when one of them changes.
 */
export function korvoStyleSheetPlugin(sourceRoot: string): Plugin {
  let only: ReadonlySet<string> | undefined;
  let building = false;
  return {
    name: 'korvo-style-sheet',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      const used = composedTextClasses(sourceRoot);
      only = building ? used : undefined;
    },
    resolveId(source) {
      return source === KORVO_STYLE_SHEET_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      return id === RESOLVED_ID ? korvoStyleSheet(only) : undefined;
    },
  };
}
