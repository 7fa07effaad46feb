import styles from './small-notification.module.css';

/** A grey notice box with the hand icon; at most three lines. */
export function SmallNotification({ message }: { readonly message: string }) {
  return (
    <div class={styles.notice} role="note">
      <img class={styles.icon} src="images/hand_ic.png" alt="" width={24} height={24} />
      <p class={styles.message}>
        {message}
      </p>
    </div>
  );
}
