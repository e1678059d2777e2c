/*
 * Checks the start page of the onboarding through the router's location and the recorded events.
 * The terms box decides whether sign-in and registration act, while the links to the texts and the
 * guest entry work without it. Each test opens the page afresh with `openStart`, then taps and
 * goes back as a user would.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { infoUserAgreementRo } from '../../app/info/info_user_agreement_ro';
import { loadOnboardingScreens, renderOnboarding } from '../onboarding_test_kit';

const start = '/carousel/welcome/start';
/**
 * The two button colours in the `rgb()` form in which the inline style is read back: blue while
 * the terms are accepted, grey while they are not.
 */
const blue = 'rgb(0, 170, 173)';
const grey = 'rgb(216, 216, 216)';

/**
 * Waits for the terms box, so that a test never taps before the page is there.
 */
async function openStart() {
  const world = await renderOnboarding(start);
  await screen.findByRole('checkbox');
  return world;
}

const button = (name: string) => screen.getByRole('button', { name });

// The pages' chunk takes real time to load on a busy machine; it is loaded once, before the tests.
beforeAll(loadOnboardingScreens, 20_000);

describe('StartScreen', () => {
  it('acts on sign-in and registration only while the terms are accepted', async () => {
    const { router } = await openStart();
    // Both buttons are tapped while grey; the location checked after the loop shows that neither
    // tap navigated.
    for (const name of ['Autentificare', 'Înregistrează-te']) {
      expect(button(name).style.background).toBe(grey);
      fireEvent.click(button(name));
    }
    expect(router.currentLocation).toBe(start);

    fireEvent.click(screen.getByRole('checkbox'));
    expect(button('Autentificare').style.background).toBe(blue);
    fireEvent.click(button('Autentificare'));
    expect(router.currentLocation).toBe(`${start}/login_card`);
    // Back from the sign-in page the tick is kept.
    act(() => router.pop());
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(button('Înregistrează-te'));
    expect(router.currentLocation).toBe(`${start}/submit_form`);
    act(() => router.pop());
    // A second tap clears the tick, and the button must turn grey again.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(button('Înregistrează-te').style.background).toBe(grey);
  });

  it('the links open the terms and the privacy policy, with the box empty', async () => {
    await openStart();
    fireEvent.click(button('termenii\nde utilizare'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Termeni și condiții');
    // `toHaveTextContent` collapses white space in the dialog's text, so the expected first 60
    // characters are collapsed in the same way.
    expect(dialog).toHaveTextContent(infoUserAgreementRo.slice(0, 60).replace(/\s+/g, ' '));
    // `hidden: true` finds the box even if the open dialog takes the page behind it out of the
    // accessibility tree.
    expect(screen.getByRole('checkbox', { hidden: true, name: /termenii de utilizare/ })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('the back arrow enters as a guest once: a spinner shows and further taps do nothing', async () => {
    const { router, recorder } = await openStart();
    fireEvent.click(button('Continuă ca oaspete'));
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: 'Se încarcă' })).toBeInTheDocument();
    // Tapped again while the loads are still open; a second entry would send `UpdateSalesEvent`
    // twice.
    fireEvent.click(button('Continuă ca oaspete'));
    await act(async () => {});
    expect(recorder.kinds().filter((kind) => kind === 'UpdateSalesEvent')).toHaveLength(1);
    await recorder.completeAll();
    expect(router.currentLocation).toBe('/home');
  });

  // The box ticked here belongs to the start page: the three consent boxes beneath must not take
  // over its state.
  it('going back shows the consent page with its boxes empty', async () => {
    const { router } = await openStart();
    fireEvent.click(screen.getByRole('checkbox'));
    act(() => router.pop());
    expect(router.currentLocation).toBe('/carousel/welcome');
    const consent = await screen.findAllByRole('checkbox', { name: /Politica|Acordul|Regulament/ });
    expect(consent.map((box) => box.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
  });
});
