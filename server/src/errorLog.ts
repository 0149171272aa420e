/**
 * What the error-log endpoint keeps. A record comes from any caller, so the server applies the
 * app's own rules again on arrival: the session and CSRF headers go, password fields keep their
 * names with empty values, the social sign-in id and proof are blanked, and a stray bearer token or CSRF value
 * is masked wherever it appears, also inside the JSON texts of `config`. Records are bounded in size
 * (the endpoint's body limit) and in number (the oldest go first).
 */
import type { DB } from './db';
import { nowIso } from './db';

export const MAX_LOG_RECORD_BYTES = 64 * 1024;
export const MAX_LOG_RECORDS = 500;

const SECRET_HEADERS = ['authorization', 'x-csrf-token'];
/** Fields whose values are secrets wherever they appear: passwords, tokens and a provider sign-in's proof. */
const BLANKED_FIELDS = ['password', 'old_password', 'new_password', 'token', 'proof'];
const MASK = '[redacted]';
const MAX_DEPTH = 20;
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi;

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain => typeof value === 'object' && value !== null && !Array.isArray(value);

function maskText(text: string, secrets: readonly string[]): string {
  let out = text.replace(BEARER, `$1${MASK}`);
  for (const secret of secrets) if (secret.length >= 4) out = out.split(secret).join(MASK);
  return out;
}

/** A JSON text inside the record (the app sends headers and body that way) is cleaned as a value. */
function cleanText(text: string, secrets: readonly string[], socialLogin: boolean, depth: number): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && depth < MAX_DEPTH) {
    try {
      return JSON.stringify(cleanValue(JSON.parse(trimmed), secrets, socialLogin, depth + 1));
    } catch {
      // Not JSON after all: masked as plain text below.
    }
  }
  return maskText(text, secrets);
}

function cleanValue(value: unknown, secrets: readonly string[], socialLogin: boolean, depth: number): unknown {
  if (typeof value === 'string') return cleanText(value, secrets, socialLogin, depth);
  if (depth >= MAX_DEPTH) return Array.isArray(value) || isPlain(value) ? null : value;
  if (Array.isArray(value)) return value.map((item) => cleanValue(item, secrets, socialLogin, depth + 1));
  if (!isPlain(value)) return value;
  const out: Plain = {};
  for (const [key, member] of Object.entries(value)) {
    const lower = key.toLowerCase();
    if (SECRET_HEADERS.includes(lower) || key === '__proto__') continue;
    if (BLANKED_FIELDS.includes(lower) || (socialLogin && key === 'id')) out[key] = '';
    else out[key] = cleanValue(member, secrets, socialLogin, depth + 1);
  }
  return out;
}

/** The record as stored: secrets removed as the app removes them before sending. */
export function cleanLogRecord(record: Plain, secrets: readonly string[]): Plain {
  const socialLogin = typeof record.url === 'string' && record.url.includes('social/login');
  const out: Plain = {};
  for (const [key, member] of Object.entries(record)) {
    if (SECRET_HEADERS.includes(key.toLowerCase()) || key === '__proto__') continue;
    // The body sits in config.data: only there is "id" the social sign-in identifier.
    out[key] = key === 'config' ? cleanValue(member, secrets, socialLogin, 1) : cleanValue(member, secrets, false, 1);
  }
  return out;
}

export class ErrorLogStore {
  private readonly records: Plain[] = [];

  constructor(
    private readonly db: DB,
    private readonly secrets: () => readonly string[],
    private readonly maxRecords = MAX_LOG_RECORDS,
  ) {}

  add(record: Plain): Plain {
    const clean = cleanLogRecord(record, this.secrets());
    this.records.push(clean);
    if (this.records.length > this.maxRecords) this.records.splice(0, this.records.length - this.maxRecords);
    const id = Number(this.db.prepare(`INSERT INTO error_logs (received_at, body) VALUES (?, ?)`).run(nowIso(), JSON.stringify(clean)).lastInsertRowid);
    this.db.prepare(`DELETE FROM error_logs WHERE id <= ?`).run(id - this.maxRecords);
    return clean;
  }

  list(): Plain[] {
    return [...this.records];
  }

  clear(): void {
    this.records.length = 0;
  }
}
