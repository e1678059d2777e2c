import { OrderProduct, SimpleOrder } from '@/domain/entity/simple_order';

/** A price as the server writes it: digits, optionally a point and more digits ("125.55"). */
const decimalPrice = /^\s*(\d+(?:\.\d+)?)\s*$/;

/**
 * The online price of a product, or null when the chain gives none: "0.00" says so, and a missing or
 * unreadable price is treated the same, so nothing is ever ordered at 0 or at a guessed price.
 */
export function onlinePrice(price: string | null): number | null {
  const match = price === null ? null : decimalPrice.exec(price);
  if (match === null) return null;
  const value = Number(match[1]);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** The direct order of one unit of the product at its online price; null when it has none. */
export function directOrder(article: string, price: string | null): SimpleOrder | null {
  const value = onlinePrice(price);
  return value === null ? null : new SimpleOrder('', [new OrderProduct(article, 1, value)]);
}
