/** @jest-environment node */
import { cleanTags, languageOfTag, regionOfTag, uniqueLanguages } from '@/platform/locale/tags';

describe('language tags', () => {
  // The rows cover an underscore separator, a script part that is skipped because it has four
  // letters (Hant), a three-digit region (419), and case folding in both directions.
  it.each([
    ['pt-BR', 'pt', 'BR'],
    ['en', 'en', null],
    ['es_MX', 'es', 'MX'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['es-419', 'es', '419'],
    ['IT-it', 'it', 'IT'],
  ])('%s has language %s and region %j', (tag, language, region) => {
    expect(languageOfTag(tag)).toBe(language);
    expect(regionOfTag(tag)).toBe(region);
  });

  it('drops blanks and repeats, and never leaves the list empty', () => {
    // Trimming comes before comparing, so " pt-BR " and "pt-BR" count as one entry.
    expect(cleanTags([' pt-BR ', '', null, 'pt-BR', 'en-GB'])).toEqual(['pt-BR', 'en-GB']);
    expect(cleanTags([undefined, ''])).toEqual(['en']);
    // Two Portuguese tags share one language, which keeps the place of the first.
    expect(uniqueLanguages(['pt-BR', 'pt-PT', 'en-GB'])).toEqual(['pt', 'en']);
  });
});
