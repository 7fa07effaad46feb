import type { Locator } from '@playwright/test';

/** Which sticky bar may cover the page's content at this scroll position. */
export type Covering = 'top bar' | 'bottom notice' | 'none';

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * What is wrong with the layout of `root` as drawn: text cut without an ellipsis, a control outside
 * the page's width, content wider than the page, and any two things drawn over each other. Things
 * are the drawn parts of texts (clipped where an ancestor clips them), the text areas of fields,
 * pictures and icons, and boxes painted with a background or a border; an element never overlaps
 * its own ancestors. The sticky bar named by `covering` may cover content scrolled under it.
 */
export async function layoutProblems(root: Locator, covering: Covering = 'none'): Promise<string[]> {
  return root.evaluate((element, cover) => {
    const problems: string[] = [];
    const TOLERANCE = 0.5;
    const view = element.ownerDocument.defaultView;
    if (!view) return ['no window'];
    const styleOf = (node: Element) => view.getComputedStyle(node);
    const describe = (node: Node): string => {
      const el = node instanceof Element ? node : node.parentElement;
      const text = (node.textContent ?? '').trim().slice(0, 30);
      return `${el?.tagName.toLowerCase() ?? '?'}${text ? ` "${text}"` : ''}`;
    };
    const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
    const isEmpty = (box: Box) => box.right - box.left <= TOLERANCE || box.bottom - box.top <= TOLERANCE;
    const shown = (node: Element) => {
      const style = styleOf(node);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0 && node.getClientRects().length > 0;
    };
    /** The padding box of an element that clips what overflows it. */
    const clipBox = (node: Element): Box => {
      const rect = node.getBoundingClientRect();
      const left = rect.left + node.clientLeft;
      const top = rect.top + node.clientTop;
      return { left, top, right: left + node.clientWidth, bottom: top + node.clientHeight };
    };
    const clips = (node: Element) => {
      const style = styleOf(node);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    /** Text for assistive technology only: inside a clipping box of a pixel or less, never drawn. */
    const visuallyHidden = (node: Element) => {
      for (let at: Element | null = node; at && at !== element.parentElement; at = at.parentElement) {
        const rect = at.getBoundingClientRect();
        if (clips(at) && rect.width <= 1 && rect.height <= 1) return true;
      }
      return false;
    };

    interface Thing {
      readonly owner: Element;
      readonly box: Box;
      readonly name: string;
    }
    const things: Thing[] = [];
    /** A box as the page shows it: cut by every clipping ancestor up to the root. */
    const addClipped = (owner: Element, box: Box, name: string, isText: boolean) => {
      let drawn = box;
      for (let node: Element | null = owner; node && node !== element.parentElement; node = node.parentElement) {
        if (node === owner && !isText) continue;
        if (!clips(node)) continue;
        const clip = clipBox(node);
        const style = styleOf(node);
        const cutAcross = drawn.left < clip.left - TOLERANCE || drawn.right > clip.right + TOLERANCE;
        const cutDown = drawn.top < clip.top - TOLERANCE || drawn.bottom > clip.bottom + TOLERANCE;
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (isText && cutAcross && style.textOverflow !== 'ellipsis') problems.push(`${name} is cut at its side`);
        if (isText && cutDown && !scrolls && style.webkitLineClamp === 'none') problems.push(`${name} is cut at its top or bottom`);
        drawn = intersect(drawn, clip);
      }
      if (!isEmpty(drawn)) things.push({ owner, box: drawn, name });
    };

    const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Text) {
        const owner = node.parentElement;
        if (!owner || node.data.trim() === '' || !shown(owner) || owner.closest('[aria-hidden="true"]') || visuallyHidden(owner)) continue;
        const range = element.ownerDocument.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) addClipped(owner, rect, describe(node), true);
        continue;
      }
      if (!(node instanceof Element) || !shown(node)) continue;
      const style = styleOf(node);
      const rect = node.getBoundingClientRect();
      if (node instanceof HTMLInputElement) {
        // The text area of a field, where its value or its hint is drawn.
        const drawsText = node.value !== '' || (node.placeholder !== '' && Number(view.getComputedStyle(node, '::placeholder').opacity) > 0);
        if (drawsText) {
          const box = { left: rect.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft), top: rect.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop), right: rect.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight), bottom: rect.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom) };
          addClipped(node, box, `the text of ${describe(node)} ${node.getAttribute('aria-label') ?? node.id}`, false);
        }
      } else if (node instanceof HTMLImageElement || node instanceof SVGSVGElement) {
        addClipped(node, rect, describe(node), false);
      } else if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style.borderTopWidth) > 0) {
        addClipped(node, rect, `the box of ${describe(node)}`, false);
      }
      const isControl = node.matches('button, input, a[href], [role="button"], [role="searchbox"]');
      if (isControl && (rect.left < -TOLERANCE || rect.right > view.innerWidth + TOLERANCE)) problems.push(`${describe(node)} is outside the page's width`);
    }

    for (const scroller of [element, ...element.querySelectorAll('*')]) {
      const style = styleOf(scroller);
      if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && scroller.scrollWidth > scroller.clientWidth + 1) problems.push(`${describe(scroller)} scrolls sideways`);
    }

    const stickyOf = (node: Element) => {
      for (let at: Element | null = node; at && at !== element; at = at.parentElement) {
        const style = styleOf(at);
        if (style.position === 'sticky') return style.top !== 'auto' ? 'top bar' : 'bottom notice';
      }
      return undefined;
    };
    for (const [index, a] of things.entries()) {
      for (const b of things.slice(index + 1)) {
        if (a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        const stickyA = stickyOf(a.owner);
        const stickyB = stickyOf(b.owner);
        if (stickyA !== stickyB && (stickyA === cover || stickyB === cover)) continue;
        if (!isEmpty(intersect(a.box, b.box))) problems.push(`${a.name} overlaps ${b.name}`);
      }
    }
    return [...new Set(problems)];
  }, covering);
}
