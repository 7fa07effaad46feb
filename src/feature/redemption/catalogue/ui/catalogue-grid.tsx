import { useScreenServices } from '@/core/screen-services/screen-services';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useNavigator } from '@/platform/navigation/route-navigator';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { useVisibleRows } from '@/platform/ui/use-visible-rows';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { ItemClickedEvent } from '../presentation/redemption-catalogue-event';
import { cardPlaces, type CardPlace } from './card-places';
import { CatalogueCard } from './catalogue-card';
import { CatalogueScope } from './catalogue-scope';
import { useFirstCardsRehearsal } from './first-cards-rehearsal';
import styles from './redemption-catalogue-view.module.css';

const COLUMNS = 2;
const GAP = 12;

/** Two columns of option cards; drawn again only when the shown list is replaced or scrolled. */
export function CatalogueGrid() {
  const bloc = CatalogueScope.useBloc();
  const options = useBlocSelector(bloc, (state) => state.widgetCatalogueList);
  const texts = useAppLocalizations();
  const kit = useKitLocalizations();
  const navigator = useNavigator();
  const { navigation } = useScreenServices();
  const list = useRef<HTMLUListElement>(null);
  useFirstCardsRehearsal(list, () => bloc.state.widgetCatalogueList.length === 0, texts, kit.imageErrorLabel);
  const rowCount = Math.ceil(options.length / COLUMNS);
  // Only the rows near the viewport are drawn; the list keeps the height of all of them.
  const { start, end: aheadEnd, visibleEnd, pitch, capacity } = useVisibleRows(list, rowCount, COLUMNS, GAP);
  // A new list is drawn first as far as the screen goes, and the rows ahead once that is painted.
  const [settled, setSettled] = useState(options);
  useEffect(() => {
    if (settled !== options) setSettled(options);
  }, [options, settled]);
  const drawn = useRef<readonly CardPlace<RedemptionCatalogue>[]>([]);
  // One function for the screen's life, so that the cards need not be drawn again for it.
  const moves = useRef({ navigation, navigator });
  moves.current = { navigation, navigator };
  // One listener for every card: a card's tap is found by its place among the list's items, which
  // are drawn in the order of `drawn`.
  const open = useCallback(
    (event: MouseEvent) => {
      const item = event.target instanceof Element ? event.target.closest('li') : null;
      const option = item && drawn.current[[...(list.current?.children ?? [])].indexOf(item)]?.item;
      if (!option) return;
      bloc.add(new ItemClickedEvent(option.type, option.category.name, option.name));
      moves.current.navigation().toCatalogDetails(option, moves.current.navigator);
    },
    [bloc],
  );
  const end = settled === options ? aheadEnd : Math.max(start, visibleEnd);
  const places = cardPlaces(options.slice(start * COLUMNS, end * COLUMNS), start * COLUMNS, capacity * COLUMNS, drawn.current);
  drawn.current = places;
  const spacer = (rows: number) => `${String(Math.max(0, rows) * pitch)}px`;
  return (
    <ul class={styles.grid} ref={list} onClick={open} style={{ paddingBlockStart: spacer(start), paddingBlockEnd: spacer(rowCount - end) }} data-count={options.length}>
      {places.map(({ key, item, parked }) => (
        <CatalogueCard key={key} option={item} parked={parked} texts={texts} errorLabel={kit.imageErrorLabel} />
      ))}
    </ul>
  );
}
