import { toColor } from '@/core/formatting/server-color';
import { KorvoColors } from '@/core/ui-kit/korvo-colors';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { NetworkImage } from '@/platform/ui/network-image';
import styles from './catalogue-details-view.module.css';

const DEFAULT_PICTURE_COLOR = '#F5F5F5';

/** What the points are spent on: the chosen option's picture and display name, below the category heading. */
export function DetailsOption({ option }: { readonly option: RedemptionCatalogue }) {
  const kit = useKitLocalizations();
  const background = toColor(option.imageBackground)?.css ?? DEFAULT_PICTURE_COLOR;
  return (
    <div class={styles.option} data-testid="details-option">
      {/* The name beside it says what the picture shows. */}
      <NetworkImage class={styles.optionPicture} style={{ background }} src={option.imageUrl} alt="" spinnerColor={KorvoColors.accent} errorLabel={kit.imageErrorLabel} />
      <h2 class={styles.optionName}>
        {option.displayName}
      </h2>
    </div>
  );
}
