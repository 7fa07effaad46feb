import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './network-image.module.css';
import { askWhenSeen } from './picture-requests';

interface NetworkImageProps {
  /** Classes and style of the frame, which takes the place of a box of the caller's. */
  readonly class?: string | undefined;
  readonly style?: Readonly<Record<string, string>>;
  readonly src: string;
  readonly alt: string;
  /** The spinner's colour; without it, the `--spinner-color` that the page sets around the picture. */
  readonly spinnerColor?: string;
  readonly errorLabel: string;
}

const LOADING = styles.loading ?? 'loading';
const SPINNING = styles.spinning ?? 'spinning';
// A picture that comes sooner shows no spinner: one that flashed for a frame or two would only flicker.
const SPINNER_DELAY_MS = 200;

// Pictures that have loaded on this page: the browser's memory cache gives them at once.
const loadedPictures = new Set<string>();

// The spinners to check once the moment has passed: those asked for in one task share one timer.
// A fling asks for a few pictures every frame, and a timer each would be a task each.
let spinnerChecks: (() => void)[] | undefined;

function checkSpinnerLater(check: () => void): void {
  if (spinnerChecks) {
    spinnerChecks.push(check);
    return;
  }
  const checks = [check];
  spinnerChecks = checks;
  queueMicrotask(() => {
    spinnerChecks = undefined;
  });
  setTimeout(() => {
    for (const queued of checks) queued();
  }, SPINNER_DELAY_MS);
}

/**
 * A picture from the network: a spinner while it loads, an error icon when it fails. The browser's
 * cache keeps it. A picture new to this page is asked for once its place is on screen and the page
 * is still or slow, at the earliest right after the paint that first shows it: a list drawn anew
 * paints without the cost of the requests, and a fling asks only for what it stops on. A picture
 * loaded before is set at once and shows in the same frame. The spinner starts only when the picture has not come
 * within a moment, and is the frame's own style, taken off by the load itself: a grid of pictures
 * adds no nodes and no redraws for it, and scrolling starts no spinner for pictures that come at once.
 */
export function NetworkImage({ class: className, style, src, alt, spinnerColor, errorLabel }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const wanted = useRef(src);

  // Before the frame is painted: the last picture hidden, unless the browser has the new one.
  useLayoutEffect(() => {
    wanted.current = src;
    const element = frame.current;
    const picture = image.current;
    if (!element || !picture) return;
    element.classList.remove(SPINNING);
    // Only the wanted picture ends the loading look: the last one may still come in the meantime.
    const settled = () => {
      if (picture.getAttribute('src') !== wanted.current) return false;
      element.classList.remove(LOADING, SPINNING);
      return true;
    };
    // The picture's handlers and decoding come with its address, not with the drawing: a list's
    // first drawing then sets two properties a picture, not five.
    const request = () => {
      picture.decoding = 'async';
      picture.onload = () => {
        if (settled()) loadedPictures.add(src);
      };
      picture.onerror = () => {
        if (settled()) setFailed(src);
      };
      picture.src = src;
    };
    const spinWhileLoading = () => {
      checkSpinnerLater(() => {
        if (wanted.current === src && element.classList.contains(LOADING)) element.classList.add(SPINNING);
      });
    };
    if (loadedPictures.has(src)) {
      request();
      element.classList.toggle(LOADING, !picture.complete);
      if (!picture.complete) spinWhileLoading();
      return;
    }
    element.classList.add(LOADING);
    return askWhenSeen(element, () => {
      if (wanted.current !== src || image.current !== picture) return;
      request();
      spinWhileLoading();
    });
  }, [src, failed]);

  return (
    <div ref={frame} class={className === undefined ? styles.frame : `${styles.frame ?? ''} ${className}`} style={spinnerColor === undefined ? style : { ...style, '--spinner-color': spinnerColor }}>
      {failed !== src ? (
        // The address is set by the effect above, not by the drawing.
        <img ref={image} class={styles.image} alt={alt} />
      ) : (
        <svg width="28" height="28" viewBox="0 0 24 24" role="img" aria-label={errorLabel}>
          <circle cx="12" cy="12" r="10" fill="none" stroke="#CF2D48" stroke-width="2" />
          <path d="M12 7v6M12 16.5v.5" stroke="#CF2D48" stroke-width="2" stroke-linecap="round" />
        </svg>
      )}
    </div>
  );
}
