/*
 * Drives the catalogue bloc through its events and checks the states it emits, the calls it makes
 * to the use case and the reports it sends to the host. setUp gives a bloc over fakes whose use
 * case answers with four options, and loaded() takes it through a first load. statesDuring
 * collects what is emitted while some work runs, whereas tests that care only about the outcome
 * settle and read bloc.state. The search tests run on a fake clock because filtering waits for a
 * pause in typing.
 */
import { GeneralException, InterestsException, OtpException, UnauthorizedException, type KorvoException } from '@/core/error-handling/exceptions';
import { CategoryDto } from '@/domain/model/category-dto';
import { JsonFormatException } from '@/platform/json/json-format-exception';
import { deferred, expectStates, settle, statesDuring } from '@/testing/bloc-test';
import { FakeRedemptionChannel } from '@/testing/fake-redemption-channel';
import { FakeCatalogueUsecase } from '@/testing/fake-usecases';
import { aCatalogue } from '@/testing/fixtures';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RedemptionCatalogueBloc } from './redemption-catalogue-bloc';
import { GetCatalogueListEvent, GetCategoryEvent, ItemClickedEvent, SearchTextChangedEvent } from './redemption-catalogue-event';
import { RedemptionCatalogueState, type CatalogueLoadFailure } from './redemption-catalogue-state';

/**
 * The names mix upper and lower case and Arabic script for the search cases, and two of the four
 * types are GiftCard, so a load of all the options sets the notice.
 */
const books = aCatalogue({ id: '1', displayName: 'Nile Books', type: 'Cashout' });
const coffee = aCatalogue({ id: '2', displayName: 'CAIRO Coffee', type: 'GiftCard' });
const cinema = aCatalogue({ id: '3', displayName: 'delta cinema', type: 'Telecom' });
const games = aCatalogue({ id: '4', displayName: 'ألعاب الفراعنة', type: 'GiftCard' });
const options = [books, coffee, cinema, games];

function setUp() {
  const usecase = new FakeCatalogueUsecase();
  usecase.answers.set({ ok: options });
  const channel = new FakeRedemptionChannel();
  // Collects what the bloc passes to onError, so a test can tell a reported error from one that
  // only shows in the state.
  const reported: unknown[] = [];
  const bloc = new RedemptionCatalogueBloc({ catalogue: usecase, redemptionChannel: channel }, { onError: (error) => reported.push(error) });
  return { usecase, channel, bloc, reported };
}

/** The container after the first return to the foreground, loaded. */
async function loaded() {
  const parts = setUp();
  parts.bloc.add(new GetCatalogueListEvent());
  parts.bloc.add(new GetCategoryEvent());
  await settle();
  return parts;
}

// The search tests install a fake clock; without this it would stay in place for the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('GetCatalogueListEvent with GetCategoryEvent', () => {
  it('on a return to the foreground asks the host once, and the heading and the list are of that one answer even when the host\'s category changes meanwhile', async () => {
    const { bloc, channel, usecase } = setUp();
    const answers = [new CategoryDto('1', 'Gift Cards'), new CategoryDto('2', 'Cash Out')];
    let reads = 0;
    // Each read gives the next category, so a second read during the first return would put the
    // heading "Cash Out" over the list of category 1.
    channel.getCategory = () => Promise.resolve(answers[reads++]);
    bloc.addForegroundLoads();
    await settle();
    expect(reads).toBe(1);
    expect(usecase.categoryIds).toEqual(['1']);
    expect(bloc.state.category?.title).toBe('Gift Cards');
    // The next foreground reads anew: the new category's heading over the new category's list.
    bloc.addForegroundLoads();
    await settle();
    expect(reads).toBe(2);
    expect(usecase.categoryIds).toEqual(['1', '2']);
    expect(bloc.state.category?.title).toBe('Cash Out');
  });

  it('loads on the first return to the foreground: progress with an empty list, the heading, then the options and the notice', async () => {
    const { bloc, channel } = setUp();
    // The fallback only satisfies the type, as the fake's category may be undefined.
    const category = channel.category ?? new CategoryDto('x', 'x');
    const states = await statesDuring(bloc, () => {
      bloc.add(new GetCatalogueListEvent());
      bloc.add(new GetCategoryEvent());
    });
    const progress = new RedemptionCatalogueState({ progressVisibility: true });
    const titled = progress.copyWith({ category });
    // The heading arrives while the list is still loading, so the middle state has both a category
    // and visible progress. The notice is true because coffee and games are gift cards.
    expectStates(states, [progress, titled, titled.copyWith({ progressVisibility: false, allCatalogueList: options, widgetCatalogueList: options, isNotificationAppears: true })]);
  });

  it('loads too when the host answers the category requests the other way round', async () => {
    const { bloc, channel, usecase } = setUp();
    const first = deferred<CategoryDto | undefined>();
    // The first read stays open until it is resolved below, while the second is answered at once.
    // The load must neither be lost nor run twice, hence exactly one call.
    const answers = [first.promise, Promise.resolve(channel.category)];
    channel.getCategory = () => answers.shift() ?? Promise.resolve(channel.category);
    bloc.add(new GetCatalogueListEvent());
    bloc.add(new GetCategoryEvent());
    await settle();
    first.resolve(channel.category);
    await settle();
    expect(usecase.calls).toBe(1);
    expect(bloc.state.widgetCatalogueList).toEqual(options);
  });

  it('emits nothing later while the host names the same category, and only a new heading record for GetCategoryEvent', async () => {
    const { bloc, channel, usecase } = await loaded();
    expect(await statesDuring(bloc, () => bloc.add(new GetCatalogueListEvent()))).toEqual([]);
    // A new record object takes the place of the one already loaded, so the heading is emitted
    // again while the use case keeps its single call from loaded().
    channel.category = new CategoryDto('1', 'Gift Cards');
    const states = await statesDuring(bloc, () => bloc.add(new GetCategoryEvent()));
    expect(states.map((state) => state.category)).toEqual([channel.category]);
    expect(usecase.calls).toBe(1);
  });

  it('loads again when the host names another category', async () => {
    const { bloc, channel, usecase } = await loaded();
    channel.category = new CategoryDto('3', 'Telecom');
    await statesDuring(bloc, () => bloc.add(new GetCatalogueListEvent()));
    expect(usecase.calls).toBe(2);
  });

  it('loads nothing, keeps the heading empty and says why when the host gives no category; asked again, it loads', async () => {
    const { bloc, channel, usecase } = setUp();
    const named = channel.category;
    channel.category = undefined;
    const states = await statesDuring(bloc, () => {
      bloc.add(new GetCatalogueListEvent());
      bloc.add(new GetCategoryEvent());
    });
    expect(usecase.calls).toBe(0);
    // Two events were added but one state is expected: the missing category is told once, and no
    // progress is shown for a load that never starts.
    expectStates(states, [new RedemptionCatalogueState({ loadFailure: 'noCategory' })]);
    channel.category = named;
    bloc.add(new GetCatalogueListEvent());
    bloc.add(new GetCategoryEvent());
    await settle();
    // The reason for the earlier failure has to go once a load succeeds, or it would remain beside
    // a filled list.
    expect([bloc.state.loadFailure, bloc.state.category, bloc.state.widgetCatalogueList]).toEqual([undefined, named, options]);
  });

  it('keeps a loaded list when the host later names no category', async () => {
    const { bloc, channel, usecase } = await loaded();
    channel.category = undefined;
    expect(await statesDuring(bloc, () => bloc.add(new GetCatalogueListEvent()))).toEqual([]);
    expect(usecase.calls).toBe(1);
  });

  it('rolls a failed load back and marks the general slot; its Retry loads again', async () => {
    const { bloc, usecase } = setUp();
    usecase.answers.set({ fail: new GeneralException() }, { ok: options });
    const states = await statesDuring(bloc, () => bloc.add(new GetCatalogueListEvent()));
    // The three states are the progress, the rollback and the marking of the error slot. The last
    // two look alike in the fields compared here; the slot itself is read below.
    expect(states.map((state) => [state.progressVisibility, state.widgetCatalogueList.length])).toEqual([
      [true, 0],
      [false, 0],
      [false, 0],
    ]);
    // The slot holds the event to send again, so a Retry adds this event back to the bloc.
    const retry = bloc.state.generalError.event;
    expect(retry).toBeInstanceOf(GetCatalogueListEvent);
    bloc.add(new GetCategoryEvent());
    await settle();
    // The expectation above does not narrow the type for the compiler; this check does, and the
    // call count below would show a skipped retry.
    if (retry instanceof GetCatalogueListEvent) bloc.add(retry);
    await settle();
    expect(usecase.calls).toBe(2);
    expect(bloc.state.widgetCatalogueList).toEqual(options);
  });

  it('keeps the heading that GetCategoryEvent set while the failed first load waited, and through its Retry', async () => {
    const { bloc, usecase, channel } = setUp();
    usecase.answers.set({ fail: new GeneralException() }, { ok: options });
    bloc.add(new GetCatalogueListEvent());
    bloc.add(new GetCategoryEvent());
    await settle();
    // The rollback may undo only what the load changed. Restoring the whole state from before the
    // load would lose the heading that arrived while it waited; toBe asks for the very same
    // record.
    expect(bloc.state.category).toBe(channel.category);
    expect([bloc.state.progressVisibility, bloc.state.widgetCatalogueList]).toEqual([false, []]);
    const retry = bloc.state.generalError.event;
    if (retry instanceof GetCatalogueListEvent) bloc.add(retry);
    await settle();
    expect(bloc.state.category).toBe(channel.category);
    expect(bloc.state.widgetCatalogueList).toEqual(options);
  });

  // Each row gives the failures in the order the loads meet them and the reason expected after
  // each load. In the first row the second load succeeds and clears generalError. In the last one
  // the second load fails as unauthorized, and the older reason still has to go.
  it.each<[string, KorvoException[], (CatalogueLoadFailure | undefined)[]]>([
    ['a general failure, then a load', [new GeneralException()], ['generalError', undefined]],
    ['a missing phone verification', [new OtpException()], ['missingOtp']],
    ['missing interests', [new InterestsException()], ['missingInterests']],
    ['an unauthorized user', [new UnauthorizedException()], [undefined]],
    ['a general failure, then an unauthorized user', [new GeneralException(), new UnauthorizedException()], ['generalError', undefined]],
  ])('says why the list failed to load after %s', async (_name, failures, said) => {
    const { bloc, usecase } = setUp();
    // The successful answer comes after the failures, for rows that expect one more load than they
    // have failures.
    usecase.answers.set(...failures.map((fail) => ({ fail })), { ok: options });
    const seen: (CatalogueLoadFailure | undefined)[] = [];
    // Runs one load for each expected reason.
    while (seen.length < said.length) {
      const event = bloc.state.generalError.event;
      // Sends the event kept in the error slot when there is one, as a Retry would, and a new
      // event otherwise.
      await statesDuring(bloc, () => bloc.add(event instanceof GetCatalogueListEvent ? event : new GetCatalogueListEvent()));
      seen.push(bloc.state.loadFailure);
    }
    expect(seen).toEqual(said);
  });

  it('ends a malformed answer in the general error slot, not in a silent empty list', async () => {
    const { bloc, usecase, reported } = setUp();
    const malformed = new JsonFormatException('RedemptionCatalogue', 'productId', 'is missing');
    usecase.answers.set({ fail: malformed });
    await statesDuring(bloc, () => bloc.add(new GetCatalogueListEvent()));
    expect(bloc.state.generalError.event).toBeInstanceOf(GetCatalogueListEvent);
    expect(bloc.state.progressVisibility).toBe(false);
    // The malformed answer is both shown to the user through the slot and passed on to onError.
    expect(reported).toEqual([malformed]);
  });

  it('only rolls back for an unauthorized user', async () => {
    const { bloc, usecase } = setUp();
    usecase.answers.set({ fail: new UnauthorizedException() });
    const states = await statesDuring(bloc, () => bloc.add(new GetCatalogueListEvent()));
    // The second state equals a fresh one, so neither an error slot nor a load failure is left
    // behind.
    expectStates(states, [new RedemptionCatalogueState({ progressVisibility: true }), new RedemptionCatalogueState()]);
  });

  // One gift card at any position is enough, but the type is compared with its case: "giftcard"
  // does not count.
  it.each([
    ['the second of three is "GiftCard"', [books, aCatalogue({ type: 'GiftCard' }), cinema], true],
    ['"giftcard" in lower case', [books, aCatalogue({ type: 'giftcard' }), cinema], false],
    ['an empty list', [], false],
  ])('sets the gift-card notice when %s: %s', async (_name, list, notice) => {
    const { bloc, usecase } = setUp();
    usecase.answers.set({ ok: list });
    await statesDuring(bloc, () => bloc.add(new GetCatalogueListEvent()));
    expect([bloc.state.isNotificationAppears, bloc.state.progressVisibility, bloc.state.allCatalogueList]).toEqual([notice, false, list]);
  });
});

describe('SearchTextChangedEvent', () => {
  // Blank text shows the whole list, yet other text is not trimmed: "books " finds nothing because
  // no name has a space after "Books". Arabic is compared in a folded form, so alef with or
  // without hamza, final heh for teh marbuta, diacritics and tatweel make no difference.
  it.each([
    ['spaces only', '   ', options],
    ['capitals against lower case', 'DELTA', [cinema]],
    ['lower case against capitals', 'cairo', [coffee]],
    ['a trailing space', 'books ', []],
    ['a middle part', 'le bo', [books]],
    ['no match', 'zzz', []],
    ['Arabic letter variants, either side', 'العاب الفراعنه', [games]],
    ['Arabic diacritics and tatweel', 'ألْعـاب', [games]],
  ])('filters by %s', async (_name, text, shown) => {
    // Installed before the bloc exists, so that the timers it starts run on the fake clock.
    vi.useFakeTimers();
    const { bloc } = await loaded();
    bloc.add(new SearchTextChangedEvent(text));
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.widgetCatalogueList).toEqual(shown);
  });

  it('filters once, by the last of three texts typed within a second', async () => {
    vi.useFakeTimers();
    const { bloc } = await loaded();
    const states = await statesDuring(bloc, async () => {
      // The texts come at 0, 300 and 600 ms and the clock stops at 1899 ms. Each text has to
      // cancel the wait of the one before: a filter by "n" alone would also show delta cinema and
      // add a second state.
      for (const text of ['n', 'ni', 'nil']) {
        bloc.add(new SearchTextChangedEvent(text));
        await vi.advanceTimersByTimeAsync(300);
      }
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(states.map((state) => state.widgetCatalogueList)).toEqual([[books]]);
  });

  it('is not applied to a list loaded afterwards', async () => {
    vi.useFakeTimers();
    const { bloc, channel } = await loaded();
    bloc.add(new SearchTextChangedEvent('nile'));
    await vi.advanceTimersByTimeAsync(1000);
    // Only another category makes the bloc load again, so the host's answer is changed before the
    // event is added.
    channel.category = new CategoryDto('2', 'Cash Out');
    bloc.add(new GetCatalogueListEvent());
    await settle();
    // All four options are shown, although "nile" had narrowed the previous list to one.
    expect(bloc.state.widgetCatalogueList).toEqual(options);
  });
});

describe('ItemClickedEvent', () => {
  it('reports the opened option to the host and emits nothing', async () => {
    const { bloc, channel } = await loaded();
    const states = await statesDuring(bloc, () => bloc.add(new ItemClickedEvent('GiftCard', 'GiftCards', 'Nile Books gift card')));
    expect(states).toEqual([]);
    // The type, the category name and the option's name reach the host in the order the event was
    // given them.
    expect(channel.reports).toEqual(['TrackRedemptionCard GiftCard GiftCards Nile Books gift card']);
  });
});
