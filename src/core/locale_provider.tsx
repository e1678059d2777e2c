import { createContext, type ReactNode, useContext } from 'react';
import {
  type AppLanguage,
  type AppLocalizations,
  canonicalLanguage,
  lookupAppLocalizations,
  type ScreenTexts,
  supportedLanguageOf,
  textsFor,
} from '../gen_l10n';
import { ChangeNotifier, useListenable } from './change_notifier';
import { PrefKeys, StorageServices } from './service/storage_services';

/** A language with an optional country, compared by both; the retired code "mo" is read as "ro". */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null) {
    this.languageCode = canonicalLanguage(languageCode);
    this.countryCode = countryCode === null || countryCode === '' ? null : countryCode.toUpperCase();
  }

  /** Reads "ru-RU" (as browsers report it) and "ru_RU" alike; a script part ("sr-Latn-RS") is skipped. */
  static parse(tag: string): Locale {
    const parts = tag.trim().split(/[-_]/);
    const country = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part)) ?? null;
    return new Locale(parts[0] ?? '', country);
  }

  equals(other: Locale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }

  /** "ru_MD", or "ru" without a country. */
  toString(): string {
    return this.countryCode === null ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

export const localeRo = new Locale('ro');
export const localeRu = new Locale('ru');
/** The languages offered, in this order. */
export const supportedLocales: readonly Locale[] = [localeRo, localeRu];

/** The device's current language, as the browser (or the Android WebView) reports it. */
export function currentPlatformLocale(): Locale {
  const tag = typeof navigator === 'undefined' ? '' : (navigator.languages?.[0] ?? navigator.language ?? '');
  return Locale.parse(tag === '' ? 'ro' : tag);
}

function localeOf(language: AppLanguage): Locale {
  return language === 'ru' ? localeRu : localeRo;
}

/** The current language of the app, saved under "loc"; one instance per process. */
export class LocaleProvider extends ChangeNotifier {
  private static _singleton: LocaleProvider | null = null;

  private _locale: Locale | null = null;

  static get instance(): LocaleProvider {
    LocaleProvider._singleton ??= new LocaleProvider();
    return LocaleProvider._singleton;
  }

  /** Tests only: the next `instance` is a fresh provider without a language. */
  static resetForTests(): void {
    LocaleProvider._singleton = null;
  }

  /** Absent until `init` has run; then always the bare ro or ru. */
  get locale(): Locale | null {
    return this._locale;
  }

  get language(): AppLanguage {
    return this._locale?.languageCode === 'ru' ? 'ru' : 'ro';
  }

  get dictionary(): AppLocalizations {
    return lookupAppLocalizations(this.language);
  }

  /**
   * Takes the saved language, or when none of ours is saved, Russian for a Russian device and Romanian for
   * any other. It runs before the root view exists, so nobody is notified.
   */
  async init(platformLocale: Locale = currentPlatformLocale()): Promise<void> {
    const saved = supportedLanguageOf(StorageServices.pref.getString(PrefKeys.loc));
    if (saved !== null) {
      this._locale = localeOf(saved);
      return;
    }
    this._locale = platformLocale.toString().startsWith('ru') ? localeRu : localeRo;
  }

  /** Switches to a bare supported locale (a locale with a country, such as ru_MD, is ignored) and saves it. */
  async setLocale(locale: Locale): Promise<void> {
    const supported = supportedLocales.find((candidate) => candidate.equals(locale));
    if (supported === undefined) return;
    await StorageServices.pref.setString(PrefKeys.loc, supported.languageCode);
    this._locale = supported;
    this.notifyListeners();
  }
}

const LocaleContext = createContext<LocaleProvider | null>(null);

export function LocaleScope({ provider, children }: { provider: LocaleProvider; children?: ReactNode }) {
  return <LocaleContext.Provider value={provider}>{children}</LocaleContext.Provider>;
}

/** The language provider of the root view; the component re-renders when the language changes. */
export function useLocaleProvider(): LocaleProvider {
  return useListenable(useContext(LocaleContext) ?? LocaleProvider.instance);
}

/** The dictionary of the current language. */
export function useAppLocalizations(): AppLocalizations {
  return useLocaleProvider().dictionary;
}

/** A screen's own texts in the current language. */
export function useScreenTexts<T>(texts: ScreenTexts<T>): T {
  return textsFor(useAppLocalizations(), texts);
}
