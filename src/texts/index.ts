/**
 * The message catalogue, the four dictionaries and the helpers screens use to put texts together.
 * The date texts (`@/texts/dateLocale`) are imported from their own module: they bring dayjs and
 * its locales, which only the planner and the settings need, and this module is in every first load.
 */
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
