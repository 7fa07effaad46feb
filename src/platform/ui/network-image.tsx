import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { followPicture, PICTURE_CLASS, PICTURE_FRAME_CLASS, PictureErrorIcon } from './follow-picture';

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

/**
 * A picture from the network: a spinner while it loads, an error icon when it fails (see
 * `followPicture`). The browser's cache keeps it; a grid of pictures adds no nodes and no redraws
 * for the spinner, and scrolling starts no spinner for pictures that come at once.
 */
export function NetworkImage({ class: className, style, src, alt, spinnerColor, errorLabel }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    const element = frame.current;
    const picture = image.current;
    if (!element || !picture) return;
    return followPicture(element, picture, src, () => setFailed(src));
  }, [src, failed]);

  return (
    <div ref={frame} class={className === undefined ? PICTURE_FRAME_CLASS : `${PICTURE_FRAME_CLASS} ${className}`} style={spinnerColor === undefined ? style : { ...style, '--spinner-color': spinnerColor }}>
      {/* The address is set by `followPicture`, not by the drawing. */}
      {failed !== src ? <img ref={image} class={PICTURE_CLASS} alt={alt} /> : <PictureErrorIcon label={errorLabel} />}
    </div>
  );
}
