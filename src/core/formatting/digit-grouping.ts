/** A whole magnitude with "," between groups of three digits from the right. */
export function groupDigits(magnitude: number): string {
  const digits = BigInt(Math.trunc(magnitude)).toString();
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
