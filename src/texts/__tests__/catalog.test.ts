/** @jest-environment node */
import './support/androidBuild';
import {
  SUPPORTED_LANGUAGES,
  applyAppLocale,
  bestSupportedLanguage,
  createMessageCatalog,
  lookUp,
  messageCatalog,
  messagesEn,
  normalizeLanguage,
  sortLabel,
  t,
  type TranslationTree,
} from '@/texts';
import { messagesEs } from '@/texts/es';
import { messagesIt } from '@/texts/it';
import { messagesPt } from '@/texts/pt';

afterEach(() => {
  applyAppLocale('en');
});

// Each translation carries one text of its own and lacks the key beside it.
const translations: Record<'es' | 'it' | 'pt', TranslationTree> = {
  es: { v2: { bottom_tabs: { home: 'Inicio' } } },
  it: { v2: { bottom_tabs: { home: 'Casa' } } },
  pt: { v2: { bottom_tabs: { home: 'Início' } } },
};
const fixture = createMessageCatalog({ en: messagesEn, ...translations });

describe('looking a text up', () => {
  it.each([
    ['en', 'v2.bottom_tabs.home', 'Home'],
    ['es', 'v2.bottom_tabs.home', 'Inicio'],
    ['it', 'v2.bottom_tabs.home', 'Casa'],
    ['pt', 'v2.bottom_tabs.home', 'Início'],
    ['es', 'v2.bottom_tabs.me', 'Me'],
    ['it', 'v2.bottom_tabs.workouts', 'Workouts'],
    ['pt', 'syncFitness.label', 'Sync with Health Connect'],
    ['pt', 'screen.auth.onboarding.variantH.after_has_punching_bag.yes.opt1', messagesEn.screen.auth.onboarding.variantH.after_has_punching_bag.yes.opt1],
  ])('with %s current, %s reads %j', (language, key, expected) => {
    fixture.locale = language;
    expect(lookUp(fixture, key)).toBe(expected);
  });

  it.each([
    ['a key no dictionary holds', 'screen.nowhere.to_be_found'],
    ['a key naming a group', 'v2.bottom_tabs'],
  ])('answers %s with the key itself', (_case, key) => {
    fixture.locale = 'es';
    expect(lookUp(fixture, key)).toBe(key);
    expect(t(key as never)).toBe(key);
  });

  it('refuses a mistyped key at compile time', () => {
    // @ts-expect-error: no such leaf; the type of `t` lists every key English holds
    expect(t('constant.yess')).toBe('constant.yess');
  });

  it('keeps texts that look like i18n-js placeholders or carry "%" untouched', () => {
    const catalog = createMessageCatalog({ en: { ...messagesEn, welcome: 'Top 10% %{x} {{y}}' }, es: {}, it: {}, pt: {} });
    // Texts are plain; the catalogue must not interpolate them.
    expect(lookUp(catalog, 'welcome')).toBe('Top 10% %{x} {{y}}');
  });
});

describe('the app catalogue', () => {
  it('starts in English with the four dictionaries under their codes', () => {
    expect(messageCatalog.locale).toBe('en');
    expect(messageCatalog.defaultLocale).toBe('en');
    expect(messageCatalog.enableFallback).toBe(true);
    expect(SUPPORTED_LANGUAGES).toEqual(['en', 'es', 'it', 'pt']);
    expect(messageCatalog.translations).toEqual({ en: messagesEn, es: messagesEs, it: messagesIt, pt: messagesPt });
  });

  it('answers in the applied language and back in English', () => {
    expect(applyAppLocale('es')).toBe('es');
    expect(messageCatalog.locale).toBe('es');
    expect(t('constant.yes')).toBe(lookUp(messageCatalog, 'constant.yes'));
    expect(applyAppLocale('en')).toBe('en');
    expect(t('v2.bottom_tabs.home')).toBe('Home');
  });

  it.each([['fr'], ['pt-BR'], [''], [undefined], [null]])('makes English current for %j', (code) => {
    applyAppLocale('it');
    expect(applyAppLocale(code)).toBe('en');
    expect(messageCatalog.locale).toBe('en');
  });

  it('notifies listeners only when the language really changes', () => {
    const listener = jest.fn();
    const stop = messageCatalog.onChange(listener);
    applyAppLocale('en');
    applyAppLocale('pt');
    applyAppLocale('pt');
    applyAppLocale('xx');
    stop();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('labels the sort menus through the one computed key', () => {
    expect([sortLabel('latest'), sortLabel('rating'), t('constant.rounds')]).toEqual(['Latest', 'Rating', 'Rounds']);
  });

  it('shows the rating subtitle by the rating', () => {
    const subtitle = (rating: number) =>
      t(rating === 5 ? 'modal.rateWorkoutStep2Modal.sub_title1' : 'modal.rateWorkoutStep2Modal.sub_title2');
    expect([5, 4, 1].map(subtitle)).toEqual([
      "Anything you'd like to share?",
      'What could be improved?',
      'What could be improved?',
    ]);
  });
});

describe('language codes', () => {
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['it', 'it'],
    ['pt', 'pt'],
    ['pt-BR', 'en'],
    ['fr', 'en'],
    ['ES', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('normalizeLanguage(%j) is %j', (code, expected) => {
    expect(normalizeLanguage(code)).toBe(expected);
  });

  it.each([
    [['pt-BR', 'en-US'], 'pt'],
    [['fr-FR', 'it-IT'], 'it'],
    [['es_MX'], 'es'],
    [['de', 'fr'], 'en'],
    [[], 'en'],
  ])('the best device match of %j is %j', (preferred, expected) => {
    expect(bestSupportedLanguage(preferred)).toBe(expected);
  });
});
