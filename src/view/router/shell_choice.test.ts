/*
 * Pins what the shell's frame shows for a location: its top bar, whether the tabs lose their
 * filled icon, and whether the bottom bar is there. Only the last segment is looked up, so
 * /home/gift/gift_inside/qr is judged as /qr.
 */
import { describe, expect, it } from 'vitest';
import { lastSegment, type ShellAppBar, shellChoiceFor } from './shell_choice';

const none: ShellAppBar = { kind: 'none' };
const back: ShellAppBar = { kind: 'back' };
const sliver = (pinned: boolean, withSearch: boolean): ShellAppBar => ({ kind: 'sliver', pinned, withSearch });

describe('shell choice', () => {
  // A parent's row does not carry over to its child: /success loses the bottom bar although /qr
  // above it keeps it. The last two rows reach the fallback, /pharmacist because no row lists it
  // and the empty location because it has no slash.
  it.each([
    ['/home/check_bonus', none, true, true],
    ['/home/bar_code', none, true, true],
    ['/home/gift/gift_inside', none, true, true],
    ['/home/gift/gift_inside/qr', none, true, true],
    ['/home/gift/fortune_wheel', none, true, true],
    ['/home/gift/quiz', none, true, true],
    ['/home/search_product', none, true, true],
    ['/home/search_product/product_detail/product_order', back, true, true],
    ['/home/search_product/product_detail/product_stock_farmacii', back, true, true],
    ['/home/search_product/product_detail', back, true, true],
    ['/home/gift/gift_inside/qr/success', none, true, false],
    ['/info', sliver(true, false), true, true],
    ['/info/info_about', none, true, false],
    ['/info/info_user_agreement', none, true, false],
    ['/home/profil', sliver(false, false), true, true],
    ['/home/profil/cabinet', none, true, true],
    ['/history', none, true, true],
    ['/wish_list', none, true, true],
    ['/promo_inside', none, true, true],
    ['/home/promo_inside', none, true, true],
    ['/home', none, false, true],
    ['/home/partner_list', none, false, true],
    ['/home/all_promo', none, false, true],
    ['/home/partner_detail', none, false, true],
    ['/home/gift', none, false, true],
    ['/pharmacy_list', none, false, true],
    ['/pharmacist', sliver(true, true), false, true],
    ['', sliver(true, true), false, true],
  ])('%j', (location, appBar, hideTabSelection, showBottomBar) => {
    expect(shellChoiceFor(location)).toEqual({ appBar, hideTabSelection, showBottomBar });
  });

  it('reads the last segment with its slash', () => {
    expect(lastSegment('/home/search_product/product_detail')).toBe('/product_detail');
    // Without a slash even a known name gives the empty text, so it would get the fallback frame
    // and not the /wish_list row.
    expect(lastSegment('wish_list')).toBe('');
  });
});
