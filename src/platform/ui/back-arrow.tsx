import styles from './back-arrow.module.css';

/** The back arrow of a top bar; it points to the start edge in either direction. */
export function BackArrow({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button type="button" class={styles.button} aria-label={label} onClick={onPress}>
      <svg class={styles.icon} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15.5 4.5L8 12l7.5 7.5" fill="none" stroke="#333333" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" />
      </svg>
    </button>
  );
}
