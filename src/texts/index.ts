/** The message catalogue, the four dictionaries and the helpers screens use to put texts together. */
export {
  applyAppLocale,
  createMessageCatalog,
  isLanguageLoaded,
  languagePending,
  loadLanguage,
  lookUp,
  messageCatalog,
  onLanguageLoaded,
  t,
} from './catalog';
export type { Dictionaries } from './catalog';
export { messagesEn } from './en';
export {
  DEFAULT_LANGUAGE,
  SUPPORTED_LANGUAGES,
  bestSupportedLanguage,
  isSupportedLanguage,
  normalizeLanguage,
} from './languages';
export type { LanguageCode } from './languages';
export { deviceLanguage } from './deviceLanguage';
export { applyDateLocale, capitalizeWords } from './dateLocale';
export type { MessageKey, MessageTree, TranslationTree } from './types';
export {
  WORKOUT_DONE_TITLE_KEYS,
  drawWorkoutDoneTitleKey,
  pickTitleIndex,
  workoutDoneTitles,
} from './titles';
export { sortLabel, sortLabelKey } from './sort';
export type { CatalogSortValue } from './sort';
export * from './joins';
export { useCatalogLocale, useLanguageReady, useWorkoutDoneTitle } from './hooks';
