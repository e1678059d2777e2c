/**
 * A sum of money as it is read at the till: always two decimals, rounded to the ban (89.99 reads "89.99",
 * 118 reads "118.00", 51.6 reads "51.60"), never cut to its whole part. Bonus points are not money: they
 * stay whole where they are shown.
 */
export function moneyText(amount: number): string {
  // Rounding the hundredths first keeps 1.005 and friends from falling to the lower ban through binary noise.
  const bans = Math.round((amount + Number.EPSILON * Math.sign(amount)) * 100);
  const sign = bans < 0 ? '-' : '';
  const abs = Math.abs(bans);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
