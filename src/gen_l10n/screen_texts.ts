import { type AppLocalizations, isRussian } from './app_localizations';

/**
 * A screen's own texts in both languages. Declaring the Romanian set first and typing the Russian one as
 * `typeof ro` makes a text missing in either language a type error.
 */
export interface ScreenTexts<T> {
  readonly ro: T;
  readonly ru: T;
}

export function defineTexts<T>(ro: T, ru: NoInfer<T>): ScreenTexts<T> {
  return { ro, ru };
}

/** The texts of the dictionary's language: Russian for the Russian dictionary, Romanian otherwise. */
export function textsFor<T>(dictionary: AppLocalizations, texts: ScreenTexts<T>): T {
  return isRussian(dictionary) ? texts.ru : texts.ro;
}
