// Pure helpers over language tags, shared by the platform implementations and the fake.

export const FALLBACK_TAG = 'en';
export const FALLBACK_TIME_ZONE = 'UTC';

/** "pt-BR" → "pt"; "zh_Hant_TW" → "zh". */
export function languageOfTag(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/** The region of a tag ("pt-BR" → "BR", "zh-Hant-TW" → "TW"), or null when it names none. */
export function regionOfTag(tag: string): string | null {
  const region = tag
    .split(/[-_]/)
    .slice(1)
    .find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return region ? region.toUpperCase() : null;
}

/** Drops empty entries and repeated ones, keeping the order; English when nothing is left. */
export function cleanTags(tags: readonly (string | null | undefined)[]): string[] {
  const seen = new Set<string>();
  for (const tag of tags) {
    const trimmed = tag?.trim();
    if (trimmed) seen.add(trimmed);
  }
  return seen.size ? [...seen] : [FALLBACK_TAG];
}

export function uniqueLanguages(tags: readonly string[]): string[] {
  return [...new Set(tags.map(languageOfTag))];
}
