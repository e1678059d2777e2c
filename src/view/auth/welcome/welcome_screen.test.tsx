/*
 * Drives the consent page through the app's router and a recorder of sent events: first the way to
 * the home page as a guest, then the documents behind the row titles. Each test opens the page
 * afresh, so its boxes start empty.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { infoPrivacyRu } from '../../app/info/info_privacy_ru';
import { infoRulesRo } from '../../app/info/info_rules_ro';
import { loadOnboardingScreens, renderOnboarding } from '../onboarding_test_kit';

/**
 * Inline colours are read back from the style in rgb() form, hence this spelling.
 */
const blue = 'rgb(0, 170, 173)';
const grey = 'rgb(216, 216, 216)';

/**
 * Waits for the first tick box, because the page may appear only after the router has rendered.
 * Its name carries no asterisk, since the row strips it from the label.
 */
async function openWelcome(language: 'ro' | 'ru' = 'ro') {
  const world = await renderOnboarding('/carousel/welcome', { language });
  await screen.findByRole('checkbox', {
    name: language === 'ro' ? 'Politica de confidențialitate' : 'Конфиденциальность',
  });
  return world;
}

const boxes = () => screen.getAllByRole('checkbox');
const continueButton = () => screen.getByRole('button', { name: 'Confirmă și continuă' });

// The pages' chunk takes real time to load on a busy machine; it is loaded once, before the tests.
beforeAll(loadOnboardingScreens, 20_000);

describe('WelcomeScreen', () => {
  it('continues as a guest only once all three boxes are ticked', async () => {
    const { router, recorder } = await openWelcome();
    expect(boxes().map((box) => box.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    // After one tick and after two, the button must stay grey and a click on it must send nothing.
    for (const box of boxes().slice(0, 2)) {
      fireEvent.click(box);
      expect(continueButton().style.background).toBe(grey);
      fireEvent.click(continueButton());
    }
    // Ticking a box twice clears it again.
    fireEvent.click(boxes()[1] as HTMLElement);
    fireEvent.click(boxes()[1] as HTMLElement);
    // An empty act lets pending promises settle, so an event sent late would still be caught by
    // the next check.
    await act(async () => {});
    expect(recorder.sent).toEqual([]);

    fireEvent.click(boxes()[2] as HTMLElement);
    expect(continueButton().style.background).toBe(blue);
    fireEvent.click(continueButton());
    await act(async () => {});
    expect(recorder.kinds()).toContain('UpdateSalesEvent');
    // The home page is expected only after the recorded events have been completed.
    await recorder.completeAll();
    expect(router.currentLocation).toBe('/home');
  });

  it.each([
    ['ro', 'Regulament Card Tervik', 'Regulament\nCard Tervik', infoRulesRo],
    ['ru', 'Конфиденциальность', 'Политика\nконфиденциальности', infoPrivacyRu],
  ] as const)(
    'a tap on a title (%s) opens its document and leaves the box alone',
    async (language, row, title, text) => {
      await openWelcome(language);
      // The title button keeps the asterisk in its name while the tick box drops it, which tells
      // the two controls of a row apart.
      fireEvent.click(screen.getByRole('button', { name: `*${row}` }));
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByRole('heading').textContent).toBe(title);
      // The matcher collapses white space in the dialog's text, so the expected excerpt is
      // collapsed the same way.
      expect(dialog).toHaveTextContent(text.slice(0, 60).replace(/\s+/g, ' '));
      expect(screen.getByRole('checkbox', { name: row })).toHaveAttribute('aria-checked', 'false');
      fireEvent.click(within(dialog).getByRole('button', { name: language === 'ro' ? 'Închide' : 'Закрыть' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});
