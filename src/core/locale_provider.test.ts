/*
 * Checks how language tags are read, how the provider switches language and tells its listeners,
 * and which dictionary is found without the provider. Two sources are told apart: getDictionary
 * follows the language saved in the preferences, while the provider keeps its own in memory, so
 * the two can differ once the store is cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsRo, AppLocalizationsRu, getDictionary, lookupAppLocalizations } from '../gen_l10n';
import { initTestPrefs } from '../test/prefs';
import { Locale, LocaleProvider, localeRu } from './locale_provider';
import { PrefKeys, StorageServices } from './service/storage_services';

// The provider is one shared instance, so a language or listener from one test would otherwise
// reach the next.
beforeEach(() => LocaleProvider.resetForTests());

describe('Locale', () => {
  it.each([
    ['ru-RU', 'ru_RU'],
    ['ru_MD', 'ru_MD'],
    ['ru', 'ru'],
    ['mo-MD', 'ro_MD'],
    ['sr-Latn-RS', 'sr_RS'],
  ])('reads %s as %s', (tag, text) => {
    expect(Locale.parse(tag).toString()).toBe(text);
  });
});

describe('LocaleProvider', () => {
  it('switches only to a bare supported locale, saving it and telling its listeners', async () => {
    await initTestPrefs({ [PrefKeys.loc]: 'ro' });
    const provider = LocaleProvider.instance;
    await provider.init(Locale.parse('ro_MD'));
    const listener = vi.fn();
    provider.addListener(listener);

    // Both calls return before saving: ru_RU has a country and so does not equal the bare ru, and
    // en is not offered.
    await provider.setLocale(Locale.parse('ru_RU'));
    await provider.setLocale(new Locale('en'));
    expect(listener).not.toHaveBeenCalled();
    expect(StorageServices.pref.getString(PrefKeys.loc)).toBe('ro');

    await provider.setLocale(localeRu);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.dictionary).toBeInstanceOf(AppLocalizationsRu);
    expect(StorageServices.pref.getString(PrefKeys.loc)).toBe('ru');
  });
});

describe('getDictionary', () => {
  it.each([
    [null, AppLocalizationsRo],
    ['ro', AppLocalizationsRo],
    ['ru', AppLocalizationsRu],
    ['mo', AppLocalizationsRo],
    ['en', AppLocalizationsRo],
  ])('"loc" %j gives the %o', async (saved, kind) => {
    await initTestPrefs(saved === null ? {} : { [PrefKeys.loc]: saved });
    expect(await getDictionary()).toBeInstanceOf(kind);
  });

  it('after log-out clears the store, repository texts come in Romanian while the screens stay Russian', async () => {
    const { store } = await initTestPrefs({ [PrefKeys.loc]: 'ru' });
    const provider = LocaleProvider.instance;
    // The saved "ru" wins over the English device language.
    await provider.init(Locale.parse('en_US'));
    // This removes the saved "loc" but leaves the provider's field alone, so only getDictionary
    // falls back to Romanian.
    await store.clear();
    expect((await getDictionary()).server_error).toBe('Eroare de server. Încercați mai târziu.');
    expect(provider.dictionary.server_error).toBe('Ошибка сервера. Попробуйте позже.');
  });

  it('the lookup refuses a language other than ro and ru', () => {
    expect(lookupAppLocalizations('ru')).toBeInstanceOf(AppLocalizationsRu);
    expect(() => lookupAppLocalizations('en')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "en".',
    );
  });
});
