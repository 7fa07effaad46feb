import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { afterNextPaint } from './after-next-paint';
import styles from './network-image.module.css';

interface NetworkImageProps {
  /** Classes and style of the frame, which takes the place of a box of the caller's. */
  readonly class?: string | undefined;
  readonly style?: Readonly<Record<string, string>>;
  readonly src: string;
  readonly alt: string;
  readonly spinnerColor: string;
  readonly errorLabel: string;
}

const LOADING = styles.loading ?? 'loading';
const SPINNING = styles.spinning ?? 'spinning';

/**
 * A picture from the network: a spinner while it loads, an error icon when it fails. The browser's
 * cache keeps it. The spinner is drawn by the frame's own style and taken off by the load itself,
 * so a grid of pictures adds no nodes and no redraws for it. It starts a frame after the picture
 * was asked for, and only if the picture has not come by then: a list drawn anew is painted without
 * the cost of starting a spinner in each card, and a picture that comes at once shows none.
 */
export function NetworkImage({ class: className, style, src, alt, spinnerColor, errorLabel }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);

  // Before each new picture is painted: the last one hidden, unless the browser has the new one.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const loading = image.current ? !image.current.complete : false;
    element.classList.toggle(LOADING, loading);
    element.classList.remove(SPINNING);
    if (loading) {
      afterNextPaint(() => {
        if (element.classList.contains(LOADING)) element.classList.add(SPINNING);
      });
    }
  }, [src]);

  const loaded = () => frame.current?.classList.remove(LOADING, SPINNING);

  return (
    <div ref={frame} class={className === undefined ? styles.frame : `${styles.frame ?? ''} ${className}`} style={{ ...style, '--spinner-color': spinnerColor }}>
      {failed !== src ? (
        <img
          ref={image}
          class={styles.image}
          src={src}
          alt={alt}
          decoding="async"
          onLoad={loaded}
          onError={() => {
            loaded();
            setFailed(src);
          }}
        />
      ) : (
        <svg width="28" height="28" viewBox="0 0 24 24" role="img" aria-label={errorLabel}>
          <circle cx="12" cy="12" r="10" fill="none" stroke="#CF2D48" stroke-width="2" />
          <path d="M12 7v6M12 16.5v.5" stroke="#CF2D48" stroke-width="2" stroke-linecap="round" />
        </svg>
      )}
    </div>
  );
}
