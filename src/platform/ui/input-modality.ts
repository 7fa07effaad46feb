/** The attribute of the root element that says how the user last acted: "pointer" or "keyboard". */
export const INPUT_MODALITY_ATTRIBUTE = 'data-input';

/** Keys that type or edit text through an input method, and shortcuts: none of them moves the focus on its own. */
const isNavigationKey = (event: KeyboardEvent) =>
  !event.isComposing && event.key !== 'Process' && event.key !== 'Unidentified' && !event.metaKey && !event.ctrlKey && !event.altKey;

/** Whether the user's last act on the page was a pointer press, as far as `followInputModality` has seen. */
export function lastInputWasPointer(doc: Document): boolean {
  return doc.documentElement.getAttribute(INPUT_MODALITY_ATTRIBUTE) === 'pointer';
}

/**
 * Marks on the root element whether the user last used a pointer or the keyboard, so that focus
 * rings show for keyboard use only. WebKit matches `:focus-visible` on what a modal dialog or a
 * script focuses after a tap (the sheet's button, the card focus goes back to), which Chromium
 * does not. Returns the stop.
 */
export function followInputModality(doc: Document): () => void {
  const root = doc.documentElement;
  const onPointer = () => {
    root.setAttribute(INPUT_MODALITY_ATTRIBUTE, 'pointer');
  };
  const onKey = (event: KeyboardEvent) => {
    if (isNavigationKey(event)) root.setAttribute(INPUT_MODALITY_ATTRIBUTE, 'keyboard');
  };
  // Captured: a control that stops its events still tells how it was reached.
  doc.addEventListener('pointerdown', onPointer, true);
  doc.addEventListener('keydown', onKey, true);
  return () => {
    doc.removeEventListener('pointerdown', onPointer, true);
    doc.removeEventListener('keydown', onKey, true);
    root.removeAttribute(INPUT_MODALITY_ATTRIBUTE);
  };
}
