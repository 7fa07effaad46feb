import type { RefObject } from 'preact';
import styles from './small-notification.module.css';

interface SmallNotificationProps {
  readonly message: string;
  /** Classes of the caller's own, laid on the notice's box itself rather than on a box around it. */
  readonly class?: string | undefined;
  readonly box?: RefObject<HTMLDivElement | null> | undefined;
}

/** A grey notice box with the hand icon; at most three lines. */
export function SmallNotification({ message, class: className, box }: SmallNotificationProps) {
  return (
    <div class={className === undefined ? styles.notice : `${styles.notice ?? ''} ${className}`} role="note" ref={box ?? null}>
      <img class={styles.icon} src="images/hand_ic.png" alt="" width={24} height={24} />
      <p class={styles.message}>
        {message}
      </p>
    </div>
  );
}
