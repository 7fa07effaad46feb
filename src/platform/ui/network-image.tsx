import { useState } from 'preact/hooks';
import styles from './network-image.module.css';

interface NetworkImageProps {
  readonly src: string;
  readonly alt: string;
  readonly spinnerColor: string;
  readonly errorLabel: string;
}

/**
 * A picture from the network: a spinner while it loads, an error icon when it fails. The browser's
 * cache keeps it. The spinner is drawn by the frame's own style, so a grid of pictures adds no nodes for it.
 */
export function NetworkImage({ src, alt, spinnerColor, errorLabel }: NetworkImageProps) {
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'loaded' | 'failed' }>({ src, state: 'loading' });
  const state = status.src === src ? status.state : 'loading';
  return (
    <div class={`${styles.frame ?? ''} ${state === 'loading' ? (styles.loading ?? '') : ''}`} style={{ '--spinner-color': spinnerColor }} data-state={state}>
      {state !== 'failed' ? (
        <img
          class={styles.image}
          src={src}
          alt={alt}
          decoding="async"
          onLoad={() => setStatus({ src, state: 'loaded' })}
          onError={() => setStatus({ src, state: 'failed' })}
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
