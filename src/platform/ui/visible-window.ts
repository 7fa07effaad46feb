export interface VisibleRows {
  /** First and one past the last row to draw. */
  readonly start: number;
  readonly end: number;
  /** One past the last row on screen: `end` without the rows drawn ahead. */
  readonly visibleEnd: number;
  /** Height of one row plus the gap under it. */
  readonly pitch: number;
  /** The most rows ever drawn at once at this viewport's height: `end - start` never exceeds it. */
  readonly capacity: number;
}

export interface ViewportGeometry {
  /** How far the top of the viewport is below the top of the list; negative above it. */
  readonly top: number;
  /** Height of the viewport. */
  readonly height: number;
  readonly pitch: number;
}

export interface ListGeometry extends ViewportGeometry {
  readonly rowCount: number;
  /** Rows drawn beyond each edge of the viewport. */
  readonly overscan: number;
}

/**
 * The rows to draw for a viewport over a list of rows `pitch` apart. Away from the top the window
 * is always `capacity` rows, however the rows fall on screen: a window that grew and shrank by a
 * row as it moved would drop cards and build them again.
 */
export function visibleWindow({ top, height, pitch, rowCount, overscan }: ListGeometry): VisibleRows {
  const capacity = Math.max(8, Math.ceil(height / pitch) + 1 + 2 * overscan);
  const first = Math.floor(top / pitch) - overscan;
  const start = Math.max(0, Math.min(first, rowCount - capacity));
  const visibleEnd = Math.max(0, Math.min(rowCount, Math.ceil((top + height) / pitch)));
  const end = Math.min(rowCount, first > 0 ? start + capacity : Math.max(0, visibleEnd + overscan));
  return { start, end, visibleEnd, pitch, capacity };
}

/**
 * Whether a list of `rowCount` rows drawn from `a` is drawn as from `b`: the same rows, the same
 * spacers (none when the list is drawn whole, whatever the pitch) and the same places.
 */
export function drawsSame(a: VisibleRows, b: VisibleRows, rowCount: number): boolean {
  if (a.start !== b.start || a.end !== b.end || a.visibleEnd !== b.visibleEnd) return false;
  const spacersSame = a.pitch === b.pitch || (b.start === 0 && b.end === rowCount);
  const placesSame = a.capacity === b.capacity || b.end - b.start <= Math.min(a.capacity, b.capacity);
  return spacersSame && placesSame;
}
