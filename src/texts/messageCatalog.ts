/**
 * The texts of every loaded language and the one current, with English (the default) answering
 * for what the current language lacks. The app only looks plain texts up by their dotted keys, so
 * this is all it needs of a translation library: the one it had carried number, date and plural
 * formatting with two utility libraries into every first load, and none of it was used.
 */
type Tree = Record<string, unknown>;

const isTree = (value: unknown): value is Tree => typeof value === 'object' && value !== null && !Array.isArray(value);

/** `from` folded into `into`, group by group; a text or list replaces what stood there. */
function mergeInto(into: Tree, from: Tree): Tree {
  for (const [name, value] of Object.entries(from)) {
    const there = into[name];
    into[name] = isTree(value) ? mergeInto(isTree(there) ? there : {}, value) : value;
  }
  return into;
}

export interface CatalogOptions {
  defaultLocale: string;
  locale?: string;
}

export class MessageCatalog {
  /** Every loaded language's texts, by language code. */
  readonly translations: Record<string, Tree> = {};
  readonly defaultLocale: string;
  /** The default language always answers for a text the current one lacks. */
  readonly enableFallback = true;
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(dictionaries: Record<string, Tree>, options: CatalogOptions) {
    this.defaultLocale = options.defaultLocale;
    this.current = options.locale ?? options.defaultLocale;
    this.store(dictionaries);
  }

  get locale(): string {
    return this.current;
  }

  set locale(language: string) {
    if (language === this.current) return;
    this.current = language;
    this.changed();
  }

  /** Adds texts (copied, so a later addition never edits the caller's objects) and tells the listeners. */
  store(dictionaries: Record<string, Tree>): void {
    for (const [language, tree] of Object.entries(dictionaries)) {
      this.translations[language] = mergeInto(this.translations[language] ?? {}, tree);
    }
    this.changed();
  }

  /** Calls back on every change of language or texts; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * What the key names in the current language, else in its base language ("pt" for "pt-BR"),
   * else in the default one: a text, or the group of texts under it. The key itself when none
   * has anything there.
   */
  t(key: string): unknown {
    const path = key.split('.');
    for (const language of this.lookupOrder()) {
      const found = path.reduce<unknown>((node, name) => (isTree(node) ? node[name] : undefined), this.translations[language]);
      if (found !== undefined && found !== null) return found;
    }
    return key;
  }

  private lookupOrder(): string[] {
    const order: string[] = [];
    for (const language of [this.current, this.defaultLocale]) {
      for (const code of [language, language.split('-')[0]]) if (code && !order.includes(code)) order.push(code);
    }
    return order;
  }

  private changed(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}
