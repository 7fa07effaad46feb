/** How long a page's heading may stay empty (its title still on its way) before it takes the focus all the same. */
const EMPTY_HEADING_WAIT_MS = 1500;

const focusIsFree = (doc: Document) => {
  const active = doc.activeElement;
  return !active || active === doc.body || active.closest('[inert]') !== null;
};

/**
 * Where a page that comes to the top takes the focus: its heading, else the page itself. A heading
 * whose title is still on its way takes it when the title comes, so that a screen reader reads it,
 * unless the user has put the focus somewhere meanwhile.
 */
export function focusHeadingOf(page: HTMLElement): void {
  const heading = page.querySelector<HTMLElement>('h1') ?? page;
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
    if (heading.isConnected && focusIsFree(doc)) take();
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
