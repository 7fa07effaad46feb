// @vitest-environment jsdom
import { ScreenServicesProvider } from '@/core/screen-services/screen-services';
import { fakeScreenServices } from '@/testing/fake-screen-services';
import { KorvoException } from '@/core/error-handling/exceptions';
import { CatalogueDetails } from '@/domain/model/catalogue-details';
import { CatalogDetailsError } from '@/domain/usecase/redemption/catalog-details-error';
import { RouteNavigator } from '@/platform/navigation/route-navigator';
import { RouteStack } from '@/platform/navigation/route-stack';
import { deferred, settle } from '@/testing/bloc-test';
import { fakeHistory } from '@/testing/fake-history';
import { FakeRedemptionChannel } from '@/testing/fake-redemption-channel';
import { FakeCatalogueDetailsUsecase, FakePointsUsecase, FakeRedeemUsecase } from '@/testing/fake-usecases';
import { aCatalogue, aCategory, aDenomination, aField, aForm, aProvider } from '@/testing/fixtures';
import { renderWithTexts } from '@/testing/render-with-texts';
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { CatalogueDetailsBloc } from '../presentation/catalogue-details-bloc';
import { CatalogueDetailsView } from './catalogue-details-view';

/**
 * Mounts the details view as the only route, over a real bloc with fake use cases and a fake
 * channel. The form has one text input and one amount of 500 points. The bloc is returned for
 * checks on the state, the redeem fake for checks on the requests sent.
 */
function renderDetails() {
  const inputs = aForm(aField({ id: 'email', displayName: 'Email address' }));
  const detailsUsecase = FakeCatalogueDetailsUsecase.answering(new CatalogueDetails(aCategory(), aProvider(), 'GiftCard', 'EGP', inputs, [aDenomination({ id: 'd-1', pointsValue: 500 })]));
  const redeem = new FakeRedeemUsecase();
  const bloc = new CatalogueDetailsBloc({ catalogueDetails: detailsUsecase, points: new FakePointsUsecase(), redeem, redemptionChannel: new FakeRedemptionChannel() });
  const option = aCatalogue();
  const stack = new RouteStack(fakeHistory().port, (settings) => ({ settings, transitionMs: 0, build: () => <CatalogueDetailsView bloc={bloc} option={option} /> }));
  stack.start({ name: '/catalogDetails' });
  renderWithTexts(
    <ScreenServicesProvider services={fakeScreenServices()}>
      <RouteNavigator stack={stack} />
    </ScreenServicesProvider>,
  );
  return { bloc, redeem };
}

/** The form filled with `typed` and an amount, and the redemption's answer held until the test gives it. */
async function readyToRedeem(typed = 'reader@example.com') {
  // The field is awaited because the form appears only after the title, the balance and the load
  // have each come in turn. The later lookups can then be immediate.
  const { bloc, redeem } = renderDetails();
  const email = await screen.findByLabelText('Email address');
  fireEvent.input(email, { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: 'Amount' }));
  fireEvent.click(screen.getByRole('option', { name: /^500 Points/ }));
  const answer = deferred<number | undefined>();
  // Set before any tap, so that the redemption stays under way until the test settles `answer`.
  redeem.answers.set({ later: answer.promise });
  const button = screen.getByRole('button', { name: 'Redeem' });
  return { bloc, redeem, email, button, answer };
}

describe('the details screen', () => {
  // The edit comes while the redemption is under way, and the failure's handling must not bring
  // back the text from before the tap. The two texts differ by the final letter, which shows which
  // one survived.
  it('keeps what was typed during a redeem that fails, in the field and in the state', async () => {
    const { bloc, redeem, email, button, answer } = await readyToRedeem('reader@example.co');
    fireEvent.click(button);
    fireEvent.input(email, { target: { value: 'reader@example.com' } });
    await act(async () => {
      answer.reject(KorvoException.businessException([CatalogDetailsError.limitExceeded()]));
      await settle();
    });
    // Another round lets the work started by the failure finish before its message is looked up.
    await act(settle);
    expect(screen.getByText('You have exceeded your daily redemption limit, please try again tomorrow!')).toBeTruthy();
    expect(email).toHaveProperty('value', 'reader@example.com');
    expect(bloc.state.inputsList.get('email')?.value).toBe('reader@example.com');
    // Neither the edit nor the failure sent the redemption again.
    expect(redeem.requests).toHaveLength(1);
  });

  it('sends one redemption for two taps that come before the busy look is drawn', async () => {
    const { redeem, button, answer } = await readyToRedeem();
    // Two taps in one go, with no drawing in between.
    button.click();
    button.click();
    await act(async () => {
      answer.resolve(700);
      await settle();
    });
    // The bloc turns away a redemption only for cut inputs, so a second `RedeemEvent` would have
    // sent a second request. One request shows that the second tap was stopped before that.
    expect(redeem.requests).toHaveLength(1);
  });
});

describe('the Redeem tap and the success sheet', () => {
  // The field shows the busy look by being read-only, the button by `aria-busy`; null means that
  // the attribute is absent.
  const busy = (element: HTMLElement) => ({ readOnly: element.hasAttribute('readonly'), busy: element.getAttribute('aria-busy') });

  it('draws the busy look once the tasks queued at the tap have run, and holds it until the answer', async () => {
    const { email, button, answer } = await readyToRedeem();
    fireEvent.click(button);
    // The tap's own turn: the request is on its way, the look not yet drawn.
    await act(() => Promise.resolve());
    expect([busy(email), busy(button)]).toEqual([
      { readOnly: false, busy: null },
      { readOnly: false, busy: null },
    ]);
    // Lets the queued tasks run, and with them the callback that draws the look.
    await act(settle);
    expect([busy(email), busy(button)]).toEqual([
      { readOnly: true, busy: null },
      { readOnly: false, busy: 'true' },
    ]);
    await act(async () => {
      answer.reject(KorvoException.businessException([CatalogDetailsError.limitExceeded()]));
      await settle();
    });
    expect([busy(email), busy(button)]).toEqual([
      { readOnly: false, busy: null },
      { readOnly: false, busy: null },
    ]);
  });

  /** The component tests' document has no modal dialogs: these record what the page showed as one opened. */
  function modalDialogs(seen: () => object) {
    const opened: object[] = [];
    // Typed as partial so that the two methods can be deleted again after the test.
    const proto = HTMLDialogElement.prototype as Partial<Pick<HTMLDialogElement, 'showModal' | 'close'>>;
    proto.showModal = function (this: HTMLDialogElement) {
      // Read before the dialog is marked open, so the record shows the page at the very moment of
      // opening.
      opened.push(seen());
      this.setAttribute('open', '');
    };
    proto.close = function (this: HTMLDialogElement) {
      this.removeAttribute('open');
    };
    onTestFinished(() => {
      // The page goes first: its open sheet closes as it goes.
      cleanup();
      // The prototype is shared by the whole document, so methods left on it would reach the tests
      // that follow.
      delete proto.showModal;
      delete proto.close;
    });
    // The array is returned while still empty and fills as dialogs open, so it is to be read after
    // the answer has been handled.
    return opened;
  }

  it('opens the sheet once the busy look has gone from the page', async () => {
    const { email, button, answer } = await readyToRedeem();
    // In place before the tap, since the sheet calls `showModal` as soon as it opens.
    const opened = modalDialogs(() => ({ field: busy(email), button: busy(button) }));
    fireEvent.click(button);
    await act(settle);
    // Makes sure that the look was drawn at all; otherwise its absence at the opening would prove
    // nothing.
    expect(busy(button).busy).toBe('true');
    // Outside act(), which would hold every render to its end: the page renders as a browser's does.
    answer.resolve(700);
    await settle();
    // One record means one opening, and its content shows both marks already gone by then.
    expect(opened).toEqual([{ field: { readOnly: false, busy: null }, button: { readOnly: false, busy: null } }]);
    expect(screen.getByRole('dialog', { name: 'Redemption Processing' })).toBeTruthy();
  });

  // The answer comes within promise turns, ahead of the queued task. The end of the busy state
  // resets `asked` in `useBusyLook`, so when the waiting callback runs at last it draws nothing.
  it('draws no busy look for an answer that comes before it', async () => {
    const { email, button, answer } = await readyToRedeem();
    const opened = modalDialogs(() => ({ field: busy(email), button: busy(button) }));
    // Collects each change of the mark, because a look that came and went would leave the same
    // final page as one never drawn.
    const marks: (string | null)[] = [];
    const watch = new MutationObserver(() => marks.push(button.getAttribute('aria-busy')));
    watch.observe(button, { attributeFilter: ['aria-busy'] });
    fireEvent.click(button);
    await act(async () => {
      answer.resolve(700);
      await Promise.resolve();
    });
    await act(settle);
    watch.disconnect();
    expect(marks).toEqual([]);
    // The sheet did open, so the empty `marks` comes from a finished redemption and not from a tap
    // that did nothing.
    expect(opened).toHaveLength(1);
    expect([busy(email), busy(button)]).toEqual([
      { readOnly: false, busy: null },
      { readOnly: false, busy: null },
    ]);
  });
});

describe('a failure while drawing the details', () => {
  it('leaves the general message in the body, reports the failure, and the back arrow still leads back', async () => {
    // A value no answer can carry any more: drawing its amount throws.
    const broken = aDenomination({ id: 'd-1', localMoneyValue: Number.POSITIVE_INFINITY });
    // The load itself succeeds with this amount; the failure comes only when the view formats it
    // for the picker's label.
    const detailsUsecase = FakeCatalogueDetailsUsecase.answering(new CatalogueDetails(aCategory(), aProvider(), 'GiftCard', 'EGP', aForm(aField()), [broken]));
    const bloc = new CatalogueDetailsBloc({ catalogueDetails: detailsUsecase, points: new FakePointsUsecase(), redeem: new FakeRedeemUsecase(), redemptionChannel: new FakeRedemptionChannel() });
    const stack = new RouteStack(fakeHistory().port, (settings) => ({
      settings,
      transitionMs: 0,
      // Two routes are built here, so that the back arrow has a page to return to.
      build: () => (settings.name === '/catalog' ? <p>The catalogue</p> : <CatalogueDetailsView bloc={bloc} option={aCatalogue()} />),
    }));
    stack.start({ name: '/catalog' });
    stack.pushNamed('/catalogDetails');
    const reported: unknown[] = [];
    // Replaced before the render, so that the report made while drawing is caught and can be
    // counted.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
      renderWithTexts(
      <ScreenServicesProvider services={fakeScreenServices()}>
        <RouteNavigator stack={stack} />
      </ScreenServicesProvider>,
    );
    const body = await screen.findByTestId('screen-body-error');
    // The global is put back as soon as the error body is there, ahead of the checks, so a failing
    // check cannot leave it replaced.
    vi.unstubAllGlobals();
    expect(body.textContent).toBe('Please try again if the problem continues, contact customer support');
    expect(reported).toHaveLength(1);
    // The message takes the place of the form, so no Redeem button is left to tap.
    expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(settle);
    // Only the first route is left, so the arrow outside the failed body still works and removes
    // the details page from the stack.
    expect(stack.entries.map((entry) => entry.name)).toEqual(['/catalog']);
  });
});
