import { groupDigits } from './digit-grouping';

/** An integer in the en_US decimal pattern: grouped, no decimals, at least one digit. */
export function formatDigits(value: number): string {
  return `${value < 0 ? '-' : ''}${groupDigits(Math.abs(value))}`;
}
