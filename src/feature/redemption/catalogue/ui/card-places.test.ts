/*
 * Follows `cardPlaces` through successive drawings, each given the result of an earlier one as
 * `previous`, which is how keys and parked items carry over. The helpers write a place as
 * `key:item` and split shown from parked.
 */
import { describe, expect, it } from 'vitest';
import { cardPlaces, type CardPlace } from './card-places';

describe('cardPlaces', () => {
  const shown = (places: readonly CardPlace<string>[]) => places.filter((place) => !place.parked).map((place) => `${String(place.key)}:${place.item}`);
  const parked = (places: readonly CardPlace<string>[]) => places.filter((place) => place.parked).map((place) => `${String(place.key)}:${place.item}`);

  it('keys each item by its place, so that a scrolled window reuses the places it left', () => {
    const top = cardPlaces(['a', 'b', 'c', 'd'], 0, 4, []);
    expect(shown(top)).toEqual(['0:a', '1:b', '2:c', '3:d']);
    // With 4 slots, indexes 2 to 5 give keys 2, 3, 0, 1: 'e' at index 4 takes key 0, which 'a' has
    // left.
    expect(shown(cardPlaces(['c', 'd', 'e', 'f'], 2, 4, top))).toEqual(['2:c', '3:d', '0:e', '1:f']);
  });

  it('parks the places a shorter list leaves out, and a longer list takes them again', () => {
    const all = cardPlaces(['a', 'b', 'c', 'd'], 0, 4, []);
    const one = cardPlaces(['x'], 0, 4, all);
    expect(shown(one)).toEqual(['0:x']);
    expect(parked(one)).toEqual(['1:b', '2:c', '3:d']);
    const again = cardPlaces(['p', 'q', 'r'], 0, 4, one);
    expect(shown(again)).toEqual(['0:p', '1:q', '2:r']);
    expect(parked(again)).toEqual(['3:d']);
    // A place parked before is the same value: its card is not drawn again for it.
    expect(again.find((place) => place.key === 3)).toBe(one.find((place) => place.key === 3));
  });

  it('drops parked places beyond a smaller number of places', () => {
    const wide = cardPlaces(['a', 'b', 'c', 'd', 'e', 'f'], 0, 6, []);
    // Keys 4 and 5 are not below 4 slots, so they go; 'x' holds key 0 and 1 to 3 are parked.
    expect(cardPlaces(['x'], 0, 4, wide).map((place) => place.key)).toEqual([0, 1, 2, 3]);
  });
});
