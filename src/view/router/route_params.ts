import { Partner } from '../../domain/entity/partner';
import { ProductDetail } from '../../domain/entity/product_detail';
import { PromoModel } from '../../domain/entity/promo_model';

/**
 * The parameter forms the route table accepts, read into what each screen is made with. A reader returns
 * null when the parameter is missing or of another form; the page then shows the error page.
 */

/** A map parameter: a plain object or a `Map` with text keys. */
type RouteMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

export function isRouteMap(param: unknown): param is RouteMap {
  if (param instanceof Map) return true;
  if (typeof param !== 'object' || param === null || Array.isArray(param)) return false;
  const prototype = Object.getPrototypeOf(param);
  return prototype === Object.prototype || prototype === null;
}

export function mapValue(map: RouteMap, key: string): unknown {
  return map instanceof Map ? map.get(key) : (map as Readonly<Record<string, unknown>>)[key];
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function optionalBool(value: unknown): boolean | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : undefined;
}

function optionalText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

export interface LoginSmsArgs {
  readonly phone: string | null;
  readonly isPhoneChange: boolean;
  /** Only a map of "/login_sms_create" sets it. */
  readonly isCreating: boolean | null;
}

/** `login_sms`: the phone as text, required. */
export function readLoginSmsArgs(param: unknown): LoginSmsArgs | null {
  return typeof param === 'string' ? { phone: param, isPhoneChange: false, isCreating: null } : null;
}

/**
 * `login_sms_create` and `login_sms_change_number`: nothing, a phone text, or a map with "phone" and the
 * route's flag ("is_creating" or "is_phone_change"); a map without the flag leaves it without a value.
 */
export function readLoginSmsOptionalArgs(param: unknown, flag: 'is_creating' | 'is_phone_change'): LoginSmsArgs | null {
  if (param === undefined || param === null) return { phone: null, isPhoneChange: false, isCreating: null };
  if (typeof param === 'string') return { phone: param, isPhoneChange: false, isCreating: null };
  if (!isRouteMap(param)) return null;
  const phone = optionalText(mapValue(param, 'phone'));
  const value = optionalBool(mapValue(param, flag));
  if (phone === undefined || value === undefined) return null;
  return flag === 'is_creating'
    ? { phone, isPhoneChange: false, isCreating: value }
    : { phone, isPhoneChange: value ?? false, isCreating: null };
}

export interface GiftArgs<G = object> {
  readonly gift: G;
  readonly giftCount: number;
}

/** Gift pages: "gift" holds the gift, "giftCount" the number of gifts left. */
export function readGiftArgs(param: unknown): GiftArgs | null {
  if (!isRouteMap(param)) return null;
  const gift = mapValue(param, 'gift');
  const giftCount = mapValue(param, 'giftCount');
  return isObject(gift) && Number.isInteger(giftCount) ? { gift, giftCount: giftCount as number } : null;
}

interface SuccessArgs {
  readonly bonus: number;
  readonly giftCount: number;
}

export function readSuccessArgs(param: unknown): SuccessArgs | null {
  if (!isRouteMap(param)) return null;
  const bonus = mapValue(param, 'bonus');
  const giftCount = mapValue(param, 'giftCount');
  return Number.isInteger(bonus) && Number.isInteger(giftCount)
    ? { bonus: bonus as number, giftCount: giftCount as number }
    : null;
}

interface ProductArgs {
  readonly article: string;
  /** The promotion the product was opened from, the empty promotion, or nothing from the search. */
  readonly promoModel: object | null;
}

/** The product page: "article" is required; "promoModel" may be absent or empty. */
export function readProductArgs(param: unknown): ProductArgs | null {
  if (!isRouteMap(param)) return null;
  const article = mapValue(param, 'article');
  const promoModel = mapValue(param, 'promoModel');
  if (typeof article !== 'string') return null;
  if (promoModel === undefined || promoModel === null || promoModel === '') return { article, promoModel: null };
  return isObject(promoModel) ? { article, promoModel } : null;
}

/** The promotion page's parameter: the promotion itself. */
export function readPromo(param: unknown): PromoModel | null {
  return param instanceof PromoModel ? param : null;
}

/** The stock page's parameter: the product's full record, as its page loaded it. */
export function readProductDetail(param: unknown): ProductDetail | null {
  return param instanceof ProductDetail ? param : null;
}

/** A parameter that is the record itself (a promotion, a partner, a product). */
export function readRecord(param: unknown): object | null {
  return isObject(param) && !Array.isArray(param) ? param : null;
}

/** The partner page's parameter: the partner itself. */
export function readPartner(param: unknown): Partner | null {
  return param instanceof Partner ? param : null;
}

/** The partner list's parameter: the partners, none or many. */
export function readPartners(param: unknown): readonly Partner[] | null {
  return Array.isArray(param) && param.every((item) => item instanceof Partner) ? param : null;
}
