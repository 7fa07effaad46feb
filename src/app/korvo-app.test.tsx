// @vitest-environment jsdom
import { parseLocaleTag, type Locale } from '@/platform/locale/locale';
import type { PreferredLocales } from '@/platform/locale/preferred-locales';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import type { HistoryPort } from '@/platform/navigation/history-port';
import { act, render, screen } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { KorvoApp } from './korvo-app';
import type { RouteTable } from './navigation/korvo-navigation';
import { startRouteStack } from './navigation/start-route-stack';
import { SlideRightRoute } from './navigation/slide-right-route';

/**
 * A page with a localized label, by which the tests can tell the language in force.
 */
function SearchPage() {
  const texts = useAppLocalizations();
  return <input type="search" aria-label={texts.searchRewardsHint} />;
}

/**
 * Only "/catalog" has a route, so the page appears only if the stack starts there.
 */
const routes: RouteTable = { build: (settings) => (settings.name === '/catalog' ? new SlideRightRoute(settings, () => <SearchPage />) : undefined) };
const history: HistoryPort = { push: () => undefined, back: () => undefined, onDepthChange: () => () => undefined };
const services = {
  lifecycle: new AppLifecycle(),
  host: { platform: () => undefined, launchIntent: () => Promise.resolve(), closeModule: () => Promise.resolve() },
};

/**
 * Stands in for the device's language list, which a test can change while the application is
 * mounted.
 */
function deviceLocales(tags: string[]) {
  let current: Locale[] = tags.map(parseLocaleTag);
  const listeners = new Set<() => void>();
  const locales: PreferredLocales = {
    // Reads the variable at call time, so a listener that asks again after change() gets the new
    // list.
    current: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    locales,
    change(next: string[]) {
      current = next.map(parseLocaleTag);
      // The list is replaced before the listeners run, and act flushes the resulting render and
      // effects before the test looks at the document.
      void act(() => {
        for (const listener of listeners) listener();
      });
    },
  };
}

describe('KorvoApp', () => {
  it('starts on "/catalog" in Arabic right to left when no preferred language is supported, and follows a change to English', () => {
    const device = deviceLocales(['fr-FR']);
    render(<KorvoApp preferredLocales={device.locales} document={document} stack={startRouteStack(history, routes, services.host)} services={services} />);
    expect(screen.getByRole('searchbox', { name: 'إبحث عن المكافأت' })).toBeTruthy();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');

    device.change(['en-GB']);
    expect(screen.getByRole('searchbox', { name: 'Search for rewards' })).toBeTruthy();
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
  });

  it('draws the shell once: its effects on mounting draw none of it again', async () => {
    // Collects component names in the order in which Preact finishes them, through its global
    // "diffed" hook.
    const drawn: string[] = [];
    const previous = options.diffed?.bind(options);
    options.diffed = (vnode: VNode) => {
      // Calls the hook that was there before, so that whatever relies on it keeps working during
      // the test.
      previous?.(vnode);
      if (typeof vnode.type === 'function') drawn.push(vnode.type.name);
    };
    try {
      const device = deviceLocales(['en-US']);
      render(<KorvoApp preferredLocales={device.locales} document={document} stack={startRouteStack(history, routes, services.host)} services={services} />);
      // Gives effects, among them the locale check made on subscribing, time to run and to cause a
      // second drawing if they were going to.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // A component is finished after its children, hence the innermost name first. A second
      // drawing of one of the four would add its name again and fail the comparison.
      expect(drawn.filter((name) => ['KorvoApp', 'SnackbarHost', 'RouteNavigator', 'SearchPage'].includes(name))).toEqual(['SearchPage', 'RouteNavigator', 'SnackbarHost', 'KorvoApp']);
    } finally {
      // The hook is shared by everything that uses this Preact instance, so it is put back even
      // when the test fails, and removed if there was none.
      if (previous) options.diffed = previous;
      else delete options.diffed;
    }
  });
});
