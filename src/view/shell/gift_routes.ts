import { compareVersions } from 'compare-versions';
import { parseVersion } from '@/core/service/update_service';
import type { GiftModel } from '@/domain/entity/gift_model';

/** The games need the app from this version on; older apps are asked to update instead. */
export const requiredGameVersion = '1.1.9';

/** What the server's activation receives as the text of a gift won without a typed code. */
export const activationText = '398';

/** The page a card holder's tap on a gift leads to, or why it leads nowhere yet. */
type GiftTarget =
  | { readonly kind: 'route'; readonly name: 'gift_inside' | 'fortune_wheel' | 'quiz' }
  | { readonly kind: 'update' }
  | { readonly kind: 'versionUnknown' };

export const giftMethod = (gift: GiftModel): number | null => gift.rewardType?.rewardMethod ?? null;

/** The wheel (3 and 5) and the quiz (4) are games, open only to an app recent enough to draw them. */
export function gameRoute(method: number | null): 'fortune_wheel' | 'quiz' | null {
  if (method === 3 || method === 5) return 'fortune_wheel';
  if (method === 4) return 'quiz';
  return null;
}

/**
 * Where a gift of `method` leads for an app of `installedVersion`: the games after the version test, every
 * other method (a missing one too) the gift page. A version not read yet, or unreadable, cannot pass the test.
 */
export function giftTarget(method: number | null, installedVersion: string): GiftTarget {
  const game = gameRoute(method);
  if (game === null) return { kind: 'route', name: 'gift_inside' };
  const installed = parseVersion(installedVersion);
  if (installed === null) return { kind: 'versionUnknown' };
  return compareVersions(installed, requiredGameVersion) >= 0 ? { kind: 'route', name: game } : { kind: 'update' };
}

/** Whether a typed promo code is the first prize's code, letter case ignored (a method-7 gift judges it here). */
export function promoCodeMatches(gift: GiftModel, typed: string): boolean {
  const code = gift.rewardDetails[0]?.qrCode;
  return typeof code === 'string' && code.toLowerCase() === typed.toLowerCase();
}

/** A scanned text wins the gift when it is exactly one of its prizes' codes: case and blanks count. */
export function scannedCodeMatches(gift: GiftModel, scanned: string): boolean {
  return gift.rewardDetails.some((detail) => detail.qrCode === scanned);
}

/** The bonus the success page shows: the first prize's, 0 when it names none. */
export const firstBonus = (gift: GiftModel): number => gift.rewardDetails[0]?.bonusQty ?? 0;
