import { toColor } from '@/core/formatting/server-color';
import { getLocalizedName, type RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { MemoComponent } from '@/platform/ui/memo';
import { NetworkImage } from '@/platform/ui/network-image';
import styles from './redemption-catalogue-view.module.css';

const DEFAULT_CARD_COLOR = '#F5F5F5';

interface CatalogueCardProps {
  readonly option: RedemptionCatalogue;
  /** Kept hidden for a later list rather than dropped. */
  readonly parked: boolean;
  readonly texts: AppLocalizations;
  readonly errorLabel: string;
  readonly onOpen: (option: RedemptionCatalogue) => void;
}

// The card colours a list uses are few: each is read once, not on every card drawn.
const backgrounds = new Map<string, string>();

function backgroundOf(text: string): string {
  let css = backgrounds.get(text);
  if (css === undefined) {
    css = toColor(text)?.css ?? DEFAULT_CARD_COLOR;
    if (backgrounds.size < 256) backgrounds.set(text, css);
  }
  return css;
}

/**
 * One option: its picture on its colour, its type label and its name, each on one line. A card stays
 * as drawn while its option and texts stay: scrolling draws only the new ones.
 */
export class CatalogueCard extends MemoComponent<CatalogueCardProps> {
  override render() {
    const { option, parked, texts, errorLabel, onOpen } = this.props;
    const background = backgroundOf(option.imageBackground);
    const label = getLocalizedName(option.type, texts);
    return (
      // Absent rather than false: a card drawn shown sets no attribute for it.
      <li class={styles.tile} hidden={parked || undefined}>
        <button type="button" class={styles.card} onClick={() => onOpen(option)}>
          <NetworkImage class={styles.picture} style={{ background }} src={option.imageUrl} alt="" errorLabel={errorLabel} />
          <span class={`${styles.line ?? ''} ${styles.typeLine ?? ''}`}>
            {label}
          </span>
          <span class={`${styles.line ?? ''} ${styles.nameLine ?? ''}`}>
            {option.displayName}
          </span>
        </button>
      </li>
    );
  }
}
