/** The top bar the shell's frame shows above the current page. */
export type ShellAppBar =
  | { readonly kind: 'none' }
  | { readonly kind: 'back' }
  | { readonly kind: 'sliver'; readonly pinned: boolean; readonly withSearch: boolean };

export interface ShellChoice {
  readonly appBar: ShellAppBar;
  /** True: no tab of the bottom bar shows its filled icon. */
  readonly hideTabSelection: boolean;
  readonly showBottomBar: boolean;
}

/** From the last "/" to the end, the "/" included; the empty text when there is no "/". */
export function lastSegment(location: string): string {
  const at = location.lastIndexOf('/');
  return at < 0 ? '' : location.slice(at);
}

const none: ShellAppBar = { kind: 'none' };
const back: ShellAppBar = { kind: 'back' };

/** Checked in order; the first row holding the segment decides. */
const rows: readonly [readonly string[], ShellChoice][] = [
  [['/check_bonus'], { appBar: none, hideTabSelection: true, showBottomBar: true }],
  [
    ['/bar_code', '/gift_inside', '/fortune_wheel', '/quiz', '/qr', '/search_product'],
    { appBar: none, hideTabSelection: true, showBottomBar: true },
  ],
  [['/product_order'], { appBar: back, hideTabSelection: true, showBottomBar: true }],
  [['/product_stock_farmacii', '/product_detail'], { appBar: back, hideTabSelection: true, showBottomBar: true }],
  [['/success'], { appBar: none, hideTabSelection: true, showBottomBar: false }],
  [
    ['/info'],
    { appBar: { kind: 'sliver', pinned: true, withSearch: false }, hideTabSelection: true, showBottomBar: true },
  ],
  [
    ['/info_about', '/info_rules', '/info_privacy', '/info_user_agreement'],
    { appBar: none, hideTabSelection: true, showBottomBar: false },
  ],
  [
    ['/profil'],
    { appBar: { kind: 'sliver', pinned: false, withSearch: false }, hideTabSelection: true, showBottomBar: true },
  ],
  [
    ['/cabinet', '/history', '/wish_list', '/promo_inside'],
    { appBar: none, hideTabSelection: true, showBottomBar: true },
  ],
  [['/home', '/partner_list', '/all_promo'], { appBar: none, hideTabSelection: false, showBottomBar: true }],
  [['/partner_detail', '/gift', '/pharmacy_list'], { appBar: none, hideTabSelection: false, showBottomBar: true }],
];

const otherwise: ShellChoice = {
  appBar: { kind: 'sliver', pinned: true, withSearch: true },
  hideTabSelection: false,
  showBottomBar: true,
};

/** What the shell's frame shows for the current location. */
export function shellChoiceFor(currentLocation: string): ShellChoice {
  const segment = lastSegment(currentLocation);
  return rows.find(([segments]) => segments.includes(segment))?.[1] ?? otherwise;
}
