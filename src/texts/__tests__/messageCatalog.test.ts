/** @jest-environment node */
import { MessageCatalog } from '../messageCatalog';

const dictionaries = () => ({
  en: { greeting: { hello: 'Hello', bye: 'Bye' }, empty: null, list: ['a', 'b'] },
  pt: { greeting: { hello: 'Olá' } },
});

describe('the message catalogue', () => {
  it.each([
    ['pt', 'greeting.hello', 'Olá'],
    ['pt', 'greeting.bye', 'Bye'],
    ['pt-BR', 'greeting.hello', 'Olá'],
    ['fr', 'greeting.hello', 'Hello'],
    ['pt', 'empty', 'empty'],
    ['pt', 'greeting.hello.deeper', 'greeting.hello.deeper'],
    ['pt', 'list', ['a', 'b']],
  ])('with %s current, %s reads %j', (locale, key, expected) => {
    const catalog = new MessageCatalog(dictionaries(), { defaultLocale: 'en', locale });
    expect(catalog.t(key)).toEqual(expected);
  });

  it('folds added texts in group by group, never editing the objects it was given', () => {
    const given = dictionaries();
    const catalog = new MessageCatalog(given, { defaultLocale: 'en' });
    catalog.store({ pt: { greeting: { bye: 'Tchau' } } });
    catalog.locale = 'pt';
    expect([catalog.t('greeting.hello'), catalog.t('greeting.bye')]).toEqual(['Olá', 'Tchau']);
    expect(given.pt).toEqual({ greeting: { hello: 'Olá' } });
  });

  it('tells its listeners of a new language or new texts, not of the same language again, until they leave', () => {
    const catalog = new MessageCatalog(dictionaries(), { defaultLocale: 'en' });
    const heard = jest.fn();
    const leave = catalog.onChange(heard);
    catalog.locale = 'en';
    expect(heard).not.toHaveBeenCalled();
    catalog.locale = 'pt';
    catalog.store({ it: { greeting: { hello: 'Ciao' } } });
    expect(heard).toHaveBeenCalledTimes(2);
    leave();
    catalog.locale = 'it';
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
