/*
 * Runs the real wiring of channels, HTTP steps, repositories and screen containers over a fake
 * host and a stubbed fetch, then judges it by the host calls in order, the requests sent and the
 * containers' state. Each test gets a registry, host and request record of its own from `setUp`.
 * The environment store is shared by the whole file instead: it is loaded before the first test,
 * and the test that removes the address puts it back before it ends.
 */
import { BASE_CHANNEL } from '@/data/channels/base/base-channel-impl';
import { WALLET_CHANNEL } from '@/data/channels/redemption/redemption-channel-impl';
import { GetCatalogueListEvent } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-event';
import { ChangeTextInputFieldEvent, OpenDetailsEvent, RedeemEvent, SelectRedemptionDenominationEvent } from '@/feature/redemption/details/presentation/catalogue-details-event';
import { AssetNotFoundError } from '@/platform/assets/asset-loader';
import { ServiceRegistry } from '@/platform/registry/service-registry';
import { FakeHost } from '@/testing/fake-host';
import { FakeLog } from '@/testing/fake-log';
import { InThreadPatternMatcher } from '@/testing/in-thread-pattern-matcher';
import { beforeAll, describe, expect, it } from 'vitest';
import { environmentStore } from '../environments/environment-store';
import { AppInjection } from './app-injection';
import { ServiceKeys } from './service-keys';

const category = { id: '1', name: 'GiftCards', displayName: 'Gift Cards', icon: 'gift' };
const provider = { id: 'p-1', name: 'Nile Books' };
const option = { id: '101', name: 'Nile Books gift card', displayName: 'Nile Books', imageUrl: 'http://server.test/101.png', imageBackground: '#FFF3E0', type: 'GiftCard', category, provider, productId: 'prd-101' };
const input = { id: 'email', displayName: 'Email address', name: 'email', validationScheme: '^[^@\\s]+@[^@\\s]+$', errorMessage: 'Enter a valid email address' };
const details = { category, provider, type: 'GiftCard', currency: 'USD', localCurrency: 'EGP', inputs: [input], denominations: [{ id: 'd-1', moneyValue: 3.09, localMoneyValue: 150.5, pointsValue: 500 }] };

interface Sent {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
}

async function loadEnvironment(text: string) {
  // Only the name "test" resolves; any other name is rejected as a missing asset, so the text
  // given here is the sole source of the environment's values.
  await environmentStore.load({ loadString: (name) => (name === 'test' ? Promise.resolve(text) : Promise.reject(new AssetNotFoundError(name))) }, 'test');
}

async function until(condition: () => boolean): Promise<void> {
  // Polls up to 500 times with 2 ms pauses, so a condition that never holds fails after a second
  // or more at the expectation below, not by running into the test's own time limit.
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 2));
  expect(condition()).toBe(true);
}

/** The wiring over a host that answers every method the module asks of it, and a server stub that records what reaches it. */
function setUp(status = 200) {
  const host = new FakeHost([BASE_CHANNEL, WALLET_CHANNEL])
    .answer('auth', 'token-1')
    .answer('basicHeaders', new Map([['AppVersion', '5.1'], ['DeviceId', 'device-1'], ['Language', 'en']]))
    .answer('Category', new Map([['Id', '1'], ['Title', 'Gift Cards']]))
    .answer('Points', 1000)
    .answer('TrackRedemptionCard', null)
    .answer('TrackRedemption', null)
    .answer('RefreshPoints', null)
    .answer('UnAuthorizedException', true);
  const sent: Sent[] = [];
  const fetch = (url: string, init: RequestInit) => {
    // The cast relies on the client passing its headers as name and value pairs. Should a name
    // occur twice, fromEntries keeps the last value.
    sent.push({ method: init.method ?? 'GET', url, headers: Object.fromEntries(init.headers as [string, string][]) });
    // The body is picked by the end of the address: the details for /inputs, the list for
    // /options, and the redemption's answer for anything else. The status passed to `setUp`
    // applies to all three.
    const body = url.endsWith('/inputs') ? details : url.endsWith('/options') ? [option] : { userPoints: 500 };
    return Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));
  };
  const log = new FakeLog();
  const registry = new ServiceRegistry();
  // The in-thread matcher takes the place of the module's worker, which would otherwise be used to
  // test the server's patterns.
  const injection = new AppInjection(registry, { messenger: host.messenger, fetch, patternMatcher: () => new InThreadPatternMatcher(), log });
  injection.setupLocators();
  /** The host methods called, in order. */
  const calls = () => host.calls.map((call) => call.method);
  return { registry, injection, sent, log, calls, host };
}

/**
 * What the host's answers become on a request: AppVersion, DeviceId and Language turn into three
 * headers, and the `auth` answer "token-1" into the bearer token. A change to the answers in
 * `setUp` has to be made here too.
 */
const SIGNED = { 'App-Version': '5.1', 'Device-Id': 'device-1', 'Accept-Language': 'en', Authorization: 'Bearer token-1' };

describe('AppInjection', () => {
  beforeAll(async () => {
    await loadEnvironment('API_URL=http://server.test/');
    // The details screen's code is compiled on its first import, which alone can take longer than
    // a test's time on a busy machine: done once here, with time of its own.
    await import('./catalogue-details-screen');
  }, 60_000);

  it('gives each lookup of RedemptionCatalogueBloc a container of its own, which asks the host for the category once and sends one signed request to the current address', async () => {
    const { registry, sent, calls } = setUp();
    const first = registry.get(ServiceKeys.RedemptionCatalogueBloc);
    const second = registry.get(ServiceKeys.RedemptionCatalogueBloc);
    expect(first).not.toBe(second);
    first.addForegroundLoads();
    await until(() => first.state.allCatalogueList.length === 1);
    // The second container was never told to load, so an entry here would mean that the two share
    // state.
    expect(second.state.allCatalogueList).toEqual([]);
    // One read of the category serves the heading and the list; then the request's two host calls.
    expect(calls()).toEqual(['Category', 'basicHeaders', 'auth']);
    expect(first.state.category?.title).toBe('Gift Cards');
    expect(sent).toEqual([{ method: 'GET', url: 'http://server.test/redemption/redemption/categories/1/options', headers: expect.objectContaining(SIGNED) as unknown }]);
    first.close();
    second.close();
  });

  it('gives the details screen, once its code has come, a container whose details and redeem requests each pass the three steps in order, to the current address', async () => {
    const { registry, sent, calls } = setUp();
    // The lookup gives the screen itself or a promise of it, depending on whether its code has
    // arrived; await takes both.
    const { bloc } = await registry.get(ServiceKeys.CatalogueDetailsScreen);
    bloc.add(new OpenDetailsEvent('101'));
    await until(() => bloc.state.denominationsList.length === 1);
    const [amount] = bloc.state.denominationsList;
    if (!amount) throw new Error('no amount drawn');
    // The amount and a valid email address go in before the redeem event, as the form would have
    // them when the button is tapped.
    bloc.add(new SelectRedemptionDenominationEvent(amount.data, 0));
    bloc.add(new ChangeTextInputFieldEvent('email', 'reader@example.com'));
    bloc.add(new RedeemEvent('101', 'prd-101', 'Nile Books gift card'));
    // `RefreshPoints` is the last host call of a redemption, so once it is seen the whole sequence
    // can be compared.
    await until(() => calls().includes('RefreshPoints'));
    // The host's headers, then its token, before each request: the order of the steps.
    expect(calls()).toEqual(['Category', 'Points', 'basicHeaders', 'auth', 'basicHeaders', 'auth', 'TrackRedemption', 'RefreshPoints']);
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual(['GET http://server.test/redemption/redemption/options/101/inputs', 'POST http://server.test/redemption/requests/initiate']);
    for (const request of sent) expect(request.headers).toEqual(expect.objectContaining(SIGNED));
    // The host answered `Points` with 1000, so 500 shows that the redemption has been taken into
    // account. Both the stub's userPoints and 1000 less the amount's 500 points give this figure,
    // so the check does not tell them apart.
    expect(bloc.state.points).toBe(500);
    bloc.close();
  });

  it('ends each screen\'s requests with the step that logs a failure and tells the host of a 401', async () => {
    const { registry, calls, log } = setUp(401);
    const bloc = registry.get(ServiceKeys.RedemptionCatalogueBloc);
    bloc.add(new GetCatalogueListEvent());
    await until(() => calls().includes('UnAuthorizedException'));
    expect(log.warnings.some((line) => line.includes('answered 401'))).toBe(true);
    bloc.close();
  });

  it('reads the address anew for each container: "Failed URL" once the file gives none', async () => {
    const { registry, sent } = setUp();
    // This has to come before the lookup, because the address is read while the container is being
    // built.
    await loadEnvironment('OTHER=1');
    const bloc = registry.get(ServiceKeys.RedemptionCatalogueBloc);
    bloc.add(new GetCatalogueListEvent());
    await until(() => bloc.state.generalError.event !== undefined);
    // "Failed URL" is no address: nothing leaves.
    expect(sent).toEqual([]);
    await loadEnvironment('API_URL=http://server.test/');
    // Only a new lookup picks up the restored address; `bloc` keeps the client it was built with.
    // The reload also leaves the shared store as the later tests need it.
    const next = registry.get(ServiceKeys.RedemptionCatalogueBloc);
    next.add(new GetCatalogueListEvent());
    await until(() => sent.length === 1);
    expect(sent[0]?.url).toBe('http://server.test/redemption/redemption/categories/1/options');
    bloc.close();
    next.close();
  });

  it('sends "basicHeaders" and "auth" before either is answered, and signs the request with both when "auth" is answered only after "basicHeaders"', async () => {
    const { registry, sent, calls, host } = setUp();
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver by the next
    // statement. The `auth` answer is chained 5 ms behind the same promise, which makes the token
    // arrive after the headers.
    const headersAnswered = new Promise<void>((resolve) => (release = resolve));
    host
      .answerAfter('basicHeaders', new Map([['AppVersion', '5.1'], ['DeviceId', 'device-1'], ['Language', 'en']]), headersAnswered)
      .answerAfter('auth', 'token-1', headersAnswered.then(() => new Promise((resolve) => setTimeout(resolve, 5))));
    const bloc = registry.get(ServiceKeys.RedemptionCatalogueBloc);
    bloc.addForegroundLoads();
    // Nothing has been answered at this point. If `auth` waited for the headers' answer, this
    // would time out, since `release` is called only further down.
    await until(() => calls().includes('auth'));
    expect(calls()).toEqual(['Category', 'basicHeaders', 'auth']);
    expect(sent).toEqual([]);
    release();
    await until(() => bloc.state.allCatalogueList.length === 1);
    expect(sent).toEqual([expect.objectContaining({ headers: expect.objectContaining(SIGNED) as unknown })]);
    bloc.close();
  });

  it('reads the category once per return to the foreground: a new category brings its heading and its list together', async () => {
    const { registry, sent, calls, host } = setUp();
    const bloc = registry.get(ServiceKeys.RedemptionCatalogueBloc);
    bloc.addForegroundLoads();
    await until(() => bloc.state.allCatalogueList.length === 1);
    host.answer('Category', new Map([['Id', '2'], ['Title', 'Games']]));
    const seen: { title: string | undefined; listShown: boolean }[] = [];
    // Subscribed after the first load has finished, so `seen` holds only the states of the second
    // one.
    const stop = bloc.subscribe((state) => seen.push({ title: state.category?.title, listShown: state.widgetCatalogueList.length > 0 }));
    bloc.addForegroundLoads();
    // The list may still hold its one entry from the first load, so its length alone could pass
    // too early; the second request has to have gone out as well.
    await until(() => sent.length === 2 && bloc.state.widgetCatalogueList.length === 1);
    stop();
    expect(calls().filter((method) => method === 'Category')).toHaveLength(2);
    expect(sent[1]?.url).toBe('http://server.test/redemption/redemption/categories/2/options');
    // The old list never stands under the new heading, nor the new list under the old one.
    expect(seen.filter(({ listShown }) => listShown).map(({ title }) => title)).toEqual(['Games']);
    expect(bloc.state.category?.title).toBe('Games');
    bloc.close();
  });

  it('refuses to register the same keys twice', () => {
    const { injection } = setUp();
    // `setUp` has already called `setupLocators` once, so this call is the second registration on
    // the same registry.
    expect(() => injection.setupLocators()).toThrow('already registered');
  });
});
