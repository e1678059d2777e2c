import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale, LocaleProvider, localeRu } from '../../../core/locale_provider';
import { MyApp } from '../../../my_app';
import { FakeAnalytics } from '../../../platform/analytics';
import { setPlatformForTests } from '../../../platform/index';
import { initTestPrefs } from '../../../test/prefs';
import { getRouter } from '../../router/router';
import { infoCreditLine } from './info_menu_texts';

let analytics: FakeAnalytics;

beforeEach(async () => {
  LocaleProvider.resetForTests();
  await initTestPrefs();
  await LocaleProvider.instance.init(Locale.parse('ro_MD'));
  analytics = new FakeAnalytics();
  setPlatformForTests({ analytics });
});

function openInfo() {
  const router = getRouter('/home');
  router.push('/info');
  render(<MyApp router={router} browserHistory={false} />);
  return router;
}

const labelsOf = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text?.startsWith('• '));

describe('InfoScreen', () => {
  it('lists the four pages, opens each and comes back to the menu', async () => {
    const router = openInfo();
    await screen.findByText(infoCreditLine);
    expect(labelsOf()).toEqual([
      '• Despre\naplicație',
      '• Regulament\nCard Tervik',
      '• Politica de\nconfidențialitate',
      '• Termeni și condiții',
    ]);
    // The visit is reported from an effect, which may run just after the lazy page's text is on screen.
    await vi.waitFor(() => expect(analytics.events).toContainEqual({ name: 'opened_info_screen' }));

    const pages: [RegExp, string, RegExp][] = [
      [/^Despre/, '/info/info_about', /Card Tervik este aplicația programului de fidelitate/],
      [/^Regulament/, '/info/info_rules', /REGULAMENTUL OFICIAL/],
      [/^Politica/, '/info/info_privacy', /POLITICA DE CONFIDENȚIALITATE/],
      [/^Termeni/, '/info/info_user_agreement', /TERMENI ȘI CONDIȚII DE UTILIZARE/],
    ];
    for (const [label, location, opening] of pages) {
      fireEvent.click(screen.getByText(label));
      expect(router.currentLocation).toBe(location);
      expect(await screen.findByText(opening)).toBeInTheDocument();
      fireEvent.click(screen.getByLabelText('Înapoi'));
      expect(router.currentLocation).toBe('/info');
    }
    // The first opening loads the long texts' chunk, which is slow on a busy machine.
  }, 20_000);

  it('speaks Russian when the app does; the credit line stays the same', async () => {
    openInfo();
    await screen.findByText(infoCreditLine);
    await act(() => LocaleProvider.instance.setLocale(localeRu));
    expect(labelsOf()).toEqual([
      '• О приложении',
      '• Правила бонусной\nпрограммы',
      '• Политика\nконфиденциальности',
      '• Пользовательское\nсоглашение',
    ]);
    expect(screen.getByText('"Powered by Nolux"')).toBeInTheDocument();
    fireEvent.click(screen.getByText(/Правила/));
    expect(await screen.findByText(/ОФИЦИАЛЬНЫЕ ПРАВИЛА/)).toBeInTheDocument();
  });
});
