export {
  type AppLanguage,
  type AppLocalizations,
  canonicalLanguage,
  getDictionary,
  isRussian,
  isSupportedLanguage,
  lookupAppLocalizations,
  supportedLanguageOf,
  supportedLanguages,
} from './app_localizations';
export { AppLocalizationsRo } from './app_localizations_ro';
export { AppLocalizationsRu } from './app_localizations_ru';
export { defineTexts, type ScreenTexts, textsFor } from './screen_texts';
