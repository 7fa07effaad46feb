import { useRef, useState } from 'preact/hooks';
import { lastInputWasPointer } from './input-modality';

/** A focus that follows a press this soon came from the press (a tap focuses after it lifts). */
const PRESS_TO_FOCUS_MS = 1000;

/**
 * Whether a text field's focus came from the keyboard (or a script after a key) rather than a tap:
 * browsers match `:focus-visible` on a tapped text field too, while its ring is meant for keyboard
 * users. A focus that a script moves after a tap elsewhere (Redeem refused, the focus on the marked
 * field) is a tap's too.
 */
export function useKeyboardFocus() {
  const [keyboard, setKeyboard] = useState(false);
  const pressedAt = useRef(Number.NEGATIVE_INFINITY);
  return {
    keyboardFocused: keyboard,
    /** On the field's frame, which a tap reaches first. */
    onPointerDown: () => {
      pressedAt.current = performance.now();
    },
    onFocus: () => {
      setKeyboard(performance.now() - pressedAt.current > PRESS_TO_FOCUS_MS && !lastInputWasPointer(document));
    },
    onBlur: () => {
      setKeyboard(false);
    },
  };
}
