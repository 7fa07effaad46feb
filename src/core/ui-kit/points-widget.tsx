import { KorvoTextStyle, Size } from '@/core/styles/korvo-text-style';
import { AssetIcon } from './asset-icon';
import { KorvoColors } from './korvo-colors';
import styles from './points-widget.module.css';

/** The points badge: a coin and the balance, already formatted by the caller; without one, a placeholder in its place. */
export function PointsWidget({ pointsText, label }: { readonly pointsText?: string | undefined; readonly label?: string }) {
  return (
    <div class={styles.pill} style={{ background: KorvoColors.paleAccent, borderColor: KorvoColors.paleAccent }} {...(label === undefined ? {} : { 'aria-label': label, role: 'status' })}>
      <AssetIcon class={styles.coin} name="images/coin_ic.svg" size={20} />
      <span dir="ltr" style={{ ...KorvoTextStyle.medium(Size.textSM), color: KorvoColors.gold }}>
        {pointsText ?? <span class={styles.placeholder} data-testid="points-placeholder" />}
      </span>
    </div>
  );
}
