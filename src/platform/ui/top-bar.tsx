import type { ComponentChildren } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { usePageActive } from '../navigation/route-navigator';
import { useKitLocalizations } from './kit-localizations';
import styles from './top-bar.module.css';

interface TopBarProps {
  readonly title: string;
  /** The title's text style and colour. */
  readonly titleClass?: string | undefined;
  /** Stands at the start edge (a back arrow). */
  readonly start?: ComponentChildren;
  /** Stands at the end edge (a badge). */
  readonly end?: ComponentChildren;
}

/** More than any screen's three lines can show: a longer title is drawn only this far. */
const DRAWN_TITLE_MAX = 500;

/** The start of `title` that is drawn, never ending in half of a surrogate pair, and marked as cut however wide the screen. */
function drawnPart(title: string): string {
  if (title.length <= DRAWN_TITLE_MAX) return title;
  const end = /[\uD800-\uDBFF]/.test(title.charAt(DRAWN_TITLE_MAX - 1)) ? DRAWN_TITLE_MAX - 1 : DRAWN_TITLE_MAX;
  return `${title.slice(0, end)}…`;
}

/** The bar at the top of a page: a start slot, the page's title, an end slot. */
export function TopBar({ title, titleClass, start, end }: TopBarProps) {
  const active = usePageActive();
  const { untitledPageTitle } = useKitLocalizations();
  // The document's title is the title of the page the user is on, never empty.
  const documentTitle = title.trim() === '' ? untitledPageTitle : title;
  const drawn = drawnPart(title);
  useLayoutEffect(() => {
    if (active) document.title = documentTitle;
  }, [active, documentTitle]);
  return (
    <header class={styles.bar}>
      {start !== undefined && <div class={styles.start}>{start}</div>}
      {/* A title of any length is cut to its lines on the screen; laying out the whole of a very long
          one would hold the page for a moment, so only its start is drawn and its name keeps all of it. */}
      <h1 class={`${styles.title ?? ''} ${titleClass ?? ''}`} tabIndex={-1} {...(drawn === title ? {} : { 'aria-label': title })}>
        {drawn}
      </h1>
      {end !== undefined && <div class={styles.end}>{end}</div>}
    </header>
  );
}
