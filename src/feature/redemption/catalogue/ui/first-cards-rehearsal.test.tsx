// @vitest-environment jsdom
import { ScreenServicesProvider, type ScreenServices } from '@/core/screen-services/screen-services';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/l10n/app-localizations';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle/app-lifecycle';
import { cleanup, render } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rehearseFirstCards, useFirstCardsRehearsal } from './first-cards-rehearsal';

describe('the first cards rehearsed out of sight', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['English', AppLocalizationsEn],
    ['Arabic', AppLocalizationsAr],
  ])('leaves nothing in the page and takes no focus (%s)', (_, texts) => {
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    const before = document.body.innerHTML;
    // What stood in the page when it was laid out.
    const laidOut: string[] = [];
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      laidOut.push(this.textContent);
      return new DOMRect();
    });
    rehearseFirstCards(document, texts, 'Broken');
    measure.mockRestore();
    // It drew a card and the notice in its own words, then took them away.
    expect(laidOut).toHaveLength(1);
    expect(laidOut[0]).toContain(texts.giftCardLabel);
    expect(laidOut[0]).toContain(texts.giftCardEmailNotice);
    expect(document.body.innerHTML).toBe(before);
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  function Screen({ waiting }: { readonly waiting: () => boolean }) {
    const near = useRef<HTMLDivElement>(null);
    useFirstCardsRehearsal(near, waiting, AppLocalizationsEn, 'Broken');
    return <div ref={near} />;
  }

  const rehearsals = (state: AppLifecycleState | undefined, { listCame = false, openedMeanwhile = false } = {}) => {
    const lifecycle = new AppLifecycle();
    if (state) lifecycle.report(state);
    const services: ScreenServices = { lifecycle, host: { closeModule: () => Promise.resolve() }, navigation: () => ({}) as never };
    let list = false;
    const appended = vi.spyOn(document.body, 'append');
    render(
      <ScreenServicesProvider services={services}>
        <Screen waiting={() => !list} />
      </ScreenServicesProvider>,
    );
    list = listCame;
    if (openedMeanwhile) lifecycle.report('resumed');
    vi.runAllTimers();
    const count = appended.mock.calls.length;
    appended.mockRestore();
    return count;
  };

  it.each([
    ['loaded ahead of its opening, nothing said yet', undefined, {}, 1],
    ['loaded ahead, hidden by its host', 'hidden' as const, {}, 1],
    ['already in the foreground: its list is on its way', 'resumed' as const, {}, 0],
    ['opened before the thread was idle', undefined, { openedMeanwhile: true }, 0],
    ['its list came before the thread was idle', undefined, { listCame: true }, 0],
  ])('%s', (_, state, meanwhile, expected) => {
    expect(rehearsals(state, meanwhile)).toBe(expected);
  });
});
