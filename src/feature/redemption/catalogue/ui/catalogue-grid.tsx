import { useKorvoNavigation } from '@/app/module-services';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useNavigator } from '@/platform/navigation/route-navigator';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { useVisibleRows } from '@/platform/ui/use-visible-rows';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { ItemClickedEvent } from '../presentation/redemption-catalogue-event';
import { CatalogueCard } from './catalogue-card';
import { CatalogueScope } from './catalogue-scope';
import styles from './redemption-catalogue-view.module.css';

const COLUMNS = 2;
const GAP = 12;

/**
 * The cards of a new list as far as the screen goes; the places ahead, off screen, keep the cards
 * they had until the rows ahead are drawn after the paint: kept as they are they cost nothing now,
 * where dropping them would cost building them again a frame later.
 */
function firstDrawing(
  options: readonly RedemptionCatalogue[],
  start: number,
  visibleEnd: number,
  aheadEnd: number,
  drawn: { readonly start: number; readonly cards: readonly RedemptionCatalogue[] },
): readonly RedemptionCatalogue[] {
  const visible = options.slice(start * COLUMNS, Math.max(start, visibleEnd) * COLUMNS);
  if (drawn.start !== start) return visible;
  const last = Math.min(aheadEnd * COLUMNS, options.length) - start * COLUMNS;
  return visible.concat(drawn.cards.slice(visible.length, last));
}

/** Two columns of option cards; drawn again only when the shown list is replaced or scrolled. */
export function CatalogueGrid() {
  const bloc = CatalogueScope.useBloc();
  const options = useBlocSelector(bloc, (state) => state.widgetCatalogueList);
  const texts = useAppLocalizations();
  const kit = useKitLocalizations();
  const navigator = useNavigator();
  const navigation = useKorvoNavigation();
  const list = useRef<HTMLUListElement>(null);
  const rowCount = Math.ceil(options.length / COLUMNS);
  // Only the rows near the viewport are drawn; the list keeps the height of all of them.
  const { start, end: aheadEnd, visibleEnd, pitch, capacity } = useVisibleRows(list, rowCount, COLUMNS, GAP);
  // A new list is drawn first as far as the screen goes, and the rows ahead once that is painted.
  const [settled, setSettled] = useState(options);
  useEffect(() => {
    if (settled !== options) setSettled(options);
  }, [options, settled]);
  const drawn = useRef<{ readonly start: number; readonly cards: readonly RedemptionCatalogue[] }>({ start, cards: [] });
  // One function for the screen's life, so that the cards need not be drawn again for it.
  const moves = useRef({ navigation, navigator });
  moves.current = { navigation, navigator };
  const open = useCallback(
    (option: RedemptionCatalogue) => {
      bloc.add(new ItemClickedEvent(option.type, option.category.name, option.name));
      moves.current.navigation().toCatalogDetails(option, moves.current.navigator);
    },
    [bloc],
  );
  const shown = settled === options ? options.slice(start * COLUMNS, aheadEnd * COLUMNS) : firstDrawing(options, start, visibleEnd, aheadEnd, drawn.current);
  drawn.current = { start, cards: shown };
  const end = start + Math.ceil(shown.length / COLUMNS);
  // A fixed number of places: the same card keeps its place as long as it is drawn.
  const slots = capacity * COLUMNS;
  const spacer = (rows: number) => `${String(Math.max(0, rows) * pitch)}px`;
  return (
    <ul class={styles.grid} ref={list} style={{ paddingBlockStart: spacer(start), paddingBlockEnd: spacer(rowCount - end) }} data-count={options.length}>
      {shown.map((option, index) => (
        // Keyed by place: a card that scrolls out is reused for one that scrolls in, which costs
        // much less than dropping a card and building another.
        <CatalogueCard key={(start * COLUMNS + index) % slots} option={option} texts={texts} errorLabel={kit.imageErrorLabel} onOpen={open} />
      ))}
    </ul>
  );
}
