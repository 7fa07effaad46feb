import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { visibleWindow, type ViewportGeometry, type VisibleRows } from './visible-window';

/** The nearest ancestor that scrolls vertically: the page the list is on. */
function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

/**
 * The viewport as it is likely to be before anything is laid out: the list at the top of a page as
 * wide and as tall as the window, with square tiles. Reading these sizes forces no layout.
 */
function guessedGeometry(columns: number, gap: number, inlinePadding: number): ViewportGeometry | undefined {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const tile = (width - inlinePadding - gap * (columns - 1)) / columns;
  const pitch = Math.round(tile + gap);
  return tile > 0 && height > 0 ? { top: 0, height, pitch } : undefined;
}

/** Whether the rows drawn from a guess hold every row that the measured window would draw. */
function covers(guess: VisibleRows, rows: VisibleRows): boolean {
  return guess.start <= rows.start && guess.end >= rows.end && guess.visibleEnd >= rows.visibleEnd;
}

/**
 * The rows of a list of tiles of one height in `columns` columns that are on screen or near it, so
 * that only those are drawn; the page still scrolls as one, the list keeping its full height.
 * `inlinePadding` is the list's padding on both sides together, for the first guess of a tile's size.
 */
export function useVisibleRows(list: RefObject<HTMLElement | null>, rowCount: number, columns: number, gap: number, inlinePadding: number, overscan = 3): VisibleRows {
  // The window as last measured, for the length it was measured with; drawn again only when it
  // changes, not on every scrolled frame.
  const [measured, setMeasured] = useState<{ readonly rows: VisibleRows; readonly rowCount: number } | undefined>(undefined);
  // Until the page is first laid out, the window comes from a guess of the viewport, so that the
  // first drawing forces no layout of its own.
  const geometry = useRef<ViewportGeometry | undefined>(undefined);
  const guess = useRef<ViewportGeometry | undefined>(undefined);
  if (!geometry.current && !guess.current) guess.current = guessedGeometry(columns, gap, inlinePadding);
  const shown = useRef<{ readonly rows: VisibleRows; readonly rowCount: number } | undefined>(undefined);
  const count = useRef(rowCount);
  count.current = rowCount;

  // Measured first once the browser has laid the page out for its first paint (the first report of
  // the list's size), where reading the geometry costs nothing and a window that differs from the
  // guess is still drawn before that paint; then on each scroll or resize, in the frame after it.
  useLayoutEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const follow = (): (() => void) | undefined => {
      const element = list.current;
      if (!element) return undefined;
      // Found at the first report, once the page's style is computed anyway.
      let scroller: HTMLElement | undefined;
      let target: HTMLElement | Window | undefined;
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
        // Guessed rows that hold the measured ones are painted as they are: a guess off by a
        // scroll bar's width spaces only the rows below the screen wrongly, and those are drawn
        // again in the next frame, not in front of the first paint.
        const guessed = guess.current !== undefined && shown.current;
        guess.current = undefined;
        if (guessed && guessed.rowCount === count.current && covers(guessed.rows, rows)) {
          if (!sameRows(guessed.rows, rows)) schedule(false);
          return;
        }
        setMeasured((current) => (current?.rowCount === count.current && sameRows(current.rows, rows) ? current : { rows, rowCount: count.current }));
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
      const scrolled = () => schedule(false);
      // The border boxes of the list, of the page and of everything between them and before the
      // list: a list of another length changes only its spacers (and the browser may have moved the
      // page up to its new end), and text above it that grows moves it down. The list's first
      // report comes after the first layout; it is the first measuring.
      const resize = new ResizeObserver(() => {
        if (target) {
          schedule(true);
          return;
        }
        scroller = scrollParent(element);
        target = scroller ?? window;
        target.addEventListener('scroll', scrolled, { passive: true });
        for (const box of boxesAround(element, scroller)) if (box !== element) resize.observe(box, { box: 'border-box' });
        measure(true);
      });
      resize.observe(element, { box: 'border-box' });
      return () => {
        target?.removeEventListener('scroll', scrolled);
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
  const rows = shownRows(measured, geometry.current ?? guess.current, rowCount, overscan);
  shown.current = { rows, rowCount };
  return rows;
}

function shownRows(measured: { readonly rows: VisibleRows; readonly rowCount: number } | undefined, viewport: ViewportGeometry | undefined, rowCount: number, overscan: number): VisibleRows {
  if (measured?.rowCount === rowCount) return measured.rows;
  if (viewport) return visibleWindow({ ...viewport, rowCount, overscan });
  return { start: 0, end: Math.min(rowCount, 8), visibleEnd: Math.min(rowCount, 5), pitch: 0, capacity: 8 };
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
