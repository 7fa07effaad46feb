// @vitest-environment jsdom
import type { CatalogueDetailsScreen } from '@/app/di/catalogue-details-screen';
import { CatalogueDetails } from '@/domain/model/catalogue-details';
import { CatalogueDetailsBloc } from '@/feature/redemption/details/presentation/catalogue-details-bloc';
import { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { parseLocaleTag } from '@/platform/locale/locale';
import type { HistoryPort } from '@/platform/navigation/history-port';
import { FakeRedemptionChannel } from '@/testing/fake-redemption-channel';
import { FakeCatalogueDetailsUsecase, FakePointsUsecase, FakeRedeemUsecase } from '@/testing/fake-usecases';
import { aCatalogue, aCategory, aProvider } from '@/testing/fixtures';
import { act, render, screen } from '@testing-library/preact';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { describe, expect, it, vi } from 'vitest';
import { KorvoApp } from '../korvo-app';
import { DeferredDetails } from './deferred-details';
import type { RouteTable } from './korvo-navigation';
import { SlideRightRoute } from './slide-right-route';
import { startRouteStack } from './start-route-stack';

/**
 * onDepthChange hands back a function because a subscription has to return its own way to
 * unsubscribe; nothing here ever reports a depth.
 */
const history: HistoryPort = { push: () => undefined, back: () => undefined, onDepthChange: () => () => undefined };
const host = { platform: () => undefined, launchIntent: () => Promise.resolve(), closeModule: () => Promise.resolve() };

function aScreen(): CatalogueDetailsScreen {
  const details = FakeCatalogueDetailsUsecase.answering(new CatalogueDetails(aCategory(), aProvider(), '', '', new Map(), []));
  const bloc = new CatalogueDetailsBloc({ catalogueDetails: details, points: new FakePointsUsecase(), redeem: new FakeRedeemUsecase(), redemptionChannel: new FakeRedemptionChannel() });
  return { bloc, View: ({ option }: { readonly bloc: CatalogueDetailsBloc; readonly option: RedemptionCatalogue }) => <p>details of {option.name}</p> };
}

/** The root application with the deferred screen as its first page. */
function show(screenOrPromise: CatalogueDetailsScreen | Promise<CatalogueDetailsScreen>) {
  const option = aCatalogue();
  // build ignores the route name, so whichever page the stack opens first is the deferred screen.
  const routes: RouteTable = { build: (settings) => new SlideRightRoute(settings, () => <DeferredDetails screen={screenOrPromise} option={option} />) };
  const locales = { current: () => [parseLocaleTag('en-US')], subscribe: () => () => undefined };
  render(<KorvoApp preferredLocales={locales} document={document} stack={startRouteStack(history, routes, host)} services={{ lifecycle: new AppLifecycle(), host }} />);
  return option;
}

describe('DeferredDetails', () => {
  it('draws the screen in the first frame when its code is here', () => {
    const option = show(aScreen());
    // Nothing is awaited between show and this query, so it holds only if a ready screen is part
    // of the very first render. A screen put into the state by a later promise callback would be
    // missing here.
    expect(screen.getByText(`details of ${option.name}`)).toBeTruthy();
  });

  it('draws nothing until the code arrives, then the screen', async () => {
    let arrive: (loaded: CatalogueDetailsScreen) => void = () => undefined;
    // The Promise constructor runs its executor at once, so arrive is already the real resolve
    // function when show is called.
    const option = show(new Promise<CatalogueDetailsScreen>((resolve) => (arrive = resolve)));
    expect(screen.queryByText(/details of/)).toBeNull();
    await act(async () => {
      arrive(aScreen());
      // Resolving only queues the component's then callback. This extra await gives it a turn
      // while act is still open, so that the render it asks for is flushed before the query.
      await Promise.resolve();
    });
    expect(screen.getByText(`details of ${option.name}`)).toBeTruthy();
  });

  it('leaves the way back and the general message when its code cannot be fetched', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show(Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // A zero timer runs after the waiting microtasks, so by then the rejection has gone through
    // the then handler into the state, and act flushes the resulting render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The button survives because the top bar stands outside ScreenBodyBoundary; the error is
    // thrown inside it, and the alert comes from there.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('Please try again');
    quiet.mockRestore();
  });
});
