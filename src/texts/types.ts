import type { messagesEn } from './en';

/** The shape of a dictionary: groups nested to any depth, every leaf a text. */
export type MessageTree = typeof messagesEn;

type PartialTree<T> = { [K in keyof T]?: T[K] extends string ? string : PartialTree<T[K]> };

/**
 * A translated dictionary: the English key tree, where a leaf may still be missing (the
 * catalogue then shows the English text) but no key may exist that English lacks.
 */
export type TranslationTree = PartialTree<MessageTree>;

type LeafKeys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafKeys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key that names a text, such as "screen.auth.login.logIn". */
export type MessageKey = LeafKeys<MessageTree>;
