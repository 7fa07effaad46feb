// Names that docs quote and that belong to the platforms, not to this project: the check finds them
// in none of our sources and must not ask for them. A name of ours that no longer exists never goes
// here: the page is corrected instead.
export const OUTSIDE_NAMES: ReadonlySet<string> = new Set([
  // JavaScript errors, as a host's log shows them
  'TypeError', 'RangeError',
  // Swift and Apple's frameworks, and Info.plist keys
  'Bool', 'Int', 'Int64', 'Double', 'Sendable', 'NSNull', 'JSONSerialization', 'WKWebView',
  'NSAppTransportSecurity', 'NSAllowsLocalNetworking',
  // Kotlin, Android and AndroidX, and Gradle in a host application's build
  'Long', 'JSONObject', 'WebSettings', 'AppCompatDelegate', 'adjustPan', 'mavenLocal', 'publishToMavenLocal',
  // the Chrome DevTools Protocol domains the benchmarks throttle the processor and send touches with
  'Emulation', 'Input',
]);

// Paths that are not the repository's: in a host application's own project, which the docs tell
// host teams about, or inside what a build writes. Written without a trailing slash.
export const OUTSIDE_PATHS: ReadonlySet<string> = new Set([
  // an Android host's app module
  'app/src/main/assets/korvo', 'app/src/main/assets/korvo/development', 'network_security_config.xml',
  // an iOS host's app
  'Info.plist',
  // a web host's Vite project
  'public/korvo',
  // the conformance build's assets folder, in dist-conformance/
  'conformance-assets',
]);
