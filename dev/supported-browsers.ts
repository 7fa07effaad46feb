/**
 * The oldest version of each engine the module is built for and runs on in full: vite's
 * build.target (scripts and styles), the versions table of docs/host-integration.md, the native
 * kits' minimums. scripts/check-build-target.ts holds the built files and every copy to it.
 */
export const SUPPORTED_BROWSERS = {
  /** Chrome, and Android System WebView, which is Chrome's engine with the same version numbers. */
  chrome: '111',
  edge: '111',
  firefox: '120',
  /** Safari on macOS; on iOS every browser and WKWebView is Safari's engine, the iOS version's. */
  safari: '16.4',
  ios: '16.4',
} as const;

/** The language level every built script keeps to: the newest that all of the engines above read. */
export const ECMASCRIPT_LEVEL = 2022;

export const BUILD_TARGET: string[] = [
  `es${String(ECMASCRIPT_LEVEL)}`,
  ...Object.entries(SUPPORTED_BROWSERS).map(([engine, version]) => `${engine}${version}`),
];
