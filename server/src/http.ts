/** The answer envelope, request-input readers and the error type every route throws. */
import type { FastifyReply, FastifyRequest } from 'fastify';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const TOO_MANY_REQUESTS = 'Too many requests, please try again later';
export const tooMany = (): HttpError => new HttpError(429, TOO_MANY_REQUESTS);

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);

/** A successful operation: HTTP 200 with `success` true and the payload members beside it. */
export function ok(message = 'Success', payload: Record<string, unknown> = {}): Record<string, unknown> {
  return { success: true, message, ...payload };
}

/** A refused operation that the app shows to the user: HTTP 200 with `success` false. */
export function refuse(reply: FastifyReply, message: string, payload: Record<string, unknown> = {}): Record<string, unknown> {
  reply.code(200);
  return { success: false, message, ...payload };
}

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export type FormValue = string | UploadedFile;

interface MultipartPart {
  type: 'field' | 'file';
  fieldname: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  _buf?: Buffer;
  toBuffer?: () => Promise<Buffer>;
}

function isPart(value: unknown): value is MultipartPart {
  return typeof value === 'object' && value !== null && 'fieldname' in value && 'type' in value;
}

/**
 * Reads a form or JSON object body into plain values: texts for fields, buffers for file parts.
 * Repeated fields keep their last value; nested JSON values are refused.
 */
export async function readForm(req: FastifyRequest): Promise<Record<string, FormValue>> {
  const body = req.body;
  // No prototype: a field called "__proto__" or "constructor" is just a field.
  const out: Record<string, FormValue> = Object.create(null) as Record<string, FormValue>;
  if (body === undefined || body === null || body === '') return out;
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('Malformed request body');
  for (const [name, raw] of Object.entries(body as Record<string, unknown>)) {
    const item = Array.isArray(raw) ? raw[raw.length - 1] : raw;
    if (isPart(item)) {
      if (item.type === 'file') {
        const data = item._buf ?? (item.toBuffer ? await item.toBuffer() : Buffer.alloc(0));
        out[name] = { filename: item.filename ?? 'upload', mimetype: item.mimetype ?? 'application/octet-stream', data };
      } else {
        out[name] = String(item.value ?? '');
      }
    } else if (item === null || item === undefined) {
      out[name] = '';
    } else if (typeof item === 'object') {
      throw badRequest(`Field ${name} must be a plain value`);
    } else {
      out[name] = String(item);
    }
  }
  return out;
}

export function text(form: Record<string, FormValue>, name: string, maxLength = 500): string | undefined {
  const value = form[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`Field ${name} must be text`);
  if (value.length > maxLength) throw badRequest(`Field ${name} is too long`);
  return value;
}

export function requiredText(form: Record<string, FormValue>, name: string, maxLength = 500): string {
  const value = text(form, name, maxLength)?.trim();
  if (!value) throw badRequest(`Field ${name} is required`);
  return value;
}

const INT = /^-?\d{1,10}$/;

/** A whole number from a text input within [min, max]; anything else is a 400. */
export function intValue(raw: unknown, name: string, min: number, max: number): number {
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && INT.test(raw.trim()) ? Number(raw.trim()) : NaN;
  if (!Number.isInteger(value) || value < min || value > max) throw badRequest(`Invalid ${name}`);
  return value;
}

export const MAX_ID = 2_147_483_647;

/** A record id from a path segment or a field. */
export function idValue(raw: unknown, name = 'id'): number {
  return intValue(raw, name, 1, MAX_ID);
}

export function optionalInt(raw: unknown, name: string, min: number, max: number, fallback: number): number {
  if (raw === undefined || raw === null || raw === '') return fallback;
  return intValue(raw, name, min, max);
}

export function bool(raw: unknown): boolean {
  return raw === true || raw === 1 || raw === '1' || raw === 'true';
}

export type Query = Record<string, string | string[] | undefined>;

export function queryText(query: unknown, name: string, maxLength = 200): string | undefined {
  const value = (query as Query | undefined)?.[name];
  const single = Array.isArray(value) ? value[value.length - 1] : value;
  if (single === undefined) return undefined;
  if (single.length > maxLength) throw badRequest(`Parameter ${name} is too long`);
  return single;
}

/** Page size 10 unless asked otherwise, at most 50; page numbers from 1. */
export function paging(query: unknown): { page: number; limit: number; offset: number } {
  const limitText = queryText(query, 'limit');
  const limit = limitText === undefined || limitText === '' || limitText === '0' ? 10 : intValue(limitText, 'limit', 1, 50);
  const page = optionalInt(queryText(query, 'paged'), 'paged', 1, 100000, 1);
  return { page, limit, offset: (page - 1) * limit };
}

/** Paging below a cursor: page size 10 unless asked otherwise (0 asks for it too), at most 50; a page continues below the id named `cursorName`. */
export function cursorPaging(query: unknown, cursorName: string): { limit: number; cursor: number | undefined } {
  const limitText = queryText(query, 'limit');
  const limit = limitText === '0' ? 10 : optionalInt(limitText, 'limit', 1, 50, 10);
  const cursorText = queryText(query, cursorName);
  const cursor = cursorText ? idValue(cursorText, cursorName) : undefined;
  return { limit, cursor };
}

/** Escapes the LIKE wildcards of a search text; the text itself is still bound as a parameter. */
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The entry of a fixed table named by a request value; inherited names such as "constructor" name nothing. */
export function entryOf<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

// Characters that show nothing, or change how the text around them shows: controls, every format
// character (zero-width space, direction marks and overrides, soft hyphen, invisible operators, tags,
// byte-order mark), every default-ignorable code point, code points no version of Unicode this
// server knows has assigned (and lone surrogates), the line and paragraph separators, the variation
// selectors and the combining grapheme joiner, and the blank letters and symbols (Hangul and Khmer
// fillers, blank Braille, the musical null notehead, the object replacement). They make two names
// look the same, a name look empty, or break a line where no one can see why. The two joiners and
// the emoji presentation selector are left for `keepJoiners` to judge by their neighbours.
const INVISIBLE_CHARACTERS =
  /(?!\u200c|\u200d|\ufe0f)(?:[\p{Cc}\p{Cf}\p{Cn}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u115f\u1160\u180e\u2800\u3164\uffa0\ufffc\u{1d159}]|\p{Variation_Selector}|\u034f|\u17b4|\u17b5)/gu;
/** Something that shows: a letter, digit, punctuation mark or symbol. */
const VISIBLE_CHARACTER = /[\p{L}\p{N}\p{P}\p{S}]/u;
/** A character of an emoji sequence that ZWJ may follow: a pictograph or a skin-tone modifier. */
const EMOJI_BEFORE_JOINER = /[\p{Extended_Pictographic}\p{Emoji_Modifier}]/u;
const PICTOGRAPH = /\p{Extended_Pictographic}/u;
/** A character that has an emoji presentation for VS-16 to ask for (digits, #, *, ❤, 🏳 …). */
const EMOJI_BASE = /\p{Emoji}/u;
/** A letter, or a mark drawn on one (a virama, a vowel sign). */
const LETTER_OR_MARK = /[\p{L}\p{M}]/u;
/**
 * The scripts whose shaping ZWNJ and ZWJ change: the joining scripts (Persian "علی‌رضا") and the
 * Brahmic ones, where a joiner after a virama asks for a half form or keeps a conjunct apart
 * (Devanagari "क्‍ष", Sinhala "ශ්‍රී"). Latin, Cyrillic, Greek and the rest draw a joiner between
 * their letters as nothing at all ("ad‍min" looks like "admin").
 */
const JOINING_SCRIPTS = [
  'Arabic', 'Syriac', 'Nko', 'Mandaic', 'Manichaean', 'Psalter_Pahlavi', 'Hanifi_Rohingya', 'Mongolian',
  'Devanagari', 'Bengali', 'Gurmukhi', 'Gujarati', 'Oriya', 'Tamil', 'Telugu', 'Kannada', 'Malayalam', 'Sinhala',
  'Tibetan', 'Myanmar', 'Khmer', 'Balinese', 'Javanese',
].map((script) => new RegExp(`\\p{Script_Extensions=${script}}`, 'u'));
const ZWNJ = '\u200c';
const ZWJ = '\u200d';
const VS16 = '\ufe0f';

const sameJoiningScript = (before: string, after: string): boolean =>
  LETTER_OR_MARK.test(before) && LETTER_OR_MARK.test(after) && JOINING_SCRIPTS.some((script) => script.test(before) && script.test(after));

/**
 * ZWNJ and ZWJ shape the letters of some scripts around them (see JOINING_SCRIPTS), and ZWJ joins
 * emoji into one (👨‍👩‍👧, 🏳️‍🌈); VS-16 gives the character before it its emoji form (1️⃣, ❤️). Each is
 * kept only where it does that: a joiner between two letters (or marks) of one such script, a ZWJ
 * between an emoji (with its selector or skin tone) and a pictograph, VS-16 right after a character
 * with an emoji form. Anywhere else (between Latin letters, at an edge, in a run, beside a space)
 * they only hide something, and go.
 */
function keepJoiners(value: string): string {
  const chars = Array.from(value);
  const keptSelector = (i: number): boolean => chars[i] === VS16 && i > 0 && EMOJI_BASE.test(chars[i - 1]);
  return chars
    .filter((c, i) => {
      if (c === VS16) return keptSelector(i);
      if (c !== ZWJ && c !== ZWNJ) return true;
      const before = chars[i - 1];
      const after = chars[i + 1];
      if (before === undefined || after === undefined) return false;
      if (sameJoiningScript(before, after)) return true;
      const emojiBefore = EMOJI_BEFORE_JOINER.test(before) || (keptSelector(i - 1) && PICTOGRAPH.test(chars[i - 2]));
      return c === ZWJ && emojiBefore && PICTOGRAPH.test(after);
    })
    .join('');
}

/** A name as shown to others: without invisible characters, trimmed. */
export function cleanName(value: string): string {
  return keepJoiners(value.replace(INVISIBLE_CHARACTERS, '')).trim();
}

/** True when a cleaned name shows at least one character. */
export const isVisibleName = (clean: string): boolean => VISIBLE_CHARACTER.test(clean);

/** A required name field, cleaned of invisible characters; one that shows nothing is a 400. */
export function requiredName(form: Record<string, FormValue>, name: string, maxLength = 100): string {
  const value = cleanName(text(form, name, maxLength) ?? '');
  if (!isVisibleName(value)) throw badRequest(`Field ${name} is required`);
  return value;
}
