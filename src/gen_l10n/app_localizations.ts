import { PrefKeys, StorageServices } from '../core/service/storage_services';
import { AppLocalizationsRo } from './app_localizations_ro';
import { AppLocalizationsRu } from './app_localizations_ru';

/** The two languages of the app, in the order they are offered. */
export const supportedLanguages = ['ro', 'ru'] as const;
export type AppLanguage = (typeof supportedLanguages)[number];

/**
 * Every keyed text of the app in one language. Both dictionaries implement this interface, so a key added
 * here fails the type check until it has a Romanian and a Russian text.
 * Screens keep their own texts beside them (see `screen_texts.ts`); only texts that code without a screen
 * reads, or that several screens share, live here.
 */
export interface AppLocalizations {
  readonly localeName: AppLanguage;

  readonly alreadyActivated: string;
  readonly connectionError: string;
  readonly timeout: string;
  readonly request_cancel: string;
  readonly other: string;
  readonly network_error: string;
  readonly server_error: string;
  readonly no_data_found: string;
  readonly cardNotFound: string;
  readonly clientNotFound: string;
  readonly phoneNotMatchTheCard: string;
  readonly cardNotMatchThePhone: string;
  readonly thisNumberAlreadyExists: string;
  readonly notValidCode: string;
  readonly call: string;
  readonly gift_return_reward_error: string;
  readonly gift_error_not_active: string;
  readonly gift_error_access: string;
  readonly gift_error_already_used: string;
  readonly gift_activate_error: string;
  readonly gift_load_error: string;
}

/** Language codes compare in canonical form: the retired code "mo" is Romanian. */
export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return lower === 'mo' ? 'ro' : lower;
}

/** The supported language equal to `code` (after canonicalising), or null. */
export function supportedLanguageOf(code: string | null | undefined): AppLanguage | null {
  if (code === null || code === undefined) return null;
  const canonical = canonicalLanguage(code);
  return supportedLanguages.find((language) => language === canonical) ?? null;
}

export function isSupportedLanguage(code: string): boolean {
  return supportedLanguageOf(code) !== null;
}

const dictionaries: Record<AppLanguage, AppLocalizations> = {
  ro: new AppLocalizationsRo(),
  ru: new AppLocalizationsRu(),
};

/** The dictionary of a language code; a code other than ro or ru is a programming error. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  const language = supportedLanguageOf(languageCode);
  if (language === null) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". This is likely an issue ` +
        'with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app ' +
        'and the gen-l10n configuration that was used.',
    );
  }
  return dictionaries[language];
}

/**
 * The dictionary of the saved language, Romanian when none is saved (or the store is not open yet), for code
 * that has no screen to ask. Unlike the start-up choice, the device language is not consulted.
 */
export async function getDictionary(): Promise<AppLocalizations> {
  const saved = StorageServices.getStringIfOpen(PrefKeys.loc);
  return dictionaries[supportedLanguageOf(saved) ?? 'ro'];
}

/** True when the dictionary is the Russian one: screens pick their own ro/ru texts by this. */
export function isRussian(dictionary: AppLocalizations): boolean {
  return dictionary instanceof AppLocalizationsRu;
}
