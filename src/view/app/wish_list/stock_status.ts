import type { PromoModel } from '@/domain/entity/promo_model';

/** Whether a favourite promotion still runs: ended once its end lies a whole second or more in the past. */
export enum StockStatus {
  active = 'active',
  inactive = 'inactive',
}

export function stockStatusText(status: StockStatus): string {
  return `StockStatus.${status}`;
}

export function stockStatusOf(promo: Pick<PromoModel, 'endDate'>, now: Date = new Date()): StockStatus {
  if (promo.endDate === null) return StockStatus.active;
  const secondsLeft = Math.trunc((promo.endDate.getTime() - now.getTime()) / 1000);
  return secondsLeft < 0 ? StockStatus.inactive : StockStatus.active;
}

/** An amount as a whole number, its fraction dropped; "-" when there is none. */
export function wholeOrDash(amount: number | null): string {
  return amount === null ? '-' : String(Math.trunc(amount));
}
