/*
 * Checks the route table through KorvoNavigation, with a registry whose factories build real blocs
 * over fake use cases. Each bloc is recorded as it is built, which lets the tests follow its life:
 * made with its route, and closed when that route is removed. The details screen can be given at
 * once or held back until arrive is called, to cover a removal that comes before the screen does.
 * The lifecycle is reported by hand to set off the catalogue's loads.
 */
import { ServiceKeys } from '@/app/di/service-keys';
import { ServiceRegistry } from '@/platform/registry/service-registry';
import { FakeRedemptionChannel } from '@/testing/fake-redemption-channel';
import { FakeCatalogueDetailsUsecase, FakeCatalogueUsecase, FakePointsUsecase, FakeRedeemUsecase } from '@/testing/fake-usecases';
import { aCatalogue } from '@/testing/fixtures';
import { CatalogueDetails } from '@/domain/model/catalogue-details';
import { RedemptionCatalogueBloc } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-bloc';
import { CatalogueDetailsBloc } from '@/feature/redemption/details/presentation/catalogue-details-bloc';
import { CatalogueDetailsView } from '@/feature/redemption/details/ui/catalogue-details-view';
import { aCategory, aProvider } from '@/testing/fixtures';
import { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { settle } from '@/testing/bloc-test';
import { describe, expect, it } from 'vitest';
import { KorvoNavigation } from './korvo-navigation';
import { createRouteTable } from './route-table';

function setUp(deferred = false) {
  const registry = new ServiceRegistry();
  // Keeps the blocs in the order they are built; the tests pick them by index.
  const built: object[] = [];
  const catalogue = new FakeCatalogueUsecase();
  registry.registerFactory(ServiceKeys.RedemptionCatalogueBloc, () => {
    const bloc = new RedemptionCatalogueBloc({ catalogue, redemptionChannel: new FakeRedemptionChannel() });
    built.push(bloc);
    return bloc;
  });
  // The details screen's code already here, or arriving only when `arrive` is called.
  let arrive: (() => void) | undefined;
  registry.registerFactory(ServiceKeys.CatalogueDetailsScreen, () => {
    const details = FakeCatalogueDetailsUsecase.answering(new CatalogueDetails(aCategory(), aProvider(), '', '', new Map(), []));
    const bloc = new CatalogueDetailsBloc({ catalogueDetails: details, points: new FakePointsUsecase(), redeem: new FakeRedeemUsecase(), redemptionChannel: new FakeRedemptionChannel() });
    built.push(bloc);
    const screen = { bloc, View: CatalogueDetailsView };
    if (!deferred) return screen;
    // Only the delivery of the screen is delayed. The bloc exists and is recorded before this
    // promise is made, so a test can look at it while the route is still waiting.
    return new Promise<typeof screen>((resolve) => {
      arrive = () => resolve(screen);
    });
  });
  const lifecycle = new AppLifecycle();
  const navigation = new KorvoNavigation({ platform: () => undefined, launchIntent: () => Promise.resolve() }, { routes: createRouteTable(registry, () => undefined, lifecycle) });
  // arrive is looked up when it is called, because the variable is filled only once a deferred
  // screen has been asked for; before that the call does nothing.
  return { navigation, built, catalogue, lifecycle, arrive: () => arrive?.() };
}

describe('pageRouteFor', () => {
  it('gives the two screens, each with a container of its own, closed with its route', () => {
    const { navigation, built } = setUp();
    const option = aCatalogue();
    const catalogue = navigation.pageRouteFor({ name: '/catalog' });
    const details = navigation.pageRouteFor({ name: '/catalogDetails', arguments: option });
    const again = navigation.pageRouteFor({ name: '/catalogDetails', arguments: option });
    expect([catalogue, details, again].every((route) => route !== undefined)).toBe(true);
    expect(details?.settings.arguments).toBe(option);
    // A Set drops duplicates, so a size of 3 means that no two routes share a bloc, not even the
    // two for the same option. Nothing has been drawn yet, so the blocs come with the routes and
    // not with their first render.
    expect(new Set(built).size).toBe(3);
    // Index 1 belongs to details and index 2 to again: removing one route must leave the other's
    // bloc open.
    details?.onRemoved?.();
    expect((built[1] as CatalogueDetailsBloc).isClosed).toBe(true);
    expect((built[2] as CatalogueDetailsBloc).isClosed).toBe(false);
  });

  it('closes a details container whose code arrives after its route was removed', async () => {
    const { navigation, built, arrive } = setUp(true);
    const details = navigation.pageRouteFor({ name: '/catalogDetails', arguments: aCatalogue() });
    details?.onRemoved?.();
    expect(built).toHaveLength(1);
    // At the removal the route has only a promise, so there is no bloc it can close yet; the
    // closing has to wait for the arrival.
    expect((built[0] as CatalogueDetailsBloc).isClosed).toBe(false);
    arrive();
    // The closing runs in promise callbacks after the resolve, so the test gives them two
    // microtask turns.
    await Promise.resolve();
    await Promise.resolve();
    expect((built[0] as CatalogueDetailsBloc).isClosed).toBe(true);
  });

  it('loads the catalogue on each change to resumed from the start of its route, before anything is drawn, until the route is removed', async () => {
    const { navigation, built, catalogue, lifecycle } = setUp();
    // The host's first "resumed" may come before the route exists.
    lifecycle.report('resumed');
    // The lifecycle is already "resumed" when the route is built, so the first load has to come
    // from the present state, with no further change to set it off.
    const route = navigation.pageRouteFor({ name: '/catalog' });
    const bloc = built[0] as RedemptionCatalogueBloc;
    await settle();
    expect(catalogue.calls).toBe(1);
    expect(bloc.state.category?.title).toBe('Gift Cards');
    // The pause makes the following "resumed" a real change of state, which is what asks for
    // another load.
    lifecycle.report('paused');
    lifecycle.report('resumed');
    await settle();
    // The same category: the list is not asked for again, the category is.
    expect(catalogue.calls).toBe(1);
    // Removing the route closes the bloc, and the lifecycle reports after it must not reach the
    // use case.
    route?.onRemoved?.();
    expect(bloc.isClosed).toBe(true);
    lifecycle.report('paused');
    lifecycle.report('resumed');
    await settle();
    expect(catalogue.calls).toBe(1);
  });

  // Names match exactly: a different case, a missing slash or an unknown name gives undefined, not
  // a default page.
  it.each([['/Catalog'], ['catalog'], ['/catalogdetails'], ['/other']])('gives no route for %j', (name) => {
    expect(setUp().navigation.pageRouteFor({ name })).toBeUndefined();
  });
});
