/** Where a page that comes to the top takes the focus: its heading, else the page itself. */
export function focusHeadingOf(page: HTMLElement): void {
  const heading = page.querySelector<HTMLElement>('h1') ?? page;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** Gives the focus back to `element` when it is still on the page and can take it; says whether it could. */
export function restoreFocus(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || element.closest('[inert]')) return false;
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}
