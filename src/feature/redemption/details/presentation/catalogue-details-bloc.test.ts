/*
 * Drives the details bloc through its events and checks the states it emits, in order, together
 * with what reaches the use cases and the host. Most tests open the screen with `opened`, or go on
 * to `readyToRedeem`, then record one step with `statesDuring`. Events are handled asynchronously,
 * so `settle` must come between adding an event and reading `bloc.state`. A flag such as the
 * success sheet or a notice is expected to be on for one state and off in the next, which is why
 * whole sequences are compared and not just the last state.
 */
import { GeneralException, InterestsException, KorvoException, OtpException, UnauthorizedException } from '@/core/error-handling/exceptions';
import { RedemptionChannelImpl, WALLET_CHANNEL } from '@/data/channels/redemption/redemption-channel-impl';
import { CatalogueDetails } from '@/domain/model/catalogue-details';
import type { RedemptionDenomination } from '@/domain/model/redemption-denomination';
import { CatalogDetailsError } from '@/domain/usecase/redemption/catalog-details-error';
import { Real, type EncodableValue } from '@/platform/bridge/encodable-value';
import { MethodChannel } from '@/platform/bridge/method-channel';
import { deferred, expectStates, settle, statesDuring } from '@/testing/bloc-test';
import { FakeHost } from '@/testing/fake-host';
import { FakeLog } from '@/testing/fake-log';
import { FakeRedemptionChannel } from '@/testing/fake-redemption-channel';
import { FakeCatalogueDetailsUsecase, FakePointsUsecase, FakeRedeemUsecase } from '@/testing/fake-usecases';
import { aCategory, aDenomination, aField, aForm, aProvider } from '@/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { CatalogueDetailsBloc } from './catalogue-details-bloc';
import {
  ChangeTextInputFieldEvent,
  GetCatalogueDetailsEvent,
  OpenDetailsEvent,
  RedeemEvent,
  SelectRedemptionDenominationEvent,
} from './catalogue-details-event';
import type { CatalogueDetailsState } from './catalogue-details-state';

/**
 * The prices straddle the balances used below: with 500 points the first amount is affordable,
 * with 1000 the first two are, and the third never is at either.
 */
const amounts = [aDenomination({ id: 'd-1', pointsValue: 500 }), aDenomination({ id: 'd-2', pointsValue: 1000 }), aDenomination({ id: 'd-3', pointsValue: 1500 })];
const emailField = aField({ id: 'email', name: 'email' });
const details = (inputs = aForm(emailField), denominations = amounts) =>
  new CatalogueDetails(aCategory({ name: 'GiftCards' }), aProvider({ name: 'Nile Books' }), 'GiftCard', 'EGP', inputs, denominations);

/**
 * Builds a bloc on fakes, with a balance of 1000 unless the test gives another. The fakes come
 * back with it, so a test can change their answers after the screen has opened.
 */
function setUp(options: { points?: number; inputs?: ReturnType<typeof aForm>; denominations?: RedemptionDenomination[]; channel?: FakeRedemptionChannel | RedemptionChannelImpl } = {}) {
  const points = new FakePointsUsecase();
  points.points = options.points ?? 1000;
  const channel = options.channel ?? new FakeRedemptionChannel();
  const detailsUsecase = FakeCatalogueDetailsUsecase.answering(details(options.inputs, options.denominations));
  const redeem = new FakeRedeemUsecase();
  // An error handed to `onError` is thrown again, so that an unexpected one is not passed over in
  // silence.
  const bloc = new CatalogueDetailsBloc({ catalogueDetails: detailsUsecase, points, redeem, redemptionChannel: channel }, { onError: (error) => { throw error; } });
  return { bloc, channel, redeem, detailsUsecase, points };
}

/** The screen opened: its one opening event, settled. */
async function opened(options: Parameters<typeof setUp>[0] = {}) {
  const parts = setUp(options);
  parts.bloc.add(new OpenDetailsEvent('101'));
  await settle();
  return parts;
}

/**
 * The index goes into the event beside the amount, so a test with its own amounts must pass the
 * same list here. The fallback answers the possibly undefined lookup and is not reached by the
 * indexes used below.
 */
const pick = (index: number, denominations = amounts) => new SelectRedemptionDenominationEvent(denominations[index] ?? aDenomination(), index);
/**
 * Reads the marks in the list, which the state keeps apart from `selectedRedemptionDenomination`;
 * the tests check both, since they must agree.
 */
const selectedIds = (state: CatalogueDetailsState) => state.denominationsList.filter((item) => item.isSelected).map((item) => item.data.id);

describe('OpenDetailsEvent', () => {
  it('gives the title, then the balance for −1, then progress and the amounts and inputs, Redeem still disabled', async () => {
    const { bloc, detailsUsecase } = setUp({ points: 1200 });
    const states = await statesDuring(bloc, () => bloc.add(new OpenDetailsEvent('101')));
    // Each row is one state. The title comes first, while the balance is still −1; then the
    // balance of 1200; then progress goes on; last, progress goes off in the same state that
    // brings the three amounts and the one input.
    expect(states.map((state) => [state.screenTitle, state.points, state.progressVisibility, state.denominationsList.length, state.inputsList.size, state.isRedeemBtnEnabled])).toEqual([
      ['Gift Cards', -1, false, 0, 0, false],
      ['Gift Cards', 1200, false, 0, 0, false],
      ['Gift Cards', 1200, true, 0, 0, false],
      ['Gift Cards', 1200, false, 3, 1, false],
    ]);
    expect(detailsUsecase.ids).toEqual(['101']);
    const last = bloc.state;
    expect([last.currency, last.type, last.category?.name, last.provider?.name]).toEqual(['EGP', 'GiftCard', 'GiftCards', 'Nile Books']);
    expect(last.denominationsList.map((item) => [item.data.equals(amounts[0]) || item.data.equals(amounts[1]) || item.data.equals(amounts[2]), item.isSelected])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
  });

  // The unauthorized case expects `undefined`: that failure leaves the form empty too, but sets no
  // `loadFailure`.
  it.each([
    ['a general failure', new GeneralException(), 'generalError'],
    ['a missing phone verification', new OtpException(), 'missingOtp'],
    ['missing interests', new InterestsException(), 'missingInterests'],
    ['an unauthorized user', new UnauthorizedException(), undefined],
  ] as const)('says why the form is empty after %s, until its Retry loads it', async (_name, failure, said) => {
    const { bloc, detailsUsecase } = setUp();
    // Two answers in a row: the opening takes the failure, and the later
    // `GetCatalogueDetailsEvent` takes the details.
    detailsUsecase.answers.set({ fail: failure }, { ok: details() });
    bloc.add(new OpenDetailsEvent('101'));
    await settle();
    // The title and the balance of 1000 are there although the details failed, so a failed load
    // must not wipe what the other steps of the opening brought.
    expect([bloc.state.loadFailure, bloc.state.screenTitle, bloc.state.points, bloc.state.inputsList.size, bloc.state.isRedeemBtnEnabled]).toEqual([said, 'Gift Cards', 1000, 0, false]);
    // The retry loads the details alone, and its success must clear `loadFailure` as well as fill
    // the inputs.
    bloc.add(new GetCatalogueDetailsEvent('101'));
    await settle();
    expect([bloc.state.loadFailure, bloc.state.inputsList.size]).toEqual([undefined, 1]);
  });

  it('emits an empty title as the first state when the host names no category', async () => {
    const channel = new FakeRedemptionChannel();
    channel.category = undefined;
    const { bloc } = setUp({ channel });
    const states = await statesDuring(bloc, () => bloc.add(new OpenDetailsEvent('101')));
    expect(states.map((state) => state.screenTitle)[0]).toBe('');
  });
});

describe('SelectRedemptionDenominationEvent', () => {
  // The boundary case: a price of 500 against a balance of 500 is affordable, so the comparison
  // must refuse only a price above the balance.
  it('marks an amount whose price equals the balance, without the notice', async () => {
    const { bloc } = await opened({ points: 500 });
    const states = await statesDuring(bloc, () => bloc.add(pick(0)));
    expect(selectedIds(bloc.state)).toEqual(['d-1']);
    expect(bloc.state.selectedRedemptionDenomination.data?.id).toBe('d-1');
    expect(states.some((state) => state.showNotEnoughPointsSnackbar)).toBe(false);
  });

  it('refuses an amount above the balance: no choice, Redeem disabled, the notice for exactly one state', async () => {
    const { bloc } = await opened({ points: 500 });
    const states = await statesDuring(bloc, () => bloc.add(pick(1)));
    // The price of 1000 is above the 500 points. The flag is on in the first state and off in the
    // second, so a second refusal can show the notice again.
    expect(states.map((state) => [state.showNotEnoughPointsSnackbar, state.selectedRedemptionDenomination.data, state.isRedeemBtnEnabled])).toEqual([
      [true, undefined, false],
      [false, undefined, false],
    ]);
    expect(selectedIds(bloc.state)).toEqual([]);
  });

  it('refuses every amount while the balance has not come (−1), a free one included', async () => {
    const free = [aDenomination({ id: 'free', pointsValue: 0 })];
    const { bloc } = setUp({ denominations: free });
    // The details are loaded without `OpenDetailsEvent`, so the balance stays at −1. Even a price
    // of 0 is above −1, and the free amount is refused by the same comparison as the others.
    bloc.add(new GetCatalogueDetailsEvent('101'));
    await settle();
    await statesDuring(bloc, () => bloc.add(pick(0, free)));
    expect(bloc.state.selectedRedemptionDenomination.data).toBeUndefined();
    expect(selectedIds(bloc.state)).toEqual([]);
  });

  // With 1000 points, picking 500 and then 1000 moves the mark from d-1 to d-2. The pick of 1500
  // is then refused, and it also takes away d-2, so the earlier choice cannot be redeemed by
  // mistake.
  it('unmarks the earlier pick, and an unaffordable pick leaves nothing marked', async () => {
    const { bloc } = await opened({ points: 1000 });
    bloc.add(pick(0));
    await settle();
    bloc.add(pick(1));
    await settle();
    expect(selectedIds(bloc.state)).toEqual(['d-2']);
    bloc.add(pick(2));
    await settle();
    expect(selectedIds(bloc.state)).toEqual([]);
  });
});

describe('Redeem enabled', () => {
  // The texts are typed one after another into the same input, and the last one counts. The test
  // is for an empty text and nothing is trimmed: one space enables Redeem, while 'a' followed by
  // '' disables it again.
  it.each([
    ['an amount and a typed value', ['a'], true],
    ['the last character deleted', ['a', ''], false],
    ['a value of one space', [' '], true],
    ['nothing typed', [], false],
  ])('with %s: %s', async (_name, texts, enabled) => {
    const { bloc } = await opened();
    bloc.add(pick(0));
    await settle();
    for (const text of texts) bloc.add(new ChangeTextInputFieldEvent('email', text));
    await settle();
    expect(bloc.state.isRedeemBtnEnabled).toBe(enabled);
  });

  // An empty form has no input left to fill, so the amount alone decides.
  it('for an option without inputs, as soon as an affordable amount is picked', async () => {
    const { bloc } = await opened({ inputs: aForm() });
    bloc.add(pick(0));
    await settle();
    expect(bloc.state.isRedeemBtnEnabled).toBe(true);
  });

  it('not before an amount is chosen', async () => {
    const { bloc } = await opened();
    bloc.add(new ChangeTextInputFieldEvent('email', 'a@b.co'));
    await settle();
    expect(bloc.state.isRedeemBtnEnabled).toBe(false);
  });
});

describe('ChangeTextInputFieldEvent', () => {
  it('gives the typed input its text and clears its mark only', async () => {
    const phone = aField({ id: 'phone', name: 'mobileNumber' });
    const { bloc, redeem: usecase } = await opened({ inputs: aForm(emailField, phone) });
    // Both inputs come back refused, so the test can tell clearing one mark from clearing them
    // all.
    const marks = aForm(emailField.copyWith({ value: 'bad', isValid: false }), phone.copyWith({ value: '0', isValid: false }));
    bloc.add(pick(0));
    await settle();
    usecase.answers.set({ fail: KorvoException.businessException([CatalogDetailsError.invalidInput(marks)]) });
    bloc.add(new RedeemEvent('101', 'prd-101', 'Nile Books gift card'));
    await settle();
    // Typing replaces the email's text and turns its `isValid` from false to true at once, before
    // any new request. The phone keeps '0' and its false mark.
    bloc.add(new ChangeTextInputFieldEvent('email', 'a@b.co'));
    await settle();
    expect([...bloc.state.inputsList.values()].map((field) => [field.id, field.value, field.isValid])).toEqual([
      ['email', 'a@b.co', true],
      ['phone', '0', false],
    ]);
  });
});

describe('RedeemEvent', () => {
  const redeemEvent = new RedeemEvent('101', 'prd-101', 'Nile Books gift card');

  // Brings the bloc to where Redeem is enabled: the first amount picked and the email typed. The
  // test's own denominations are passed on to `pick`, so that the picked amount is one of those on
  // the screen.
  async function readyToRedeem(options: Parameters<typeof setUp>[0] = {}) {
    const parts = await opened(options);
    parts.bloc.add(pick(0, options.denominations));
    parts.bloc.add(new ChangeTextInputFieldEvent('email', 'reader@example.com'));
    await settle();
    return parts;
  }

  it('on the daily limit: busy, the state before the tap, then the limit flag for one state', async () => {
    const { bloc, redeem } = await readyToRedeem();
    redeem.answers.set({ fail: KorvoException.businessException([CatalogDetailsError.limitExceeded()]) });
    const before = bloc.state;
    const states = await statesDuring(bloc, () => bloc.add(redeemEvent));
    // The busy look is undone before the limit flag goes on, so the two are never on together. The
    // last state equals the one before the tap: the amount and the typed email survive the
    // refusal.
    expectStates(states, [before.copyWith({ redeemButtonLoading: true }), before, before.copyWith({ showLimitExceededSnackbar: true }), before]);
  });

  it('on refused inputs: the state before the tap, then one state with the marks', async () => {
    const { bloc, redeem } = await readyToRedeem();
    const marks = aForm(emailField.copyWith({ value: 'reader@example.com', isValid: false }));
    redeem.answers.set({ fail: KorvoException.businessException([CatalogDetailsError.invalidInput(marks)]) });
    const before = bloc.state;
    const states = await statesDuring(bloc, () => bloc.add(redeemEvent));
    // Unlike the limit flag, the marks are not taken back by a further state: they stay in
    // `inputsList` until the input is typed in again.
    expectStates(states, [before.copyWith({ redeemButtonLoading: true }), before, before.copyWith({ inputsList: marks })]);
  });

  it('on a missing amount: the picker marked invalid, keeping the choice\'s data', async () => {
    // `opened` is used here and not `readyToRedeem`, so no amount is chosen. `isValid` goes from
    // undefined, not yet checked, to false, while `data` stays undefined.
    const { bloc, redeem } = await opened();
    redeem.answers.set({ fail: KorvoException.businessException([CatalogDetailsError.invalidDenomination()]) });
    await statesDuring(bloc, () => bloc.add(redeemEvent));
    expect(bloc.state.selectedRedemptionDenomination.isValid).toBe(false);
    expect(bloc.state.selectedRedemptionDenomination.data).toBeUndefined();
  });

  it('a failure undoes only its own busy look: an input typed while the request was under way stays', async () => {
    const { bloc, redeem } = await readyToRedeem();
    // The answer is held back by a promise of the test's own, which leaves time to type between
    // the request and its failure.
    const answer = deferred<number | undefined>();
    redeem.answers.set({ later: answer.promise });
    bloc.add(redeemEvent);
    await settle();
    bloc.add(new ChangeTextInputFieldEvent('email', 'reader@example.org'));
    await settle();
    answer.reject(new GeneralException());
    await settle();
    // Putting back the whole state from before the tap would lose the text typed meanwhile, so the
    // failure must change the current state. The slot holds the very `RedeemEvent` that failed,
    // not a copy.
    expect([bloc.state.redeemButtonLoading, bloc.state.inputsList.get('email')?.value, bloc.state.generalError.event]).toEqual([false, 'reader@example.org', redeemEvent]);
  });

  it('on a missing phone verification: the slot marked with the RedeemEvent, the inputs kept', async () => {
    const { bloc, redeem } = await readyToRedeem();
    redeem.answers.set({ fail: new OtpException() });
    await statesDuring(bloc, () => bloc.add(redeemEvent));
    // The check is by identity: the slot keeps the same event object that was added, with its ids
    // and name.
    expect(bloc.state.missingOtp.event).toBe(redeemEvent);
    expect(bloc.state.redeemButtonLoading).toBe(false);
    expect(bloc.state.inputsList.get('email')?.value).toBe('reader@example.com');
  });

  it('on success: reports the redemption with its types, asks for a refresh, shows the new balance and the sheet for one state', async () => {
    // The real channel runs over a fake host here, so the test sees the method names and arguments
    // as they go over the bridge. The category answer is needed too, because the opening asks for
    // it.
    const host = new FakeHost([WALLET_CHANNEL]).answer('Category', new Map([['Id', '1'], ['Title', 'Gift Cards']])).answer('TrackRedemption', null).answer('RefreshPoints', null);
    const channel = new RedemptionChannelImpl(new MethodChannel(WALLET_CHANNEL, host.messenger), new FakeLog());
    const denominations = [aDenomination({ id: 'd-9', pointsValue: 300, localMoneyValue: 150.5 })];
    const { bloc, redeem } = await readyToRedeem({ channel, points: 1200, denominations });
    redeem.answers.set({ ok: 900 });
    const states = await statesDuring(bloc, () => bloc.add(redeemEvent));
    // The new balance of 900 arrives in the same state as the sheet, and it stays when the sheet's
    // flag goes off.
    expect(states.map((state) => [state.redeemButtonLoading, state.showSuccessRedeemDialog, state.points])).toEqual([
      [true, false, 1200],
      [false, true, 900],
      [false, false, 900],
    ]);
    // Three calls are awaited: the category asked for at the opening, then the two reports. The
    // reports are sent apart from the states, so the states being complete does not mean that the
    // host has heard.
    await host.waitForCalls(3);
    const calls = host.calls.filter((call) => call.method !== 'Category');
    expect(calls.map((call) => call.method)).toEqual(['TrackRedemption', 'RefreshPoints']);
    // Spreading the map compares the order of the entries as well. `Points` is the price of 300
    // and `PointsBalance` is the 1200 from before the redemption, not the new 900. `Cost` is
    // wrapped in `Real`, while the whole numbers go as they are.
    expect([...(calls[0]?.arguments as Map<string, EncodableValue>)]).toEqual([
      ['Category', 'GiftCards'],
      ['Points', 300],
      ['Currency', 'EGP'],
      ['Type', 'GiftCard'],
      ['Provider', 'Nile Books'],
      ['Name', 'Nile Books gift card'],
      ['Cost', new Real(150.5)],
      ['ProductId', 'prd-101'],
      ['PointsBalance', 1200],
    ]);
  });

  it('on a refusal that names no input: every input valid, then the general slot with the RedeemEvent, what was typed kept', async () => {
    const { bloc, redeem } = await readyToRedeem();
    // The refusal carries a form in which the one input is valid, so there is no mark to show the
    // user. The general slot is then filled instead, or the tap would seem to have done nothing.
    const marks = aForm(emailField.copyWith({ value: 'reader@example.com', isValid: true }));
    redeem.answers.set({ fail: KorvoException.businessException([CatalogDetailsError.invalidInput(marks)]) });
    const before = bloc.state;
    const states = await statesDuring(bloc, () => bloc.add(redeemEvent));
    expect(states.map((state) => [state.redeemButtonLoading, state.generalError.event])).toEqual([
      [true, undefined],
      [false, undefined],
      [false, redeemEvent],
    ]);
    expect(bloc.state.inputsList.get('email')?.value).toBe('reader@example.com');
    // `ValidInput` is equal only to itself, so `toBe` shows that the choice was left alone and not
    // built anew.
    expect(bloc.state.selectedRedemptionDenomination).toBe(before.selectedRedemptionDenomination);
  });

  it('on a redemption done whose answer gave no balance: the host told, then asked for the balance, the sheet once', async () => {
    const channel = new FakeRedemptionChannel();
    const { bloc, redeem, points } = await readyToRedeem({ channel, points: 1200 });
    // Success without a number: the redemption is done, but the new balance must be asked for.
    redeem.answers.set({ ok: undefined });
    // Changed after the opening has read 1200, so the 700 seen below can come only from a second
    // question to the points use case.
    points.points = 700;
    const states = await statesDuring(bloc, () => bloc.add(redeemEvent));
    expect(states.map((state) => [state.redeemButtonLoading, state.showSuccessRedeemDialog, state.points])).toEqual([
      [true, false, 1200],
      [false, true, 700],
      [false, false, 700],
    ]);
    expect(channel.reports).toEqual(['TrackRedemption', 'RefreshPoints']);
    // The report is given the balance from before the redemption, even though the fresh one
    // differs. The single request below shows that a missing balance does not make the bloc redeem
    // again.
    expect(channel.redemptions[0]?.pointsBalance).toBe(1200);
    expect(redeem.requests).toHaveLength(1);
  });

  it('reports nothing to the host when the redemption fails', async () => {
    const channel = new FakeRedemptionChannel();
    const { bloc, redeem } = await readyToRedeem({ channel });
    redeem.answers.set({ fail: new OtpException() });
    await statesDuring(bloc, () => bloc.add(redeemEvent));
    // Both reports depend on success: a failed redemption must neither be counted nor make the
    // host refresh its points.
    expect(channel.reports).toEqual([]);
  });

  it('sends the current inputs and choice to the use case', async () => {
    const { bloc, redeem } = await readyToRedeem();
    await statesDuring(bloc, () => bloc.add(redeemEvent));
    // The request is made from the state at the tap, so it carries the email typed last and the
    // picked amount; the event itself holds just the ids and the name.
    expect(redeem.requests.map((request) => [[...request.inputsList.values()].map((field) => field.value), request.selectedRedemptionDenomination.data?.id])).toEqual([[['reader@example.com'], 'd-1']]);
  });
});

describe('an input cut to the field\'s limit', () => {
  const redeemEvent = new RedeemEvent('101', 'prd-101', 'Nile Books gift card');

  // The flag sent with each edit decides, and the bloc is not asked to measure the text. After 50
  // characters flagged as cut, 49 characters with the flag false release Redeem. A second cut must
  // keep it held, not toggle it.
  it.each([
    ['cut', [['x'.repeat(50), true]], false],
    ['cut, then cut again', [['x'.repeat(50), true], ['y'.repeat(50), true]], false],
    ['cut, then edited', [['x'.repeat(50), true], ['x'.repeat(49), false]], true],
  ] as const)('holds Redeem back while %s', async (_name, edits, enabled) => {
    const { bloc } = await opened();
    bloc.add(pick(0));
    for (const [text, isCut] of edits) bloc.add(new ChangeTextInputFieldEvent('email', text, isCut));
    await settle();
    // An amount is picked and a text is typed in each case, so the cut is the one thing that can
    // hold Redeem back, and the two values must be opposites.
    expect([bloc.state.isRedeemBtnEnabled, bloc.state.hasCutInputs]).toEqual([enabled, !enabled]);
  });

  it('is not sent by a Redeem that comes all the same (a Retry)', async () => {
    const { bloc, redeem } = await opened();
    bloc.add(pick(0));
    bloc.add(new ChangeTextInputFieldEvent('email', 'x'.repeat(50), true));
    await settle();
    // The event is added straight to the bloc, past the disabled button, so the bloc must check
    // for cut inputs itself. It emits no state at all, not even the busy one.
    const states = await statesDuring(bloc, () => bloc.add(redeemEvent));
    expect(states).toEqual([]);
    expect(redeem.requests).toEqual([]);
  });
});

describe('closing while a redemption is under way', () => {
  const redeemEvent = new RedeemEvent('101', 'prd-101', 'Nile Books gift card');

  // Leaves a redemption waiting for its answer, which the test resolves or rejects when it wants.
  // The bloc is built here and not by `setUp`, because these tests need `onClose`.
  async function inFlight(options: { onClose?: () => void } = {}) {
    const channel = new FakeRedemptionChannel();
    const redeem = new FakeRedeemUsecase();
    const answer = deferred<number | undefined>();
    // Replaces the fake's method by one that stays pending, and still records the request.
    redeem.redeem = (request) => {
      redeem.requests.push(request);
      return answer.promise;
    };
    const bloc = new CatalogueDetailsBloc(
      { catalogueDetails: FakeCatalogueDetailsUsecase.answering(details()), points: new FakePointsUsecase(), redeem, redemptionChannel: channel },
      { onClose: options.onClose ?? (() => undefined) },
    );
    bloc.add(new OpenDetailsEvent('101'));
    await settle();
    bloc.add(pick(0));
    bloc.add(new ChangeTextInputFieldEvent('email', 'reader@example.com'));
    await settle();
    // Both listeners are added after the opening has settled and before the tap, so they record
    // the redemption's states and none of the earlier ones. `screen` stands for the open screen,
    // `left` for whoever follows a redemption after the screen was left.
    const screen: CatalogueDetailsState[] = [];
    bloc.subscribe((state) => screen.push(state));
    const left: CatalogueDetailsState[] = [];
    bloc.followLeftRedemption((state) => left.push(state));
    bloc.add(redeemEvent);
    await settle();
    return { bloc, channel, answer, screen, left, redeem };
  }

  it('closes once the redemption has ended; its outcome reaches only those who follow it, and the host is told as always', async () => {
    let released = 0;
    const { bloc, channel, answer, screen, left } = await inFlight({ onClose: () => released++ });
    expect(screen.map((state) => state.redeemButtonLoading)).toEqual([true]);
    bloc.close();
    // Closing is put off while the answer is awaited: the bloc is leaving but not closed, and
    // `onClose` has not run, so what it releases is still there for the redemption to finish with.
    expect([bloc.isClosed, bloc.isLeaving, released]).toEqual([false, true, 0]);
    // An event added while leaving must be dropped. Were it handled, the choice would move to d-2,
    // and the last check of this test would not find d-1.
    bloc.add(pick(1));
    answer.resolve(900);
    await settle();
    // The screen's listener still has just the busy state from before `close`; the two states of
    // the outcome go to `left`.
    expect(screen).toHaveLength(1);
    expect(left.map((state) => [state.showSuccessRedeemDialog, state.points])).toEqual([
      [true, 900],
      [false, 900],
    ]);
    expect(channel.reports).toEqual(['TrackRedemption', 'RefreshPoints']);
    // The bloc closes by itself once the outcome has been handed on, and `onClose` runs once.
    expect([bloc.isClosed, released]).toEqual([true, 1]);
    expect(bloc.state.selectedRedemptionDenomination.data?.id).toBe('d-1');
  });

  it('hands on a refusal\'s marks, all of them, before it closes', async () => {
    const { bloc, answer, left } = await inFlight();
    bloc.close();
    answer.reject(KorvoException.businessException([CatalogDetailsError.limitExceeded()]));
    await settle();
    // Three states reach the follower: busy off, the limit flag on, the flag off. Closing on the
    // first of them would lose the notice, so the bloc must wait for the last.
    expect(left.map((state) => [state.redeemButtonLoading, state.showLimitExceededSnackbar])).toEqual([
      [false, false],
      [false, true],
      [false, false],
    ]);
    expect(bloc.isClosed).toBe(true);
  });

  it('closes at once when no redemption is under way, and nobody hears of leaving', async () => {
    const { bloc, answer, left } = await inFlight();
    // The redemption ends while the screen is still open, so its states go to the screen. The
    // later `close` has nothing to wait for, and `left` stays empty.
    answer.resolve(900);
    await settle();
    bloc.close();
    expect([bloc.isClosed, left]).toEqual([true, []]);
  });
});

describe('CatalogueDetailsState.copyWithRedemptionInput', () => {
  it('equals the state when no input has the id', async () => {
    const { bloc } = await opened();
    // An unknown id must neither add an input nor alter one, so the copy equals the state it came
    // from.
    expect(bloc.state.copyWithRedemptionInput('nope', 'x').equals(bloc.state)).toBe(true);
  });
});


describe('closing', () => {
  it('lets go of what the screen held once, however often it is closed, and takes no more events', async () => {
    let released = 0;
    const bloc = new CatalogueDetailsBloc(
      { catalogueDetails: FakeCatalogueDetailsUsecase.answering(details()), points: new FakePointsUsecase(), redeem: new FakeRedeemUsecase(), redemptionChannel: new FakeRedemptionChannel() },
      { onClose: () => released++ },
    );
    bloc.close();
    // A second `close` must do nothing: `onClose` may release things that cannot be released
    // twice.
    bloc.close();
    expect(released).toBe(1);
    // An event added after closing is ignored without an error, and no state follows it.
    const states = await statesDuring(bloc, () => bloc.add(new OpenDetailsEvent('101')));
    expect(states).toEqual([]);
  });
});
