import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { restoreFocus } from './focus';
import { useOverlayBack } from '../navigation/use-overlay-back';
import styles from './bottom-sheet.module.css';

interface BottomSheetProps {
  readonly open: boolean;
  /** The user dismissed it: a tap outside, a drag down, Escape or the back gesture. */
  readonly onDismiss: () => void;
  readonly labelledBy?: string;
  /** Where the focus goes when the sheet has gone; by default, back to what had it before. */
  readonly returnFocusTo?: () => Element | null | undefined;
  readonly children?: ComponentChildren;
}

const DRAG_TO_DISMISS = 80;

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * A modal dialog keeps the page behind it out of reach, but Tab from its last control would still
 * leave it for the browser's own controls or the host page around the frame: it wraps instead.
 */
function keepTabWithin(dialog: HTMLDialogElement, event: KeyboardEvent): void {
  const controls = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((control) => control.getClientRects().length > 0);
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return;
  const active = dialog.ownerDocument.activeElement;
  const leaving = event.shiftKey ? active === first || !dialog.contains(active) || active === dialog : active === last;
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

/** A modal sheet from the bottom, as tall as its content, on the native dialog element. */
export function BottomSheet({ open, onDismiss, labelledBy, returnFocusTo, children }: BottomSheetProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const drag = useRef<{ startY: number; pointer: number } | undefined>(undefined);
  const registerBack = useOverlayBack();
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const focusTarget = useRef(returnFocusTo);
  focusTarget.current = returnFocusTo;

  // What had the focus before the sheet: it gets it back however the sheet goes, when it is still there.
  const before = useRef<Element | null>(null);

  // Opened before the first paint: the sheet is drawn in the frame of the state that asked for it,
  // not a frame and a timer later. Its going, in the same place, gives the focus back at once.
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return undefined;
    if (!open) {
      if (element.open) element.close();
      return undefined;
    }
    if (!element.open) {
      before.current = element.ownerDocument.activeElement;
      element.showModal();
    }
    // Inside a navigator the open sheet is an unnamed route: the back gesture closes it first.
    // Registered once per opening, whatever else changes meanwhile.
    const unregister = registerBack?.(() => {
      dismiss.current();
    });
    return () => {
      unregister?.();
      // Closed first: while it is modal, nothing behind it can take the focus.
      if (element.open) element.close();
      if (!restoreFocus(focusTarget.current?.())) restoreFocus(before.current);
    };
  }, [open]);

  return (
    <dialog
      ref={dialog}
      class={styles.sheet}
      aria-labelledby={labelledBy}
      onKeyDown={(event) => {
        if (event.key === 'Tab' && dialog.current) keepTabWithin(dialog.current, event);
      }}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss();
      }}
      onClick={(event) => {
        // A click on the dialog itself, not on its content, is a tap on the backdrop.
        if (event.target === dialog.current) onDismiss();
      }}
      onPointerDown={(event) => {
        drag.current = { startY: event.clientY, pointer: event.pointerId };
      }}
      onPointerMove={(event) => {
        const state = drag.current;
        const element = dialog.current;
        if (!state || !element || state.pointer !== event.pointerId) return;
        element.style.transform = `translateY(${String(Math.max(0, event.clientY - state.startY))}px)`;
      }}
      onPointerUp={(event) => {
        const state = drag.current;
        drag.current = undefined;
        if (dialog.current) dialog.current.style.transform = '';
        if (state && event.clientY - state.startY > DRAG_TO_DISMISS) onDismiss();
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        if (dialog.current) dialog.current.style.transform = '';
      }}
    >
      <div class={styles.handle} aria-hidden="true" />
      {children}
    </dialog>
  );
}
