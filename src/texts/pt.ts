import { messagesEn } from './en';
import type { TranslationTree } from './types';

/**
 * The Portuguese texts. Until they are translated the dictionary carries the English tree, so every
 * screen already reads complete texts in this language; a leaf left out shows its English text.
 */
export const messagesPt: TranslationTree = messagesEn;

export default messagesPt;
