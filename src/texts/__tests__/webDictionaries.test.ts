/**
 * @jest-environment node
 */
// The web build's catalogue: English from the start, another language fetched when it is chosen
// (here the fetch is a promise that settles on the next turn, as a file coming in would).
jest.mock('@/texts/dictionaries', () => ({
  startingDictionaries: { en: require('@/texts/en').messagesEn },
  loadDictionary: async (code: 'es' | 'it' | 'pt') =>
    ({ es: () => require('@/texts/es').messagesEs, it: () => require('@/texts/it').messagesIt, pt: () => require('@/texts/pt').messagesPt })[code](),
}));

import { applyAppLocale, languagePending, messageCatalog, onLanguageLoaded, t } from '@/texts';
import { messagesEs } from '@/texts/es';
import { messagesPt } from '@/texts/pt';

const loaded = () => new Promise<void>((done) => { const off = onLanguageLoaded(() => { off(); done(); }); });

describe('the web catalogue', () => {
  it('starts with English only and switches to a language once its dictionary is in', async () => {
    expect(Object.keys(messageCatalog.translations)).toEqual(['en']);
    const arrival = loaded();
    applyAppLocale('es');
    // Until the file is in, the screens stay in the language they show and the start waits.
    expect(messageCatalog.locale).toBe('en');
    expect(languagePending()).toBe(true);
    await arrival;
    expect(languagePending()).toBe(false);
    expect(messageCatalog.locale).toBe('es');
    expect(t('welcome')).toBe(messagesEs.welcome);
    // Back to English at once; Spanish again needs no second fetch.
    applyAppLocale('en');
    expect(t('welcome')).toBe('Welcome to');
    applyAppLocale('es');
    expect(messageCatalog.locale).toBe('es');
    expect(languagePending()).toBe(false);
  });

  it('applies only the language chosen last when an earlier choice arrives after it', async () => {
    applyAppLocale('en');
    const arrival = loaded();
    applyAppLocale('pt');
    applyAppLocale('en');
    await arrival;
    expect(messageCatalog.locale).toBe('en');
    expect(Object.keys(messageCatalog.translations)).toContain('pt');
    applyAppLocale('pt');
    expect(t('welcome')).toBe(messagesPt.welcome);
  });
});
