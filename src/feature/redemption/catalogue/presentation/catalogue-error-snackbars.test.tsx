// @vitest-environment jsdom
import { GeneralException, OtpException } from '@/core/error-handling/exceptions';
import { RedemptionCatalogueBloc } from './redemption-catalogue-bloc';
import { GetCatalogueListEvent, GetCategoryEvent, RedemptionCatalogueEvent } from './redemption-catalogue-event';
import { settle } from '@/testing/bloc-test';
import { FakeRedemptionChannel } from '@/testing/fake-redemption-channel';
import { FakeCatalogueUsecase } from '@/testing/fake-usecases';
import { renderWithTexts } from '@/testing/render-with-texts';
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { MainStateBlocListener } from '@/core/error-handling/presentation/main-state-bloc-listener';

/**
 * Draws the listener around a plain paragraph with a new bloc, so that anything else on the page
 * comes from the listener. Errors passed to onError are swallowed, since the failures here are
 * intended.
 */
function page(language: 'en' | 'ar' = 'en') {
  const usecase = new FakeCatalogueUsecase();
  const channel = new FakeRedemptionChannel();
  const bloc = new RedemptionCatalogueBloc({ catalogue: usecase, redemptionChannel: channel }, { onError: () => undefined });
  renderWithTexts(
    <MainStateBlocListener bloc={bloc} eventKind={RedemptionCatalogueEvent}>
      <p>page</p>
    </MainStateBlocListener>,
    language,
  );
  // Does the work and waits for the bloc to settle inside act, so that the resulting states are
  // drawn before the next expectation reads the page.
  const run = async (work: () => void) => {
    await act(async () => {
      work();
      await settle();
    });
  };
  return { bloc, usecase, channel, run };
}

/**
 * queryAll gives an empty list instead of throwing when no snackbar is shown. The text content
 * joins the message and the button's label, hence the endings in "Retry".
 */
const snackbars = () => screen.queryAllByTestId('snackbar').map((node) => node.textContent);

describe('MainStateBlocListener', () => {
  it('shows one snackbar for a failed load, and its Retry sends the load again', async () => {
    const { bloc, usecase, run } = page();
    // Answers are used in turn: the first load fails and the one sent by Retry succeeds.
    usecase.answers.set({ fail: new GeneralException() }, { ok: [] });
    await run(() => bloc.add(new GetCatalogueListEvent()));
    expect(snackbars()).toEqual(['Please try again if the problem continues, contact customer supportRetry']);
    // Another event comes between the failure and the click, yet Retry must repeat the list load.
    // The two calls counted below are the first load and the retried one, so the category event
    // loads no list.
    await run(() => bloc.add(new GetCategoryEvent()));
    await run(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(usecase.calls).toBe(2);
    expect(snackbars()).toEqual([]);
  });

  it('shows a snackbar for each of two failures of one kind, the second once the first has gone', async () => {
    const { bloc, usecase, run } = page();
    usecase.answers.set({ fail: new OtpException() });
    await run(() => bloc.add(new GetCatalogueListEvent()));
    await run(() => bloc.add(new GetCatalogueListEvent()));
    expect(snackbars()).toEqual(['You need to verify your phone number firstRetry']);
    await run(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(snackbars()).toEqual(['You need to verify your phone number firstRetry']);
    // Two loads were added by hand and one was sent by the click.
    expect(usecase.calls).toBe(3);
  });

  it('shows the snackbar of a load that failed before the page was drawn, once, and its Retry loads again', async () => {
    const usecase = new FakeCatalogueUsecase();
    // Built by hand instead of through page(), which would draw the listener before the load could
    // fail.
    const bloc = new RedemptionCatalogueBloc({ catalogue: usecase, redemptionChannel: new FakeRedemptionChannel() }, { onError: () => undefined });
    usecase.answers.set({ fail: new GeneralException() }, { ok: [] });
    bloc.add(new GetCatalogueListEvent());
    // Nothing is drawn yet, so this wait needs no act.
    await settle();
    renderWithTexts(
      <MainStateBlocListener bloc={bloc} eventKind={RedemptionCatalogueEvent}>
        <p>page</p>
      </MainStateBlocListener>,
    );
    expect(snackbars()).toEqual(['Please try again if the problem continues, contact customer supportRetry']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settle();
    });
    // The early load and its Retry make two calls; drawing the listener starts none.
    expect(usecase.calls).toBe(2);
    expect(snackbars()).toEqual([]);
  });

  it('speaks Arabic under the Arabic locale', async () => {
    const { bloc, usecase, run } = page('ar');
    usecase.answers.set({ fail: new GeneralException() });
    await run(() => bloc.add(new GetCatalogueListEvent()));
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    expect(snackbars()[0]).toContain('الرجاء المحاولة مرة أخرى');
  });
});
