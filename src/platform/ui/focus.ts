/** How long a page's heading may stay empty (its title still on its way) before it takes the focus all the same. */
const EMPTY_HEADING_WAIT_MS = 1500;

const focusIsFree = (doc: Document) => {
  const active = doc.activeElement;
  return !active || active === doc.body || active.closest('[inert]') !== null;
};

/** How long a page whose content is still on its way (its code being fetched) holds the focus for its heading. */
const MISSING_HEADING_WAIT_MS = 5000;

/**
 * Where a page that comes to the top takes the focus: its heading, else the page itself. A heading
 * whose title is still on its way takes it when the title comes, so that a screen reader reads it,
 * unless the user has put the focus somewhere meanwhile. A page drawn before its content (a tap
 * before the screen's code has arrived) holds the focus until its heading comes.
 */
export function focusHeadingOf(page: HTMLElement): void {
  const heading = page.querySelector<HTMLElement>('h1');
  if (heading) {
    focusHeading(heading);
    return;
  }
  if (!page.hasAttribute('tabindex')) page.tabIndex = -1;
  page.focus({ preventScroll: true });
  const view = page.ownerDocument.defaultView;
  if (!view) return;
  const done = () => {
    watch.disconnect();
    view.clearTimeout(timer);
  };
  const watch = new MutationObserver(() => {
    const arrived = page.querySelector<HTMLElement>('h1');
    if (!arrived) return;
    done();
    if (page.isConnected && holdsOrFree(page.ownerDocument, page)) focusHeading(arrived, page);
  });
  watch.observe(page, { childList: true, subtree: true });
  const timer = view.setTimeout(done, MISSING_HEADING_WAIT_MS);
}

/** Whether the focus is on `holder` (kept there for a heading) or nowhere in particular. */
const holdsOrFree = (doc: Document, holder: HTMLElement | undefined) => (holder !== undefined && doc.activeElement === holder) || focusIsFree(doc);

function focusHeading(heading: HTMLElement, holder?: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  const take = () => {
    heading.focus({ preventScroll: true });
  };
  if (heading.textContent !== '') {
    take();
    return;
  }
  const doc = heading.ownerDocument;
  const view = doc.defaultView;
  if (!view) return;
  const done = () => {
    watch.disconnect();
    view.clearTimeout(timer);
    if (heading.isConnected && holdsOrFree(doc, holder)) take();
  };
  const watch = new MutationObserver(() => {
    if (heading.textContent !== '') done();
  });
  watch.observe(heading, { childList: true, characterData: true, subtree: true });
  const timer = view.setTimeout(done, EMPTY_HEADING_WAIT_MS);
}

/** Gives the focus back to `element` when it is still on the page and can take it; says whether it could. */
export function restoreFocus(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || element.closest('[inert]')) return false;
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}
