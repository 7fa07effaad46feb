import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { drawsSame, visibleWindow, type ViewportGeometry, type VisibleRows } from './visible-window';

/** The nearest ancestor that scrolls vertically: the page the list is on. */
function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

/**
 * The rows of a list of tiles of one height in `columns` columns that are on screen or near it, so
 * that only those are drawn; the page still scrolls as one, the list keeping its full height.
 */
export function useVisibleRows(list: RefObject<HTMLElement | null>, rowCount: number, columns: number, gap: number, overscan = 3): VisibleRows {
  // The window as last measured, for the length it was measured with; drawn again only when it
  // would draw the list otherwise, not on every scrolled frame, nor when the first measuring finds
  // the window that the first drawing guessed (a short list drawn whole).
  const measured = useRef<{ readonly rows: VisibleRows; readonly rowCount: number } | undefined>(undefined);
  const returned = useRef<VisibleRows | undefined>(undefined);
  const [, redraw] = useState(0);
  const geometry = useRef<ViewportGeometry | undefined>(undefined);
  const count = useRef(rowCount);
  count.current = rowCount;

  // Measured before the first paint and on each scroll or resize, in the frame after it. The first
  // measuring forces style and layout: it waits for the microtasks queued before it (the host
  // calls that the screen's first loads start), so that those go out first.
  useLayoutEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const follow = (): (() => void) | undefined => {
      const element = list.current;
      if (!element) return undefined;
      const scroller = scrollParent(element);
      let frame = 0;
      // Where the list stands in the page and how far apart its rows are: measured again only when
      // a box around it or before it changes size, not on every scrolled frame.
      let layout: { readonly listTop: number; readonly height: number; readonly pitch: number } | undefined;
      const measureLayout = () => {
        const style = getComputedStyle(element);
        const inner = element.clientWidth - parseFloat(style.paddingInlineStart || '0') - parseFloat(style.paddingInlineEnd || '0');
        // A tile is square unless its text needs more height (a larger text size): the drawn one says.
        const drawnTile = element.querySelector(':scope > :not([hidden])');
        const tile = drawnTile ? drawnTile.getBoundingClientRect().height : (inner - gap * (columns - 1)) / columns;
        const pitch = Math.round(tile + gap);
        if (!(pitch > 0)) return undefined;
        const viewport = scroller ?? document.documentElement;
        const listTop = element.getBoundingClientRect().top - viewport.getBoundingClientRect().top + (scroller ? scroller.scrollTop : 0);
        const height = scroller ? scroller.clientHeight : window.innerHeight;
        return { listTop, height, pitch };
      };
      const measure = (again: boolean) => {
        frame = 0;
        if (again || !layout) layout = measureLayout();
        if (!layout) return;
        const { listTop, height, pitch } = layout;
        const top = (scroller ? scroller.scrollTop : window.scrollY) - listTop;
        geometry.current = { top, height, pitch };
        const rows = visibleWindow({ top, height, pitch, rowCount: count.current, overscan });
        const last = measured.current;
        if (last?.rowCount === count.current && sameRows(last.rows, rows)) return;
        measured.current = { rows, rowCount: count.current };
        const drawn = returned.current;
        if (!drawn || !drawsSame(drawn, rows, count.current)) redraw((n) => n + 1);
      };
      let again = false;
      const schedule = (resized: boolean) => {
        again ||= resized;
        if (frame === 0)
          frame = requestAnimationFrame(() => {
            const full = again;
            again = false;
            measure(full);
          });
      };
      measure(true);
      const target: HTMLElement | Window = scroller ?? window;
      const scrolled = () => schedule(false);
      target.addEventListener('scroll', scrolled, { passive: true });
      // The border boxes of the list, of the page and of everything between them and before the
      // list: a list of another length changes only its spacers (and the browser may have moved the
      // page up to its new end), and text above it that grows moves it down.
      const resize = new ResizeObserver(() => schedule(true));
      for (const box of boxesAround(element, scroller)) resize.observe(box, { box: 'border-box' });
      return () => {
        target.removeEventListener('scroll', scrolled);
        resize.disconnect();
        if (frame !== 0) cancelAnimationFrame(frame);
      };
    };
    queueMicrotask(() => {
      if (live) stop = follow();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [list, columns, gap, overscan]);

  // A list of another length is drawn at once from the last measured viewport, without waiting for
  // a layout of the page: the rows of the old length would be drawn first and replaced before the
  // paint, a second drawing and a second layout.
  const last = geometry.current;
  const known = measured.current;
  const rows = known && last ? (known.rowCount === rowCount ? known.rows : visibleWindow({ ...last, rowCount, overscan })) : { start: 0, end: Math.min(rowCount, 8), visibleEnd: Math.min(rowCount, 5), pitch: 0, capacity: 8 };
  returned.current = rows;
  return rows;
}

/** The list, the page that scrolls it, the boxes between them and the boxes before each of those. */
function boxesAround(element: HTMLElement, scroller: HTMLElement | undefined): HTMLElement[] {
  const boxes: HTMLElement[] = scroller ? [scroller] : [];
  for (let node: HTMLElement | null = element; node && node !== scroller; node = node.parentElement) {
    boxes.push(node);
    for (let before = node.previousElementSibling; before; before = before.previousElementSibling) if (before instanceof HTMLElement) boxes.push(before);
  }
  return boxes;
}

function sameRows(a: VisibleRows, b: VisibleRows): boolean {
  return a.start === b.start && a.end === b.end && a.visibleEnd === b.visibleEnd && a.pitch === b.pitch && a.capacity === b.capacity;
}
