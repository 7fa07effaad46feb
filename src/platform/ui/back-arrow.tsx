import { useNavigatorMoving } from '../navigation/route-navigator';
import styles from './back-arrow.module.css';

/** The back arrow of a top bar; it points to the start edge in either direction, and goes one step: no tap counts while a page slides. */
export function BackArrow({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  const moving = useNavigatorMoving();
  return (
    <button
      type="button"
      class={styles.button}
      aria-label={label}
      onClick={(event) => {
        // A tap during a slide may be meant for the page that was under the finger; a key press
        // (a click of detail 0) is on this arrow's own focus and counts.
        if (event.detail !== 0 && moving()) return;
        onPress();
      }}
    >
      <svg class={styles.icon} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15.5 4.5L8 12l7.5 7.5" fill="none" stroke="#333333" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" />
      </svg>
    </button>
  );
}
