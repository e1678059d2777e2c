/*
 * Renders the app at "/home", opens the discount card through `showFlippingDialog`, and checks
 * what a visitor can see and do with it. `openCard` is the common start: it hands back the
 * rendered world plus the dialog element, on which the small helpers then read the side and tap.
 * The timing test moves a fake clock by hand, so its steps depend on their order. The other tests
 * look at the result right after a tap or an opening, without letting time pass.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserEmpty, UserInitialRegistred, UserLoading, type UserState } from '@/bloc/user/user_state';
import { PartnerImage } from '@/domain/entity/partner';
import { UserProfile } from '@/domain/entity/user_profile';
import type { FakeAnalytics } from '@/platform/analytics';
import { platform } from '@/platform/index';
import { partner } from '@/test/catalogue_fixtures';
import { cardHolder, renderAt } from '@/test/screen_harness';
import { showFlippingDialog } from './flip_alert_dialog';

/**
 * Null gives a registered user without a code, which the card turns into an empty line rather than
 * no line.
 */
const holder = (clientCode: string | null) =>
  new UserInitialRegistred(new UserProfile({ ...cardHolder, clientCode }), false);

/**
 * The `analUserId` preference is what later shows up as `client_id` in the analytics event.
 * Opening inside `act` lets React draw the dialog before `getByRole` looks for it.
 */
async function openCard(user: UserState, language: 'ro' | 'ru' = 'ro', shown = partner('p7')) {
  const world = await renderAt('/home', { user, language, prefs: { analUserId: 'u-1' } });
  act(() => showFlippingDialog({ router: world.router }, shown));
  return { ...world, card: screen.getByRole('dialog') };
}

const side = (card: HTMLElement) => card.getAttribute('data-side');
/**
 * The pattern matches the turn button's label in either language, so one helper serves both.
 */
const tapCard = (card: HTMLElement) => fireEvent.click(within(card).getByRole('button', { name: /cardul|карту/ }));
/**
 * Needs fake timers to be on; `act` gets the state set by a fired timeout rendered before the next
 * expectation.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Gives the real clock back even when the timing test fails halfway, so that the next test does
// not start on a frozen one.
afterEach(() => vi.useRealTimers());

describe('FlipAlertDialog', () => {
  it('turns over on a tap, takes no tap while it turns, and is back on its front after a second turn', async () => {
    const { card } = await openCard(holder('CT-4711'));
    // Switched on once the screen is up but before the first tap, so the card's own timeout is
    // created on the fake clock.
    vi.useFakeTimers();
    expect(side(card)).toBe('front');
    expect(within(card).getByText('la rame')).toBeInTheDocument();

    tapCard(card);
    expect(side(card)).toBe('back');
    expect(within(card).queryByText('la rame')).toBeNull();
    expect(within(card).getByText('CT-4711')).toBeInTheDocument();
    expect(within(card).getByText('Reducere')).toBeInTheDocument();
    // Turning to the back settles after 500 ms. At 499 the face still has `tapEnabled` false, so
    // this tap is dropped.
    wait(499);
    tapCard(card);
    expect(side(card)).toBe('back');

    wait(1);
    tapCard(card);
    expect(side(card)).toBe('front');
    // The description comes back 300 ms into the turn, and the card listens again from then on.
    wait(299);
    expect(within(card).queryByText('la rame')).toBeNull();
    tapCard(card);
    expect(side(card)).toBe('front');
    wait(1);
    expect(within(card).getByText('la rame')).toBeInTheDocument();
    tapCard(card);
    expect(side(card)).toBe('back');
  });

  // The last column separates two outcomes: null means the line is not drawn at all, while a
  // string means it is drawn with exactly that text.
  it.each<[string, UserState, string | null]>([
    ['a card holder sees the client code', holder('CT-4711'), 'CT-4711'],
    ['a card holder without one sees an empty line', holder(null), ''],
    ['a guest sees none', new UserEmpty(), null],
    ['nor does a profile still loading', new UserLoading(), null],
  ])('on the back, %s', async (_, user, code) => {
    const { card } = await openCard(user);
    tapCard(card);
    const line = within(card).queryByTestId('client-code');
    // The anchors demand the whole text; a plain string would also pass as a part of a longer one.
    if (code === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(new RegExp(`^${code}$`));
    expect(within(card).getByText('cu cardul')).toBeInTheDocument();
  });

  it('speaks Russian with the Russian texts, and reports its opening with the partner id', async () => {
    const { card } = await openCard(holder('CT-4711'), 'ru');
    expect(within(card).getByText('на оправы')).toBeInTheDocument();
    tapCard(card);
    expect(within(card).getByText('Скидка')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Узнать больше' })).toBeInTheDocument();
    // Looks for this one event among those recorded, so others sent while the screen opened do not
    // matter.
    expect((platform().analytics as FakeAnalytics).events).toContainEqual({
      name: 'view_partner_screen',
      params: { client_id: 'u-1', partner_id: 'p7' },
    });
  });

  it('closes and opens the partner page from its back; a tap outside only closes it', async () => {
    const shown = partner('p7');
    const { card, router } = await openCard(holder('CT-4711'), 'ro', shown);
    tapCard(card);
    fireEvent.click(within(card).getByRole('button', { name: 'Află detalii' }));
    expect(router.snapshot.dialogs).toHaveLength(0);
    expect(router.currentLocation).toBe('/home/partner_detail');

    // Opened again over the partner page, so an unchanged location shows that the outside tap
    // navigates nowhere.
    act(() => showFlippingDialog({ router }, shown));
    fireEvent.click(document.querySelector('.dialog-barrier') as HTMLElement);
    expect(router.snapshot.dialogs).toHaveLength(0);
    expect(router.currentLocation).toBe('/home/partner_detail');
  });

  // The third column is the end of the picture's address, or null when no picture is expected. A
  // banner does not stand in for a logo, so that row falls back to initials.
  it.each<[string, PartnerImage[], string | null]>([
    ['its logo', [new PartnerImage('L1', 'logo.png', 'LOGO')], 'id=L1'],
    ['a logo without id as "id="', [new PartnerImage(null, 'logo.png', 'LOGO')], 'id='],
    ['initials without a logo', [new PartnerImage('B1', 'banner.png', 'BANNER')], null],
  ])('shows %s', async (_, images, ending) => {
    const { card } = await openCard(holder(null), 'ro', partner('p7', { name: 'Optica Lumina', images }));
    const picture = card.querySelector('img');
    if (ending === null) {
      expect(picture).toBeNull();
      expect(within(card).getByTestId('partner-initials')).toHaveTextContent('OL');
    } else {
      expect(picture?.getAttribute('src')).toMatch(new RegExp(`/api/partners/get-image\\?${ending}$`));
    }
  });
});
