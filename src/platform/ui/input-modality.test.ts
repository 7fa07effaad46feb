// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { followInputModality, INPUT_MODALITY_ATTRIBUTE, lastInputWasPointer } from './input-modality';

const modality = () => document.documentElement.getAttribute(INPUT_MODALITY_ATTRIBUTE);
const key = (init: KeyboardEventInit) => new KeyboardEvent('keydown', { bubbles: true, ...init });

describe('followInputModality', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    // Takes off the listeners and the attribute, both on the document that the tests share, so the
    // next test starts unmarked.
    stop?.();
  });

  it('follows the last pointer press or navigation key, wherever on the page it lands', () => {
    stop = followInputModality(document);
    const button = document.body.appendChild(document.createElement('button'));
    // A control that stops its events is still seen.
    button.addEventListener('pointerdown', (event) => event.stopPropagation());
    // Following alone sets no mark; the attribute appears with the first press or key that counts.
    expect(modality()).toBeNull();
    // The pointer listener reads nothing from the event, so a plain `Event` of the right type is
    // enough.
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(modality()).toBe('pointer');
    button.dispatchEvent(key({ key: 'Tab' }));
    expect(modality()).toBe('keyboard');
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(modality()).toBe('pointer');
    expect(lastInputWasPointer(document)).toBe(true);
  });

  it.each([
    ['an input method at work', { key: 'a', isComposing: true }],
    ['an input method key', { key: 'Process' }],
    ['a key the soft keyboard does not name', { key: 'Unidentified' }],
    ['a shortcut', { key: 'c', ctrlKey: true }],
    ['a system shortcut', { key: 'Tab', metaKey: true }],
  ])('leaves a tap as it was for %s', (_name, init) => {
    stop = followInputModality(document);
    // The press comes first so that a key wrongly counted would show, by turning the mark to
    // "keyboard".
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // Tab with `metaKey` is ruled out by the modifier alone: the same key without it counts, as
    // the test above shows.
    document.body.dispatchEvent(key(init));
    expect(modality()).toBe('pointer');
  });

  it('stops following and leaves no mark once stopped', () => {
    // Stopped at once, so the press that follows finds no listener and the attribute stays absent.
    followInputModality(document)();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(modality()).toBeNull();
  });
});
