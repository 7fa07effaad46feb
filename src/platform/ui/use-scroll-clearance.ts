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
    const scroller = node && scrollerOf(node);
    const view = node?.ownerDocument.defaultView;
    if (!node || !scroller || !view) return undefined;
    const update = () => {
      const inset = Number.parseFloat(view.getComputedStyle(node).insetBlockEnd) || 0;
      scroller.style.scrollPaddingBlockEnd = `${String(node.offsetHeight + inset + GAP_PX)}px`;
    };
    update();
    const watch = new view.ResizeObserver(update);
    watch.observe(node);
    return () => {
      watch.disconnect();
      scroller.style.scrollPaddingBlockEnd = '';
    };
  }, [element]);
}
