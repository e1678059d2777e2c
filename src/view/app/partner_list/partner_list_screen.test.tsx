/*
 * Runs the partner list inside the routed app with a fake analytics recorder. Each test goes
 * through openList, which starts at /home and pushes the list on top, so a closed list shows as a
 * return to /home. The first test follows a card holder's tap to the partner's card; the table
 * then takes users without a card through the same tap and expects the prompt to activate one
 * instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserEmpty, UserLoading, type UserState } from '@/bloc/user/user_state';
import { PartnerImage } from '@/domain/entity/partner';
import type { FakeAnalytics } from '@/platform/analytics';
import { platform } from '@/platform/index';
import { partner } from '@/test/catalogue_fixtures';
import { screensLoaded } from '@/test/lazy_screens';
import { registered, renderAt } from '@/test/screen_harness';

/**
 * Two entries carry edge cases: p2 is inactive yet must still be listed, and p3 has a "BANNER"
 * picture but no "LOGO", so its card falls back to the initials "CT".
 */
const partners = [
  partner('p1', { name: 'Optica Lumina', discount: 15 }),
  partner('p2', { name: 'Aurora Fitness', discount: 10, active: false }),
  partner('p3', {
    name: 'Cafeneaua Tei',
    titleRo: 'Cafeneaua Tei',
    discount: 20,
    images: [new PartnerImage('p3-b', 'b.png', 'BANNER')],
  }),
];

async function openList(user: UserState) {
  const world = await renderAt('/home', { user, prefs: { analUserId: '42' } });
  // The partners travel as the route's argument. The push changes React state, hence act, and the
  // screen's code may load lazily, so the tests query only after screensLoaded.
  act(() => world.router.pushNamed('partner_list', partners));
  await screensLoaded();
  return world;
}

const events = (name: string) => (platform().analytics as FakeAnalytics).events.filter((event) => event.name === name);
const list = () => within(screen.getByRole('list'));

describe('PartnerListScreen', () => {
  it('lists every partner in order, and a card holder’s tap closes the list and opens that partner’s card', async () => {
    const { router } = await openList(registered());
    expect(
      list()
        .getAllByRole('button')
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(['Optica Lumina -15%', 'Aurora Fitness -10%', 'Cafeneaua Tei -20%']);
    // Without a logo, the partner's initials.
    expect(within(list().getAllByRole('button')[2] as HTMLElement).getByTestId('partner-initials')).toHaveTextContent(
      'CT',
    );
    // Comparing the whole array also proves the event went out once, not again on a later render.
    expect(events('view_all_partners')).toEqual([{ name: 'view_all_partners', params: { client_id: '42' } }]);

    fireEvent.click(list().getByRole('button', { name: /Cafeneaua Tei/ }));
    // Lets the promises started by the tap settle before the results are read.
    await act(async () => {});
    expect(events('click_partner_card')).toEqual([
      { name: 'click_partner_card', params: { client_id: '42', partner_id: 'p3' } },
    ]);
    expect(router.currentLocation).toBe('/home');
    expect(screen.getByRole('dialog', { name: 'Cafeneaua Tei' })).toHaveAttribute('data-side', 'front');
  });

  it.each<[string, UserState]>([
    ['a guest', new UserEmpty()],
    ['a profile still loading', new UserLoading()],
  ])('asks %s to activate a card, sends nothing and stays open', async (_, user) => {
    const { router } = await openList(user);
    fireEvent.click(list().getByRole('button', { name: /Aurora Fitness/ }));
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: /Activează/ })).toBeInTheDocument();
    // The event, the closing of the list and the partner's card share one callback, so no event
    // and an unchanged location together show that it did not run.
    expect(events('click_partner_card')).toEqual([]);
    expect(router.currentLocation).toBe('/home/partner_list');
  });
});
