import { groupDigits } from './digit-grouping';

/**
 * The pattern "#,###,###.00" under en_US: grouped, exactly two decimals, no integer digit when
 * the integer part is zero (0.5 gives ".50"), the fraction rounded half away from zero.
 */
export function formatDigits(value: number): string {
  const sign = value < 0 ? '-' : '';
  const magnitude = Math.abs(value);
  let whole = Math.trunc(magnitude);
  let cents = Math.round((magnitude - whole) * 100);
  if (cents === 100) {
    whole += 1;
    cents = 0;
  }
  return `${sign}${whole === 0 ? '' : groupDigits(whole)}.${String(cents).padStart(2, '0')}`;
}
