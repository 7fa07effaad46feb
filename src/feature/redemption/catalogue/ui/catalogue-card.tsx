import { toColor } from '@/core/formatting/server-color';
import { getLocalizedName, type RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { FollowedPicture, PICTURE_CLASS, PICTURE_FRAME_CLASS, PictureErrorIcon } from '@/platform/ui/follow-picture';
import { MemoComponent } from '@/platform/ui/memo';
import { createRef } from 'preact';
import styles from './redemption-catalogue-view.module.css';

const DEFAULT_CARD_COLOR = '#F5F5F5';

const FRAME_CLASS = `${PICTURE_FRAME_CLASS} ${styles.picture ?? ''}`;
const TYPE_LINE_CLASS = `${styles.line ?? ''} ${styles.typeLine ?? ''}`;
const NAME_LINE_CLASS = `${styles.line ?? ''} ${styles.nameLine ?? ''}`;

interface CatalogueCardProps {
  readonly option: RedemptionCatalogue;
  /** Kept hidden for a later list rather than dropped. */
  readonly parked: boolean;
  readonly texts: AppLocalizations;
  readonly errorLabel: string;
}

interface CatalogueCardState {
  /** The address of the picture that could not be loaded, while the card still shows it. */
  readonly failed?: string | undefined;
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
 * as drawn while its option and texts stay: scrolling draws only the new ones. Its picture is
 * followed by the card itself rather than by a component of its own: a list's first drawing builds
 * one component a card. A tap is heard by the grid, not by each card.
 */
export class CatalogueCard extends MemoComponent<CatalogueCardProps, CatalogueCardState> {
  readonly #frame = createRef<HTMLDivElement>();
  readonly #picture = new FollowedPicture();

  override componentDidMount(): void {
    this.componentDidUpdate();
  }

  /** Before the card is painted: its picture asked for or set, unless it already is, or failed. */
  override componentDidUpdate(): void {
    const src = this.props.option.imageUrl;
    this.#picture.follow(this.#frame.current, src, () => this.setState({ failed: src }));
  }

  override componentWillUnmount(): void {
    this.#picture.stop();
  }

  override render() {
    const { option, parked, texts, errorLabel } = this.props;
    const label = getLocalizedName(option.type, texts);
    return (
      // Absent rather than false: a card drawn shown sets no attribute for it.
      <li class={styles.tile} hidden={parked || undefined}>
        <button type="button" class={styles.card}>
          <div ref={this.#frame} class={FRAME_CLASS} style={{ backgroundColor: backgroundOf(option.imageBackground) }}>
            {/* The address is set by `followPicture`, not by the drawing. */}
            {this.state.failed === option.imageUrl ? <PictureErrorIcon label={errorLabel} /> : <img class={PICTURE_CLASS} alt="" />}
          </div>
          <span class={TYPE_LINE_CLASS}>{label}</span>
          <span class={NAME_LINE_CLASS}>{option.displayName}</span>
        </button>
      </li>
    );
  }
}
