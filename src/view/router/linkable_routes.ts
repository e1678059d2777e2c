/**
 * Route names a link from outside the app may open. A link carries no route parameter, so only screens that
 * open without one are here, and only those a campaign would point to: the sign-in and registration steps,
 * the order and wrong-code pages and the Pharmacist tab's placeholder are left out on purpose.
 */
export const linkableRouteNames: ReadonlySet<string> = new Set([
  'home',
  'all_promo',
  'check_bonus',
  'bar_code',
  'gift',
  'profil',
  'cabinet',
  'search_product',
  'pharmacy_list',
  'history',
  'info',
  'info_about',
  'info_rules',
  'info_privacy',
  'info_user_agreement',
]);

export function isLinkableRoute(name: string): boolean {
  return linkableRouteNames.has(name);
}
