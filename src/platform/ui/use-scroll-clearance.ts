import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/** A little air between what scrolls into view and the element standing over it. */
const GAP_PX = 8;

function scrollerOf(node: HTMLElement): HTMLElement | undefined {
  const view = node.ownerDocument.defaultView;
  for (let at = node.parentElement; at && view; at = at.parentElement) {
    const overflow = view.getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return undefined;
}

/**
 * For an element that sticks to the bottom of its scrolling page (a notice): the page's scroll
 * padding follows its height, so that what takes the focus, or is scrolled into view, stops above it.
 */
export function useBottomScrollClearance(element: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const node = element.current;
    const view = node?.ownerDocument.defaultView;
    if (!node || !view) return undefined;
    // Measured in the observer, which first runs after the frame's own layout: nothing here forces a
    // style or layout pass while the page is first drawn.
    let scroller: HTMLElement | undefined;
    const watch = new view.ResizeObserver(() => {
      scroller ??= scrollerOf(node);
      if (!scroller) return;
      const inset = Number.parseFloat(view.getComputedStyle(node).insetBlockEnd) || 0;
      scroller.style.scrollPaddingBlockEnd = `${String(node.offsetHeight + inset + GAP_PX)}px`;
    });
    watch.observe(node);
    return () => {
      watch.disconnect();
      if (scroller) scroller.style.scrollPaddingBlockEnd = '';
    };
  }, [element]);
}
