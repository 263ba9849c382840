/**
 * Whether a subtotal reaches a minimum amount, compared in whole cents: sums of
 * prices carry float noise (77.57 + 71.7 + 0.73 is 149.99999999999997), and the
 * customer sees and pays the rounded amount.
 */
export function reachesMinimumAmount(subtotal: number, minimum: number): boolean {
  return Math.round(subtotal * 100) >= Math.round(minimum * 100);
}
