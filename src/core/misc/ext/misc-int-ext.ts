import { groupDigits } from './digit-grouping';

/** The en_US decimal pattern: grouped, no decimals, at least one digit. */
function formatDigits(value: number): string {
  return `${value < 0 ? '-' : ''}${groupDigits(Math.abs(value))}`;
}

export const MiscIntExt = { formatDigits };
