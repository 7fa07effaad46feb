import { useLayoutEffect, useRef, useState } from 'preact/hooks';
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

/**
 * A picture from the network: a spinner while it loads, an error icon when it fails. The browser's
 * cache keeps it. The spinner is drawn by the frame's own style and taken off by the load itself,
 * so a grid of pictures adds no nodes and no redraws for it.
 */
export function NetworkImage({ class: className, style, src, alt, spinnerColor, errorLabel }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);

  // Before each new picture is painted: the spinner, unless the browser already has it.
  useLayoutEffect(() => {
    frame.current?.classList.toggle(LOADING, image.current ? !image.current.complete : false);
  }, [src]);

  return (
    <div ref={frame} class={className === undefined ? styles.frame : `${styles.frame ?? ''} ${className}`} style={{ ...style, '--spinner-color': spinnerColor }}>
      {failed !== src ? (
        <img
          ref={image}
          class={styles.image}
          src={src}
          alt={alt}
          decoding="async"
          onLoad={() => frame.current?.classList.remove(LOADING)}
          onError={() => {
            frame.current?.classList.remove(LOADING);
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
