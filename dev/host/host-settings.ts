import type { HostPlatform } from '@/platform/bridge/bridge-protocol';

export const HOST_METHODS = {
  'base-channel': ['auth', 'buildType', 'basicHeaders', 'UnAuthorizedException'],
  'wallet-channel': ['Points', 'Category', 'TrackRedemptionCard', 'TrackRedemption', 'RefreshPoints'],
  'module-platform': ['closeModule', 'launchIntent'],
} as const;

export type HostChannelName = keyof typeof HOST_METHODS;
export type HostMethod = (typeof HOST_METHODS)[HostChannelName][number];
const ALL_METHODS: readonly HostMethod[] = Object.values(HOST_METHODS).flat();

/** How the host meets a call: with its answer, its answer after a pause, an error reply, or no handler at all. */
export type AnswerMode = 'answer' | 'slow' | 'error' | 'missing';
type TokenSetting = { readonly kind: 'text'; readonly value: string } | { readonly kind: 'empty' } | { readonly kind: 'none' };
export type HeadersSetting = 'complete' | 'missing-key' | 'failure';
type PointsSetting = { readonly kind: 'integer' | 'real'; readonly value: number } | { readonly kind: 'failure' };
export type CategorySetting = 'gift-cards' | 'cash-out' | 'telecom' | 'none' | 'wrong-type';

export interface HostSettings {
  readonly buildType: string;
  readonly token: TokenSetting;
  readonly headers: HeadersSetting;
  readonly points: PointsSetting;
  readonly category: CategorySetting;
  /** The category's title made this many characters long, its own title repeated; 0: as it is. */
  readonly categoryTitleLength: number;
  readonly modes: Readonly<Record<HostMethod, AnswerMode>>;
  /** The module's preferred languages; empty: the browser's own. */
  readonly languages: readonly string[];
  readonly platform: HostPlatform;
  /** Tell the module "resumed" as soon as it connects, as a native host does when it shows it. */
  readonly autoResume: boolean;
  /**
   * Load the module out of sight and wait: "resumed" only when the user presses Open, as a host
   * that pre-warms the module at its own start does. Takes the place of `autoResume`.
   */
  readonly prewarm: boolean;
  /** Where the module's page is; empty: the default for this build of the host. */
  readonly moduleUrl: string;
  /** The stand-in server's address; empty: the one `npm start` tells, or its default. */
  readonly serverUrl: string;
}

const CATEGORIES: readonly CategorySetting[] = ['gift-cards', 'cash-out', 'telecom', 'none', 'wrong-type'];
const HEADERS: readonly HeadersSetting[] = ['complete', 'missing-key', 'failure'];
export const MODES: readonly AnswerMode[] = ['answer', 'slow', 'error', 'missing'];

export const defaultSettings: HostSettings = {
  buildType: 'Production',
  token: { kind: 'text', value: 'demo-token' },
  headers: 'complete',
  points: { kind: 'integer', value: 12500 },
  category: 'gift-cards',
  categoryTitleLength: 0,
  modes: Object.fromEntries(ALL_METHODS.map((method) => [method, 'answer'])) as Record<HostMethod, AnswerMode>,
  languages: [],
  platform: 'android',
  autoResume: true,
  prewarm: false,
  moduleUrl: '',
  serverUrl: '',
};

function pick<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.find((entry) => entry === value) ?? fallback;
}

function readToken(value: string | null): TokenSetting {
  if (value === null) return defaultSettings.token;
  if (value === 'none') return { kind: 'none' };
  if (value === 'empty' || value === '') return { kind: 'empty' };
  return { kind: 'text', value: value.startsWith('text:') ? value.slice(5) : value };
}

function readPoints(value: string | null): PointsSetting {
  if (value === null) return defaultSettings.points;
  if (value === 'failure') return { kind: 'failure' };
  const [kind, amount = ''] = value.includes(':') ? value.split(':', 2) : ['integer', value];
  const number = Number(amount);
  if (amount === '' || !Number.isFinite(number)) return defaultSettings.points;
  return kind === 'real' ? { kind: 'real', value: number } : { kind: 'integer', value: Math.trunc(number) };
}

function readLength(value: string | null): number {
  const length = Number(value ?? '');
  return Number.isSafeInteger(length) && length > 0 ? length : defaultSettings.categoryTitleLength;
}

/** Every panel setting from the host page's query, so that tests and links can script the host. */
export function readSettings(query: URLSearchParams): HostSettings {
  const modes = { ...defaultSettings.modes };
  for (const method of ALL_METHODS) modes[method] = pick(query.get(`mode.${method}`), MODES, 'answer');
  const languages = query.get('languages');
  return {
    buildType: query.get('buildType') ?? defaultSettings.buildType,
    token: readToken(query.get('token')),
    headers: pick(query.get('headers'), HEADERS, defaultSettings.headers),
    points: readPoints(query.get('points')),
    category: pick(query.get('category'), CATEGORIES, defaultSettings.category),
    categoryTitleLength: readLength(query.get('categoryTitleLength')),
    modes,
    languages: languages ? languages.split(',').map((tag) => tag.trim()).filter((tag) => tag !== '') : [],
    platform: pick(query.get('platform'), ['android', 'ios', 'web'] as const, defaultSettings.platform),
    autoResume: query.get('autoResume') !== '0',
    prewarm: query.get('prewarm') === '1',
    moduleUrl: query.get('module') ?? '',
    serverUrl: query.get('server') ?? '',
  };
}

function tokenText(token: TokenSetting): string {
  return token.kind === 'text' ? `text:${token.value}` : token.kind;
}

function pointsText(points: PointsSetting): string {
  return points.kind === 'failure' ? 'failure' : `${points.kind}:${String(points.value)}`;
}

/** The query that gives back these settings; defaults are left out. */
export function writeSettings(settings: HostSettings): URLSearchParams {
  const query = new URLSearchParams();
  const put = (key: string, value: string, fallback: string) => {
    if (value !== fallback) query.set(key, value);
  };
  put('buildType', settings.buildType, defaultSettings.buildType);
  put('token', tokenText(settings.token), tokenText(defaultSettings.token));
  put('headers', settings.headers, defaultSettings.headers);
  put('points', pointsText(settings.points), pointsText(defaultSettings.points));
  put('category', settings.category, defaultSettings.category);
  put('categoryTitleLength', String(settings.categoryTitleLength), String(defaultSettings.categoryTitleLength));
  for (const method of ALL_METHODS) put(`mode.${method}`, settings.modes[method], 'answer');
  put('languages', settings.languages.join(','), '');
  put('platform', settings.platform, defaultSettings.platform);
  put('autoResume', settings.autoResume ? '1' : '0', '1');
  put('prewarm', settings.prewarm ? '1' : '0', '0');
  put('module', settings.moduleUrl, '');
  put('server', settings.serverUrl, '');
  return query;
}
