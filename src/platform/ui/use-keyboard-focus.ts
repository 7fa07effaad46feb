import { useRef, useState } from 'preact/hooks';

/** A focus that follows a press this soon came from the press (a tap focuses after it lifts). */
const PRESS_TO_FOCUS_MS = 1000;

/**
 * Whether a text field's focus came from the keyboard (or a script) rather than a tap: browsers
 * match `:focus-visible` on a tapped text field too, while its ring is meant for keyboard users.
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
      setKeyboard(performance.now() - pressedAt.current > PRESS_TO_FOCUS_MS);
    },
    onBlur: () => {
      setKeyboard(false);
    },
  };
}
