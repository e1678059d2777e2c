/*
 * Mounts the whole root view on the test platform and checks what it leaves on the page: the
 * heading, the document's language and the scaling variables on the root element. Each test starts
 * in Romanian and hands in its own router, with browser history off.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GiftBloc } from './bloc/gift/gift_bloc';
import { GiftInitial } from './bloc/gift/gift_state';
import { UserBloc } from './bloc/user/user_bloc';
import { UserEmpty } from './bloc/user/user_state';
import { Locale, LocaleProvider, localeRu } from './core/locale_provider';
import { MyApp } from './my_app';
import { FakeBloc, fakeRegistry } from './test/fake_bloc';
import { screensLoaded } from './test/lazy_screens';
import { initTestPrefs } from './test/prefs';
import { testPlatform } from './test/reset';
import { getRouter } from './view/router/router';

beforeEach(async () => {
  LocaleProvider.resetForTests();
  // The preferences must be ready before the provider's init, which reads the saved language from
  // them.
  await initTestPrefs();
  await LocaleProvider.instance.init(Locale.parse('ro_MD'));
});

describe('MyApp', () => {
  it('redraws the visible page in the new language without leaving it', async () => {
    // The start location differs from the page under test, so a router rebuilt or sent back to its
    // start would fail the last check.
    const router = getRouter('/pharmacist');
    router.go('/home/gift');
    const registry = fakeRegistry([
      [UserBloc, new FakeBloc(new UserEmpty())],
      [GiftBloc, new FakeBloc(new GiftInitial())],
    ]);
    render(<MyApp router={router} registry={registry} browserHistory={false} />);
    // The screen loads lazily, and getByRole throws at once when the heading is not there yet.
    await screensLoaded();
    expect(screen.getByRole('heading', { name: 'Premii' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('ro');

    await act(() => LocaleProvider.instance.setLocale(localeRu));
    expect(screen.getByRole('heading', { name: 'Подарки' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('ru');
    expect(router.currentLocation).toBe('/home/gift');
  });

  it("scales design units to the window and the texts that follow it to the platform's font scale", async () => {
    // Set before the render, because the scale is asked for as the view mounts.
    testPlatform().fontScale.scale = 1.3;
    render(<MyApp router={getRouter('/')} browserHistory={false} />);
    const style = document.documentElement.style;
    expect(Number.parseFloat(style.getPropertyValue('--w'))).toBeCloseTo(window.innerWidth / 1080, 6);
    // Heights under 700 count as 700: a window 600 high gives 700 / 2270, about 0.308.
    expect(Number.parseFloat(style.getPropertyValue('--h'))).toBeCloseTo(Math.max(window.innerHeight, 700) / 2270, 6);
    // The font scale arrives through a promise, after the two factors, so it has to be waited for.
    await waitFor(() => expect(style.getPropertyValue('--font-scale')).toBe('1.3'));
  });
});
