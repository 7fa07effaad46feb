/*
 * Draws a full track circle and an arc over it in one SVG, both sized from `size`; whether `label`
 * is given decides if it is exposed as a progressbar or hidden.
 */
import styles from './spinner.module.css';

interface SpinnerProps {
  readonly color: string;
  readonly size?: number;
  /** Read out to assistive technology; decorative when absent. */
  readonly label?: string;
  readonly class?: string;
}

/** A circular progress spinner in a given colour. */
export function Spinner({ color, size = 24, label, class: className }: SpinnerProps) {
  const stroke = Math.max(2, size / 10);
  // A stroke is centred on its path, so half of it must fit inside the box: size 24 gives stroke
  // 2.4 and radius 10.8, with the outer edge at 12.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      class={`${styles.spinner ?? ''} ${className ?? ''}`}
      width={size}
      height={size}
      viewBox={`0 0 ${String(size)} ${String(size)}`}
      {...(label === undefined ? { 'aria-hidden': 'true' } : { role: 'progressbar', 'aria-label': label })}
    >
      <circle class={styles.track} cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={color} stroke-width={stroke} />
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={color} stroke-width={stroke} stroke-linecap="round" stroke-dasharray={`${String(circumference * 0.3)} ${String(circumference)}`} />
    </svg>
  );
}
