// @vitest-environment jsdom
import { AppLocalizationsAr, AppLocalizationsEn } from '@/l10n/app-localizations';
import { cleanup, render } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rehearseFirstCards, useFirstCardsRehearsal } from './first-cards-rehearsal';

describe('the first cards rehearsed out of sight', () => {
  beforeEach(() => {
    // Nothing put on a timer runs until the test calls `vi.runAllTimers()`, so a test can change
    // the list between the drawing and the idle moment.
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
    // The rehearsal measures its box after drawing and before removing it, so this spy reads the
    // text at the one moment when it stands in the page. Afterwards the box is gone and there is
    // nothing left to query.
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

  // Counts rehearsals by calls to `document.body.append`, which adds the rehearsal's box.
  // `waiting` is asked twice, in the effect and again when idle: with 'noList' and `listMeanwhile`
  // true, the first answer is true and schedules the work, the second is false, and the count
  // stays 0.
  const rehearsals = (drawnWith: 'noList' | 'theList', listMeanwhile: boolean) => {
    let list = drawnWith === 'theList';
    const appended = vi.spyOn(document.body, 'append');
    render(<Screen waiting={() => !list} />);
    list ||= listMeanwhile;
    vi.runAllTimers();
    const count = appended.mock.calls.length;
    appended.mockRestore();
    return count;
  };

  it.each([
    ['drawn before its list (loaded ahead of its opening, or a slow list), idle before the list comes', 'noList' as const, false, 1],
    ['drawn before its list, which came before the thread was idle', 'noList' as const, true, 0],
    ['drawn with its list', 'theList' as const, false, 0],
  ])('%s', (_, drawnWith, listMeanwhile, expected) => {
    expect(rehearsals(drawnWith, listMeanwhile)).toBe(expected);
  });
});
