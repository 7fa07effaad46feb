import type { ComponentChildren, CSSProperties } from 'preact';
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
  return (
    <header class={styles.bar}>
      {start !== undefined && <div class={styles.start}>{start}</div>}
      <h1 class={styles.title} style={titleStyle}>
        {title}
      </h1>
      {end !== undefined && <div class={styles.end}>{end}</div>}
    </header>
  );
}
