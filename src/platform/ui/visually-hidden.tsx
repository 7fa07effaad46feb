import type { ComponentChildren } from 'preact';
import styles from './visually-hidden.module.css';

/** A text for assistive technology only; as a polite live region, its changes are announced. */
export function VisuallyHidden({ live = false, children }: { readonly live?: boolean; readonly children?: ComponentChildren }) {
  return (
    <span class={styles.hidden} {...(live ? { role: 'status' } : {})}>
      {children}
    </span>
  );
}
