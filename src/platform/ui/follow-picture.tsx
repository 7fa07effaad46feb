import styles from './network-image.module.css';
import { askWhenSeen } from './picture-requests';

/** What stands in a picture's frame when the picture cannot be loaded. */
export function PictureErrorIcon({ label }: { readonly label: string }) {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" role="img" aria-label={label}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="#CF2D48" stroke-width="2" />
      <path d="M12 7v6M12 16.5v.5" stroke="#CF2D48" stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

/** The classes of a picture's frame and of the picture in it, for a caller that draws them itself. */
export const PICTURE_FRAME_CLASS = styles.frame ?? 'frame';
export const PICTURE_CLASS = styles.image ?? 'image';

const LOADING = styles.loading ?? 'loading';
const SPINNING = styles.spinning ?? 'spinning';
// A picture that comes sooner shows no spinner: one that flashed for a frame or two would only flicker.
const SPINNER_DELAY_MS = 200;

// Pictures that have loaded on this page: the browser's memory cache gives them at once.
const loadedPictures = new Set<string>();

// The address each drawn picture stands for now: a late load of the one before must not end its look.
const wantedPictures = new WeakMap<HTMLImageElement, string>();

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
 * Shows `src` in `picture`, drawn in `frame` with the classes above, before the frame is painted:
 * the last picture of a reused frame hidden at once, unless the browser has the new one. A picture
 * new to this page is asked for once its place is on screen and the page is still or slow, at the
 * earliest right after the paint that first shows it. The spinner starts only when the picture has
 * not come within a moment, and is the frame's own style, taken off by the load itself. `failed` is
 * called when the picture cannot be loaded. Gives the function that stops following it.
 */
export function followPicture(frame: HTMLElement, picture: HTMLImageElement, src: string, failed: () => void): () => void {
  wantedPictures.set(picture, src);
  frame.classList.remove(SPINNING);
  const wanted = () => wantedPictures.get(picture) === src;
  // Only the wanted picture ends the loading look: the last one may still come in the meantime.
  const settled = () => {
    if (!wanted() || picture.getAttribute('src') !== src) return false;
    frame.classList.remove(LOADING, SPINNING);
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
      if (settled()) failed();
    };
    picture.src = src;
  };
  const spinWhileLoading = () => {
    checkSpinnerLater(() => {
      if (wanted() && frame.classList.contains(LOADING)) frame.classList.add(SPINNING);
    });
  };
  if (loadedPictures.has(src)) {
    request();
    frame.classList.toggle(LOADING, !picture.complete);
    if (!picture.complete) spinWhileLoading();
    return () => undefined;
  }
  frame.classList.add(LOADING);
  return askWhenSeen(frame, () => {
    if (!wanted() || !picture.isConnected) return;
    request();
    spinWhileLoading();
  });
}

/**
 * The picture of a frame that a component draws itself (a frame of the classes above with the
 * `<img>` as its first child): followed anew when its address or its `<img>` changes.
 */
export class FollowedPicture {
  #stop: (() => void) | undefined;
  #followed: { readonly picture: HTMLImageElement; readonly src: string } | undefined;

  /** After each drawing, before the frame is painted. */
  follow(frame: HTMLElement | null, src: string, failed: () => void): void {
    const picture = frame?.firstElementChild;
    if (!frame || !(picture instanceof HTMLImageElement) || (this.#followed?.src === src && this.#followed.picture === picture)) return;
    this.stop();
    this.#followed = { picture, src };
    this.#stop = followPicture(frame, picture, src, failed);
  }

  stop(): void {
    this.#stop?.();
  }
}
