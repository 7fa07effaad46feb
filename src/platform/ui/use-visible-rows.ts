import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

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

/** The nearest ancestor that scrolls vertically: the page the list is on. */
function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

/**
 * The rows of a list of square tiles in `columns` columns that are on screen or near it, so that
 * only those are drawn; the page still scrolls as one, the list keeping its full height.
 */
export function useVisibleRows(list: RefObject<HTMLElement | null>, rowCount: number, columns: number, gap: number, overscan = 3): VisibleRows {
  const [rows, setRows] = useState<VisibleRows>({ start: 0, end: Math.min(rowCount, 8), visibleEnd: Math.min(rowCount, 5), pitch: 0, capacity: 8 });
  const count = useRef(rowCount);
  count.current = rowCount;
  const measureNow = useRef<(() => void) | undefined>(undefined);

  // Listens for the life of the list; measured before paint, so that a list made shorter never
  // shows an empty frame.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const scroller = scrollParent(element);
    let frame = 0;
    const measure = () => {
      frame = 0;
      const style = getComputedStyle(element);
      const inner = element.clientWidth - parseFloat(style.paddingInlineStart || '0') - parseFloat(style.paddingInlineEnd || '0');
      const tile = (inner - gap * (columns - 1)) / columns;
      const pitch = Math.round(tile + gap);
      if (!(pitch > 0)) return;
      const viewport = scroller ?? document.documentElement;
      const listTop = element.getBoundingClientRect().top - viewport.getBoundingClientRect().top + (scroller ? scroller.scrollTop : 0);
      const top = (scroller ? scroller.scrollTop : window.scrollY) - listTop;
      const height = scroller ? scroller.clientHeight : window.innerHeight;
      const start = Math.max(0, Math.floor(top / pitch) - overscan);
      const visibleEnd = Math.min(count.current, Math.ceil((top + height) / pitch));
      const end = Math.min(count.current, visibleEnd + overscan);
      const capacity = Math.max(8, Math.ceil(height / pitch) + 1 + 2 * overscan);
      setRows((current) =>
        current.start === start && current.end === end && current.visibleEnd === visibleEnd && current.pitch === pitch && current.capacity === capacity
          ? current
          : { start, end, visibleEnd, pitch, capacity },
      );
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measureNow.current = measure;
    measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    const resize = new ResizeObserver(schedule);
    resize.observe(element);
    return () => {
      measureNow.current = undefined;
      target.removeEventListener('scroll', schedule);
      resize.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [list, columns, gap, overscan]);

  // A list of another length: its rows are measured again before it is painted.
  useLayoutEffect(() => {
    measureNow.current?.();
  }, [rowCount]);

  return {
    start: Math.min(rows.start, rowCount),
    end: Math.min(rows.end, rowCount),
    visibleEnd: Math.min(rows.visibleEnd, rowCount),
    pitch: rows.pitch,
    capacity: rows.capacity,
  };
}
