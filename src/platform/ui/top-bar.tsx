import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { usePageActive } from '../navigation/route-navigator';
import { useKitLocalizations } from './kit-localizations';
import styles from './top-bar.module.css';

interface TopBarProps {
  readonly title: string;
  readonly titleStyle?: CSSProperties;
  /** Stands at the start edge (a back arrow). */
  readonly start?: ComponentChildren;
  /** Stands at the end edge (a badge). */
  readonly end?: ComponentChildren;
}

/** The bar at the top of a page: a start slot, the page's title, an end slot. */
export function TopBar({ title, titleStyle, start, end }: TopBarProps) {
  const active = usePageActive();
  const { untitledPageTitle } = useKitLocalizations();
  // The document's title is the title of the page the user is on, never empty.
  const documentTitle = title.trim() === '' ? untitledPageTitle : title;
  useLayoutEffect(() => {
    if (active) document.title = documentTitle;
  }, [active, documentTitle]);
  return (
    <header class={styles.bar}>
      {start !== undefined && <div class={styles.start}>{start}</div>}
      <h1 class={styles.title} style={titleStyle} tabIndex={-1}>
        {title}
      </h1>
      {end !== undefined && <div class={styles.end}>{end}</div>}
    </header>
  );
}
