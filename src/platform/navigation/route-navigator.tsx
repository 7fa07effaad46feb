import { createContext, type ComponentChildren, type CSSProperties } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { focusHeadingOf, restoreFocus } from '../ui/focus';
import { SnackbarScope } from '../ui/snackbar-host';
import type { StackEntry } from './route';
import styles from './route-navigator.module.css';
import type { RouteStack } from './route-stack';

export const NavigatorContext = createContext<RouteStack | undefined>(undefined);
const PageActiveContext = createContext(true);
const MovingContext = createContext<() => boolean>(() => false);

/** Whether the page around the caller is the top one, the page the user is on. */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}

/**
 * Whether a page of the nearest navigator is sliding in or out at this moment: read when a tap
 * comes, so that a second tap during a slide (the next page's arrow now under the finger) does nothing.
 */
export function useNavigatorMoving(): () => boolean {
  return useContext(MovingContext);
}

/** The route stack of the nearest navigator. */
export function useNavigator(): RouteStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error('No navigator above this component');
  return stack;
}

type PageEntry = Extract<StackEntry, { kind: 'page' }>;
interface Shown {
  readonly entry: PageEntry;
  readonly phase: 'entering' | 'shown' | 'leaving';
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Draws the pages of a stack: a pushed page slides in over the one below, a popped one slides out. */
export function RouteNavigator({ stack, children }: { readonly stack: RouteStack; readonly children?: ComponentChildren }) {
  const pagesOf = () => stack.entries.filter((entry): entry is PageEntry => entry.kind === 'page');
  const shownRef = useRef<readonly Shown[]>(pagesOf().map((entry) => ({ entry, phase: 'shown' })));
  const [shown, setShown] = useState(shownRef.current);
  const isMoving = useRef(() => shownRef.current.some((item) => item.phase !== 'shown')).current;
  const pageNodes = useRef(new Map<number, HTMLElement>());
  // What had the focus when each page was covered by the next one: it gets it back when that one leaves.
  const openers = useRef(new Map<number, Element | null>());

  useEffect(() => {
    // A move that changes no page (a sheet's overlay pushed or popped) draws nothing anew.
    const update = (next: readonly Shown[]) => {
      const current = shownRef.current;
      if (next.length === current.length && next.every((item, index) => item.entry === current.at(index)?.entry && item.phase === current.at(index)?.phase)) return;
      shownRef.current = next;
      setShown(next);
    };
    const settle = (key: number, phase: 'entering' | 'leaving', after: number) => {
      setTimeout(() => {
        const current = shownRef.current;
        update(
          phase === 'entering'
            ? current.map((item) => (item.entry.key === key && item.phase === 'entering' ? { ...item, phase: 'shown' } : item))
            : current.filter((item) => !(item.entry.key === key && item.phase === 'leaving')),
        );
      }, after);
    };
    const sync = () => {
      const pages = pagesOf();
      const keys = new Set(pages.map((entry) => entry.key));
      const current = shownRef.current;
      const known = new Set(current.map((item) => item.entry.key));
      const animate = !prefersReducedMotion();
      const next: Shown[] = [];
      for (const item of current) {
        if (keys.has(item.entry.key)) {
          next.push(item);
        } else if (animate && item.phase !== 'leaving') {
          next.push({ entry: item.entry, phase: 'leaving' });
          settle(item.entry.key, 'leaving', item.entry.route.transitionMs);
        } else if (animate) {
          next.push(item);
        }
      }
      const covered = [...current].reverse().find((item) => item.phase !== 'leaving');
      for (const entry of pages) {
        if (known.has(entry.key)) continue;
        // Taken now, before the covered page turns inert and loses it.
        if (covered && entry.key > covered.entry.key) openers.current.set(covered.entry.key, document.activeElement);
        const entering = animate && current.length > 0;
        next.push({ entry, phase: entering ? 'entering' : 'shown' });
        if (entering) settle(entry.key, 'entering', entry.route.transitionMs);
      }
      // Nothing moved (the first sync, after the first drawing) draws nothing anew either.
      update(next);
    };
    sync();
    return stack.subscribe(sync);
  }, [stack]);

  const top = [...shown].reverse().find((item) => item.phase !== 'leaving');
  const lastTop = useRef(top?.entry.key);

  useLayoutEffect(() => {
    const previous = lastTop.current;
    const key = top?.entry.key;
    lastTop.current = key;
    if (key === undefined || previous === undefined || key === previous) return;
    const node = pageNodes.current.get(key);
    if (!node) return;
    if (previous < key) {
      // A new page: the focus goes to its heading, so that a screen reader says where the user is.
      focusHeadingOf(node);
    } else {
      const opener = openers.current.get(key);
      openers.current.delete(key);
      if (!restoreFocus(opener)) focusHeadingOf(node);
    }
  });

  return (
    <NavigatorContext.Provider value={stack}>
      <MovingContext.Provider value={isMoving}>
        <div class={styles.viewport}>
          {shown.map((item) => (
            <div
              key={item.entry.key}
              class={`${styles.page ?? ''} ${item.phase === 'entering' ? (styles.entering ?? '') : ''} ${item.phase === 'leaving' ? (styles.leaving ?? '') : ''}`}
              style={{ '--route-ms': `${String(item.entry.route.transitionMs)}ms` } as CSSProperties}
              data-route={item.entry.name}
              data-phase={item.phase}
              inert={item !== top}
              ref={(node) => {
                if (node) pageNodes.current.set(item.entry.key, node);
                else pageNodes.current.delete(item.entry.key);
              }}
            >
              <PageActiveContext.Provider value={item === top}>
                {/* A page's snackbars go when it leaves or another page covers it: none speaks over a page it is not about. */}
                <SnackbarScope present={item === top && item.phase !== 'leaving'}>{item.entry.route.build()}</SnackbarScope>
              </PageActiveContext.Provider>
            </div>
          ))}
          {children}
        </div>
      </MovingContext.Provider>
    </NavigatorContext.Provider>
  );
}
