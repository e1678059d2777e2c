/*
 * Drives the information menu through the app's router: from home to the menu, into each long text
 * and back, then once more after a switch to Russian. Pages load lazily, so each navigation is
 * followed by `screensLoaded` before any text is looked up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocaleProvider, localeRu } from '../../../core/locale_provider';
import type { FakeAnalytics } from '../../../platform/analytics';
import { platform } from '../../../platform/index';
import { screensLoaded } from '../../../test/lazy_screens';
import { renderAt } from '../../../test/screen_harness';
import { infoCreditLine } from './info_menu_texts';

const analytics = () => platform().analytics as FakeAnalytics;

async function openInfo() {
  const { router } = await renderAt('/home');
  act(() => router.push('/info'));
  await screensLoaded();
  return router;
}

/**
 * Reads `textContent`, which includes the bullet although it is `aria-hidden`; the bullet is also
 * what separates the menu's links from any other button on screen.
 */
const labelsOf = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text?.startsWith('• '));

describe('InfoScreen', () => {
  it('lists the four pages, opens each and comes back to the menu', async () => {
    const router = await openInfo();
    await screen.findByText(infoCreditLine);
    expect(labelsOf()).toEqual([
      '• Despre\naplicație',
      '• Regulament\nCard Tervik',
      '• Politica de\nconfidențialitate',
      '• Termeni și condiții',
    ]);
    // The visit is reported from an effect, which may run just after the lazy page's text is on screen.
    await vi.waitFor(() => expect(analytics().events).toContainEqual({ name: 'opened_info_screen' }));

    const pages: [RegExp, string, RegExp][] = [
      [/^Despre/, '/info/info_about', /Card Tervik este aplicația programului de fidelitate/],
      [/^Regulament/, '/info/info_rules', /REGULAMENTUL OFICIAL/],
      [/^Politica/, '/info/info_privacy', /POLITICA DE CONFIDENȚIALITATE/],
      [/^Termeni/, '/info/info_user_agreement', /TERMENI ȘI CONDIȚII DE UTILIZARE/],
    ];
    // Each round must end back on the menu, since the next label is looked up there. `getByText`
    // matches an element's own text without its child span, so `^Despre` fits a button whose full
    // text starts with a bullet.
    for (const [label, location, opening] of pages) {
      fireEvent.click(screen.getByText(label));
      expect(router.currentLocation).toBe(location);
      await screensLoaded();
      expect(screen.getByText(opening)).toBeInTheDocument();
      fireEvent.click(screen.getByLabelText('Înapoi'));
      expect(router.currentLocation).toBe('/info');
    }
  });

  it('speaks Russian when the app does; the credit line stays the same', async () => {
    await openInfo();
    await screen.findByText(infoCreditLine);
    // The menu is already mounted here, so this checks that it re-renders in the new language
    // without being reopened.
    await act(() => LocaleProvider.instance.setLocale(localeRu));
    expect(labelsOf()).toEqual([
      '• О приложении',
      '• Правила бонусной\nпрограммы',
      '• Политика\nконфиденциальности',
      '• Пользовательское\nсоглашение',
    ]);
    // Spelled out instead of using the constant, so a change to the credit's wording or quote
    // marks fails here.
    expect(screen.getByText('"Powered by Nolux"')).toBeInTheDocument();
    fireEvent.click(screen.getByText(/Правила/));
    await screensLoaded();
    expect(screen.getByText(/ОФИЦИАЛЬНЫЕ ПРАВИЛА/)).toBeInTheDocument();
  });
});
