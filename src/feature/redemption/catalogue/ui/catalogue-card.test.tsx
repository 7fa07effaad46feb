// @vitest-environment jsdom
import { AppLocalizationsEn } from '@/l10n/app-localizations';
import { aCatalogue } from '@/testing/fixtures';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogueCard } from './catalogue-card';

describe('CatalogueCard', () => {
  // jsdom fetches no pictures: every one is still loading until the test says otherwise.
  beforeEach(() => {
    // Only these two are faked, so that `afterPaint` decides when a frame and a timeout pass.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  });
  afterEach(() => {
    // Pending work ends while the timers are still fake: the frame goes first, so that a timeout
    // set by its callback is run by the next line.
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    cleanup();
    vi.useRealTimers();
  });

  const afterPaint = () => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  };
  // The name repeats the address, so the button's text tells which option is drawn.
  const card = (imageUrl: string) => (
    <ul>
      <CatalogueCard option={aCatalogue({ imageUrl, displayName: imageUrl })} parked={false} texts={AppLocalizationsEn} errorLabel="Broken" />
    </ul>
  );
  // Found by tag: an `img` with an empty `alt` has no `img` role, so a role query meets only the
  // error icon.
  const picture = () => screen.getByRole('listitem').querySelector('img');

  it('asks for its picture after the paint, shows the error icon when it fails, and the next option\'s picture again', () => {
    const { rerender } = render(card('broken-1.png'));
    expect(picture()?.getAttribute('src')).toBeNull();
    afterPaint();
    const failing = picture();
    expect(failing?.getAttribute('src')).toBe('broken-1.png');
    // The card now keeps 'broken-1.png' in `failed`, which equals its `imageUrl`, so the icon is
    // drawn instead of the `img`.
    if (failing) fireEvent.error(failing);
    expect(screen.getByRole('img', { name: 'Broken' })).toBeTruthy();
    expect(screen.getByRole('button').textContent).toContain('broken-1.png');
    // The card reused for another option, as a scrolled grid reuses it.
    rerender(card('fine-1.png'));
    // `failed` still holds 'broken-1.png' but no longer matches 'fine-1.png', which alone brings
    // the `img` back.
    expect(screen.queryByRole('img', { name: 'Broken' })).toBeNull();
    afterPaint();
    expect(picture()?.getAttribute('src')).toBe('fine-1.png');
  });

  it('a late load of the last picture does not end the look of the next one', () => {
    const { rerender } = render(card('old-1.png'));
    afterPaint();
    const frame = picture()?.parentElement;
    rerender(card('next-1.png'));
    const shown = picture();
    // Fired before `afterPaint`, this stands for 'old-1.png' arriving late; the same element later
    // takes the new address.
    if (shown) fireEvent.load(shown);
    expect(frame?.classList.contains('loading')).toBe(true);
    afterPaint();
    expect(shown?.getAttribute('src')).toBe('next-1.png');
    if (shown) fireEvent.load(shown);
    expect(frame?.classList.contains('loading')).toBe(false);
  });
});
