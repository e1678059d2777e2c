import { clickedLinkKey, type DeepLinkData } from '../../platform/deep_links';
import { DeepLinkDetectedEvent } from './deep_link_event';

/** The keys of a link's data. */
export const DeepLinkKeys = {
  clicked: clickedLinkKey,
  source: 'source',
  routePath: 'route_path',
  promoId: 'promo_id',
  rewardId: 'reward_id',
} as const;

/** A text value as it stands, a number as its decimal digits; anything else counts as absent. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The event for one opened link's data, or null when the data marks no clicked link (an ordinary start of
 * the app). Without a stored access token the visitor must sign in before the link is followed.
 */
export function deepLinkEventFrom(data: DeepLinkData, hasAccessToken: boolean): DeepLinkDetectedEvent | null {
  if (data[DeepLinkKeys.clicked] !== true) return null;
  return new DeepLinkDetectedEvent(
    true,
    textOf(data[DeepLinkKeys.source]),
    textOf(data[DeepLinkKeys.routePath]),
    textOf(data[DeepLinkKeys.promoId]),
    textOf(data[DeepLinkKeys.rewardId]),
    !hasAccessToken,
  );
}
