/** The amount with its currency mark: "₦ " before it for "NGN", " EGP" after it for every other code. */
export function toLocalizedCurrency(amount: string, currency: string): string {
  return currency === 'NGN' ? `₦ ${amount}` : `${amount} EGP`;
}
