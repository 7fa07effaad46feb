import { AssetIcon } from './asset-icon';
import styles from './points-widget.module.css';

/** The points badge: a coin and the balance, already formatted by the caller; without one, a placeholder in its place. */
export function PointsWidget({ pointsText, label }: { readonly pointsText?: string | undefined; readonly label?: string }) {
  return (
    <div class={styles.pill} {...(label === undefined ? {} : { 'aria-label': label, role: 'status' })}>
      <AssetIcon class={styles.coin} name="images/coin_ic.svg" size={20} />
      <span class={styles.points} dir="ltr">
        {pointsText ?? <span class={styles.placeholder} data-testid="points-placeholder" />}
      </span>
    </div>
  );
}
