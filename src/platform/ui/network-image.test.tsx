// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './network-image';

describe('NetworkImage', () => {
  // jsdom fetches no pictures: every one is still loading until the test says otherwise.
  beforeEach(() => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const frameOf = (image: HTMLElement): HTMLElement => {
    if (!image.parentElement) throw new Error('A picture outside its frame');
    return image.parentElement;
  };

  it('hides the last picture at once and starts its spinner a frame later, until the picture has loaded', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const { rerender } = render(<NetworkImage src="a.png" alt="A" spinnerColor="#FFCC0A" errorLabel="Broken" />);
    const image = screen.getByRole('img', { name: 'A' });
    const classes = () => [...frameOf(image).classList].filter((name) => name === 'loading' || name === 'spinning');
    expect(classes()).toEqual(['loading']);
    vi.advanceTimersToNextFrame();
    expect(classes()).toEqual(['loading']);
    vi.advanceTimersToNextFrame();
    expect(classes()).toEqual(['loading', 'spinning']);
    fireEvent.load(image);
    expect(classes()).toEqual([]);
    rerender(<NetworkImage src="b.png" alt="A" spinnerColor="#FFCC0A" errorLabel="Broken" />);
    expect(classes()).toEqual(['loading']);
    // A picture that comes before the frame after shows no spinner at all.
    fireEvent.load(image);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(classes()).toEqual([]);
    vi.useRealTimers();
  });

  it('shows the error icon for a picture that fails, and the next picture again', () => {
    const { rerender } = render(<NetworkImage src="a.png" alt="A" spinnerColor="#FFCC0A" errorLabel="Broken" />);
    fireEvent.error(screen.getByRole('img', { name: 'A' }));
    expect(screen.getByRole('img', { name: 'Broken' })).toBeTruthy();
    expect(frameOf(screen.getByRole('img', { name: 'Broken' })).classList.contains('loading')).toBe(false);
    rerender(<NetworkImage src="b.png" alt="A" spinnerColor="#FFCC0A" errorLabel="Broken" />);
    expect(screen.getByRole('img', { name: 'A' }).getAttribute('src')).toBe('b.png');
  });
});
