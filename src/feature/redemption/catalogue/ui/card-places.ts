/** A card of the grid: the place it keeps while drawn, what it shows, and whether it is parked. */
export interface CardPlace<T> {
  readonly key: number;
  readonly item: T;
  /** Hidden, with what it showed last: a place the list does not use now. */
  readonly parked: boolean;
}

/**
 * The places of `items` drawn from the list's index `first`, keyed by place among `slots`: a card
 * that scrolls out is reused for one that scrolls in, which costs much less than dropping a card
 * and building another. The places of the last drawing that are left out stay, parked, so that a
 * list that grows again, or the rows drawn ahead a frame later, reuse their cards.
 */
export function cardPlaces<T>(items: readonly T[], first: number, slots: number, previous: readonly CardPlace<T>[]): readonly CardPlace<T>[] {
  const places = items.map((item, index) => ({ key: (first + index) % slots, item, parked: false }));
  const used = new Set(places.map((place) => place.key));
  for (const place of previous) {
    if (used.has(place.key) || place.key >= slots) continue;
    used.add(place.key);
    places.push(place.parked ? place : { ...place, parked: true });
  }
  return places;
}
