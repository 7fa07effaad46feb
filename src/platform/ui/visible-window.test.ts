/*
 * Checks the window arithmetic on plain numbers, with no DOM. The first suite sweeps `top` over
 * lists of several lengths and compares the windows with bounds worked out separately. The second
 * decides when a newly measured window would draw the list just as the earlier one did.
 */
import { describe, expect, it } from 'vitest';
import { drawsSame, visibleWindow, type VisibleRows } from './visible-window';

describe('visibleWindow', () => {
  const pitch = 170;
  const height = 740;
  const overscan = 3;

  it.each([2503, 40, 12, 5, 1])('draws every row on screen, never more than its capacity, for %i rows', (rowCount) => {
    const listHeight = rowCount * pitch;
    const faults: string[] = [];
    for (let top = -120; top <= listHeight - height + 200; top += 7) {
      const rows = visibleWindow({ top, height, pitch, rowCount, overscan });
      const firstOnScreen = Math.max(0, Math.floor(top / pitch));
      // At top 0 this is ceil(740 / 170) = 5, while the capacity is max(8, 5 + 1 + 2 * 3) = 12.
      const lastOnScreen = Math.min(rowCount, Math.ceil((top + height) / pitch));
      const fine =
        rows.start <= firstOnScreen && rows.end >= lastOnScreen && rows.visibleEnd === lastOnScreen && rows.end - rows.start <= rows.capacity && rows.end <= rowCount;
      if (!fine) faults.push(`top ${String(top)}: ${JSON.stringify(rows)}`);
    }
    expect(faults).toEqual([]);
  });

  it('keeps the same number of rows while it moves down a long list, so that no card is dropped and built again', () => {
    const sizes = new Set<number>();
    // Four pitches down, the first row is 4 - 3 = 1, past 0, so the window is already full; at top
    // 0 it holds only 5 + 3 = 8 rows.
    for (let top = 4 * pitch; top < 2000 * pitch; top += 60) {
      const rows = visibleWindow({ top, height, pitch, rowCount: 2503, overscan });
      sizes.add(rows.end - rows.start);
    }
    expect([...sizes]).toEqual([visibleWindow({ top: 0, height, pitch, rowCount: 2503, overscan }).capacity]);
  });

  it('draws nothing of an empty list', () => {
    expect(visibleWindow({ top: 300, height, pitch, rowCount: 0, overscan })).toMatchObject({ start: 0, end: 0, visibleEnd: 0 });
  });
});

describe('drawsSame', () => {
  // What `useVisibleRows` returns for three rows before it has measured, hence the pitch of 0.
  const guess: VisibleRows = { start: 0, end: 3, visibleEnd: 3, pitch: 0, capacity: 8 };
  it.each([
    ['a short list drawn whole: the pitch and capacity measured change nothing', guess, { ...guess, pitch: 173, capacity: 12 }, 3, true],
    ['a longer list: its spacer below needs the pitch', guess, { ...guess, pitch: 173 }, 40, false],
    ['other rows', guess, { ...guess, end: 4, visibleEnd: 4 }, 40, false],
    ['other rows on screen', guess, { ...guess, visibleEnd: 2 }, 3, false],
    ['more rows drawn than the smaller capacity holds places for', { start: 0, end: 10, visibleEnd: 6, pitch: 173, capacity: 8 }, { start: 0, end: 10, visibleEnd: 6, pitch: 173, capacity: 12 }, 10, false],
  ])('%s', (_, drawn, measured, rowCount, same) => {
    // In the last case ten rows exceed min(8, 12) = 8 places, so the capacities matter; the three
    // rows of the first case fit in both.
    expect(drawsSame(drawn, measured, rowCount)).toBe(same);
  });
});
