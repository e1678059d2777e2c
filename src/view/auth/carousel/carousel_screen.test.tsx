/*
 * Drives the onboarding carousel at its route, with the slide library replaced by a small
 * controller that changes slides at once. A tap on Next, or a direct select, calls the listener
 * the page registered, and the page then shows that slide's title. Entering as a guest sends load
 * events to the recorder, and the tests complete these to see when the router moves home. The
 * controller is shared by the tests, so each must start through openCarousel, which resets it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PrefKeys, StorageServices } from '../../../core/service/storage_services';
import { testPlatform } from '../../../test/reset';
import { loadOnboardingScreens, renderOnboarding } from '../onboarding_test_kit';

// The carousel library measures a real layout; here it is a controller that turns through three slides.
const embla = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  const state = { index: 0 };
  const api = {
    // The event name is ignored: whatever is registered here runs on each select.
    on: (_: string, listener: () => void) => listeners.add(listener),
    off: (_: string, listener: () => void) => listeners.delete(listener),
    selectedScrollSnap: () => state.index,
    // Wraps as the endless carousel does: from index 2, (2 + 1) % 3 gives 0.
    scrollNext: () => api.select((state.index + 1) % 3),
    select: (index: number) => {
      // The index must change before the listeners run, because the page's listener reads it back
      // through selectedScrollSnap.
      state.index = index;
      for (const listener of listeners) listener();
    },
  };
  return { api, state, listeners };
});
// The mock is lifted above the imports, which is why its controller comes from vi.hoisted. Each
// render gets the same controller object, so the page's effect does not subscribe anew.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, embla.api] }));

async function openCarousel(options: { online?: boolean; language?: 'ro' | 'ru' } = {}) {
  // The page starts at slide 0, and the controller has to agree with it before the render.
  embla.state.index = 0;
  embla.listeners.clear();
  const world = await renderOnboarding('/carousel', options);
  await screen.findByRole('heading');
  // The page follows the slide changes once its effects have run.
  await act(async () => {});
  return world;
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const events = () => testPlatform().analytics.events;

// The pages' chunk takes real time to load on a busy machine; it is loaded once, before the tests.
beforeAll(loadOnboardingScreens, 20_000);

describe('CarouselScreen', () => {
  it('Next walks the slides with "onboarding_begin" each time, and on the last enters as a guest', async () => {
    const { router, recorder } = await openCarousel();
    expect(screen.getByRole('heading')).toHaveTextContent('Câștigă Veveza Bonus');
    tap('Mai departe');
    expect(screen.getByRole('heading')).toHaveTextContent('Produse și branduri de top');
    tap('Mai departe');
    // Compares the raw text, as toHaveTextContent would fold the line break and the spaces around
    // it.
    expect(screen.getByRole('heading').textContent).toBe('Prima aplicație care \n te conectează cu un farmacist');
    expect(recorder.sent).toEqual([]);
    tap('Mai departe');
    await act(async () => {});
    // The taps on slides 0 and 1 each record a beginning; the third finds index 2, the last, and
    // records the completion instead.
    expect(events()).toEqual([
      { name: 'onboarding_begin' },
      { name: 'onboarding_begin' },
      { name: 'onboarding_complete' },
    ]);
    expect(recorder.kinds()).toEqual([
      'UpdateSalesEvent',
      'UpdatePartnersEvent',
      'UpdateBannersEvent',
      'UpdateBranches',
      'InitByNotRegistredUser',
    ]);
    expect(StorageServices.pref.getBool(PrefKeys.isAuth)).toBe(false);
    // Completing the first load alone must leave the visitor on the carousel; home opens after the
    // rest have ended too.
    const [first, ...rest] = recorder.handles();
    await act(async () => first?.complete());
    expect(router.currentLocation).toBe('/carousel');
    await act(async () => {
      for (const handle of rest) handle.complete();
    });
    expect(router.currentLocation).toBe('/home');
  });

  it('after the last slide comes the first again, and Next goes on from there', async () => {
    await openCarousel();
    act(() => embla.api.select(2));
    act(() => embla.api.select(0));
    expect(screen.getByRole('heading')).toHaveTextContent('Câștigă Veveza Bonus');
    tap('Mai departe');
    expect(screen.getByRole('heading')).toHaveTextContent('Produse și branduri de top');
  });

  it.each([
    ['ro', 'Omite', 'Produse și branduri de top'],
    ['ru', 'Пропустить', 'Лучшие продукты по лучшей цене'],
  ] as const)('Skip (%s) records the shown slide title and enters as a guest', async (language, skip, title) => {
    const { recorder } = await openCarousel({ language });
    // Skips from the second slide, so that a title taken from the first one would fail the test.
    act(() => embla.api.select(1));
    tap(skip);
    await act(async () => {});
    expect(events()).toEqual([{ name: 'onboarding_skiped', params: { screen_view: title } }]);
    expect(recorder.kinds()).toContain('UpdateSalesEvent');
  });

  it('offline, the guest start shows the cached catalogue instead of asking the server', async () => {
    const { router, recorder } = await openCarousel({ online: false });
    tap('Omite');
    await act(async () => {});
    expect(recorder.kinds()).toEqual([
      'GetSalesEvent',
      'GetPartners',
      'GetBanners',
      'GetBranches',
      'InitByNotRegistredUser',
    ]);
    await recorder.completeAll();
    expect(router.currentLocation).toBe('/home');
  });

  it('a guest start whose page has gone meanwhile does not move on', async () => {
    const { router, recorder } = await openCarousel();
    tap('Omite');
    await act(async () => {});
    // The page is left while the loads are still open; their end must not pull the visitor from
    // the new location to home.
    act(() => router.go('/info'));
    await recorder.completeAll();
    expect(router.currentLocation).toBe('/info');
  });
});
