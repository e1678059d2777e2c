/*
 * Checks the parameter readers by calling them directly, with no router or screen involved. Each
 * case expects either the complete argument object or null, the refusal that the router turns into
 * its error page.
 */
import { describe, expect, it } from 'vitest';
import {
  readGiftArgs,
  readLoginSmsArgs,
  readLoginSmsOptionalArgs,
  readProductArgs,
  readSuccessArgs,
} from './route_params';

// The flag picks which key of a map is read; the other flag's key is ignored, as the last row
// shows.
describe('SMS page parameters', () => {
  // What a missing parameter gives: a usable object with no phone, not a refusal.
  const none = { phone: null, isPhoneChange: false, isCreating: null };
  it.each([
    ['is_creating', undefined, none],
    ['is_creating', '68123456', { phone: '68123456', isPhoneChange: false, isCreating: null }],
    [
      'is_creating',
      { phone: '68123456', is_creating: true },
      { phone: '68123456', isPhoneChange: false, isCreating: true },
    ],
    ['is_creating', { phone: '68123456' }, { phone: '68123456', isPhoneChange: false, isCreating: null }],
    ['is_creating', new Map([['is_creating', false]]), { phone: null, isPhoneChange: false, isCreating: false }],
    ['is_phone_change', undefined, none],
    ['is_phone_change', '68123456', { phone: '68123456', isPhoneChange: false, isCreating: null }],
    [
      'is_phone_change',
      { phone: '69000111', is_phone_change: true },
      { phone: '69000111', isPhoneChange: true, isCreating: null },
    ],
    // A map without the flag leaves it without a value: the page's own default (false) applies.
    ['is_phone_change', { phone: '69000111' }, { phone: '69000111', isPhoneChange: false, isCreating: null }],
    [
      'is_phone_change',
      { phone: '69000111', is_creating: true },
      { phone: '69000111', isPhoneChange: false, isCreating: null },
    ],
  ] as const)('%s with %j', (flag, param, expected) => {
    expect(readLoginSmsOptionalArgs(param, flag)).toEqual(expected);
  });

  // One bad member refuses the whole map: the phone '1' is fine, but 'yes' is not a boolean. A
  // numeric phone is not converted to text either.
  it.each([42, ['68123456'], { phone: 68123456 }, { phone: '1', is_creating: 'yes' }])('refuses %j', (param) => {
    expect(readLoginSmsOptionalArgs(param, 'is_creating')).toBeNull();
  });

  // Unlike the optional reader, this one refuses undefined.
  it('the sign-in SMS page needs the phone as text', () => {
    expect(readLoginSmsArgs('68123456')).toEqual({ phone: '68123456', isPhoneChange: false, isCreating: null });
    expect(readLoginSmsArgs(undefined)).toBeNull();
  });
});

describe('map parameters', () => {
  // Absent gives null inside the result, while a promotion of the wrong type, such as 5, makes the
  // whole result null.
  it('the product map needs an article; its promotion may be absent or empty', () => {
    expect(readProductArgs({ article: 'A1' })).toEqual({ article: 'A1', promoModel: null });
    const promo = { id: 3 };
    expect(readProductArgs({ article: 'A1', promoModel: promo })).toEqual({ article: 'A1', promoModel: promo });
    expect(readProductArgs({ article: 'A1', promoModel: 5 })).toBeNull();
    expect(readProductArgs({ promoModel: promo })).toBeNull();
  });

  // Zero counts as a value, but 2.5 and the text '50' fail the integer check, which converts
  // nothing.
  it('gift and success maps need their integers', () => {
    const gift = { id: 1 };
    expect(readGiftArgs({ gift, giftCount: 2 })).toEqual({ gift, giftCount: 2 });
    expect(readGiftArgs({ gift, giftCount: 2.5 })).toBeNull();
    expect(readGiftArgs({ giftCount: 2 })).toBeNull();
    expect(readSuccessArgs({ bonus: 50, giftCount: 0 })).toEqual({ bonus: 50, giftCount: 0 });
    expect(readSuccessArgs({ bonus: '50', giftCount: 0 })).toBeNull();
  });
});
