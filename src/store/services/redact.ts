/**
 * Removal of secrets from whatever leaves the device in a log: session and CSRF headers go
 * entirely, password fields (and the social-login identifier and proof) keep their names with empty values,
 * and any stray copy of a known secret value is masked wherever it appears.
 */
export const SECRET_HEADERS: readonly string[] = Object.freeze(['authorization', 'x-csrf-token']);
export const PASSWORD_FIELDS: readonly string[] = Object.freeze(['password', 'old_password', 'new_password']);
export const SOCIAL_LOGIN_ID_FIELD = 'id';
/** The provider's token a social sign-in carries: a credential, never logged. */
export const SOCIAL_LOGIN_PROOF_FIELD = 'proof';
export const MASK = '[redacted]';

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Headers as a plain record, without the secret ones. */
export function redactHeaders(headers: unknown): Plain {
  const source: unknown =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function' ? (headers as { toJSON(): unknown }).toJSON() : headers;
  const out: Plain = {};
  if (!isPlain(source)) return out;
  for (const [name, value] of Object.entries(source)) {
    if (SECRET_HEADERS.includes(name.toLowerCase())) continue;
    if (value === undefined || value === null || typeof value === 'function') continue;
    out[name] = value;
  }
  return out;
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function describeFilePart(value: unknown): unknown {
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    return { name: (value as File).name ?? '', type: value.type, size: value.size };
  }
  return value;
}

/** A form body as a record of its fields; a file part is described, not copied. */
export function formDataToRecord(form: FormData): Plain {
  const out: Plain = {};
  form.forEach((value, key) => {
    const described = describeFilePart(value);
    if (key in out) out[key] = ([] as unknown[]).concat(out[key], described);
    else out[key] = described;
  });
  return out;
}

/** Any request body as a plain value: JSON text is parsed, a form is read field by field. */
export function bodyToValue(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return undefined;
  if (isFormData(data)) return formDataToRecord(data);
  // React Native's FormData keeps its parts in `_parts` and is not a web FormData.
  const parts = (data as { _parts?: unknown })._parts;
  if (Array.isArray(parts)) {
    const out: Plain = {};
    for (const part of parts) if (Array.isArray(part)) out[String(part[0])] = part[1];
    return out;
  }
  if (typeof data === 'string') {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return data;
}

/** Blanks the password fields (and the social-login id) at any depth of a body. */
export function blankSecretFields(value: unknown, socialLogin: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => blankSecretFields(item, socialLogin));
  if (!isPlain(value)) return value;
  const out: Plain = {};
  for (const [key, member] of Object.entries(value)) {
    if (PASSWORD_FIELDS.includes(key) || (socialLogin && (key === SOCIAL_LOGIN_ID_FIELD || key === SOCIAL_LOGIN_PROOF_FIELD))) out[key] = '';
    else out[key] = blankSecretFields(member, socialLogin);
  }
  return out;
}

/** JSON text that survives cycles and host objects (a transport's request record has both). */
export function safeJson(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(value, (key, member) => {
        if (SECRET_HEADERS.includes(key.toLowerCase())) return undefined;
        if (PASSWORD_FIELDS.includes(key)) return '';
        if (typeof member === 'function') return undefined;
        if (typeof member === 'object' && member !== null) {
          if (seen.has(member)) return undefined;
          seen.add(member);
        }
        return member;
      }) ?? ''
    );
  } catch {
    return '';
  }
}

/** Masks every occurrence of the given secret values in a text. */
export function maskSecrets(text: string, secrets: readonly (string | null | undefined)[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret && secret.length >= 4) out = out.split(secret).join(MASK);
  }
  return out;
}
