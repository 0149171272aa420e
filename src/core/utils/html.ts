const PAGE_MARKERS = ['<html', '<body', '<div', '<h1', '<h2', '<title', '<!doctype'];

/** Error pages by the status they name, checked in order; the first row with a match wins. */
const STATUS_ROWS: [patterns: string[], message: string][] = [
  [['400', 'bad request'], 'Bad Request (400). Invalid request sent to server.'],
  [['401', 'unauthorized'], 'Unauthorized (401). Authentication required.'],
  [['403', 'forbidden'], 'Forbidden (403). Access denied.'],
  [['404', 'not found'], 'Not Found (404). The requested resource was not found.'],
  [['408', 'request timeout'], 'Request Timeout (408). The request took too long.'],
  [['429', 'too many requests', 'rate limit'], 'Too Many Requests (429). Please try again later.'],
  [['500', 'internal server error'], 'Internal Server Error (500). The server encountered an error.'],
  [['502', 'bad gateway'], 'Bad Gateway (502). The server is temporarily unavailable.'],
  [['503', 'service unavailable'], 'Service Unavailable (503). The service is temporarily down.'],
  [['504', 'gateway timeout', 'gateway time-out'], 'Gateway Timeout (504). The server did not respond in time.'],
  [['520', 'cloudflare', 'web server is returning an unknown error'], 'Cloudflare Error (520). The server returned an unknown error.'],
  [['521', 'web server is down'], 'Cloudflare Error (521). The web server is down.'],
  [['522', 'connection timed out'], 'Cloudflare Error (522). Connection timed out.'],
  [['523', 'origin is unreachable'], 'Cloudflare Error (523). Origin server is unreachable.'],
  [['524', 'a timeout occurred'], 'Cloudflare Error (524). A timeout occurred.'],
];

interface PageText {
  /** The whole page, markup included, in lower case. */
  raw: string;
  /** The visible text in lower case. */
  low: string;
}

/** Pages that name no status: recognised by the server software or failure they mention. */
const SERVER_TESTS: ((page: PageText) => string | undefined)[] = [
  ({ raw, low }) => {
    if (!raw.includes('cloudflare') && !low.includes('cloudflare')) return undefined;
    if (low.includes('checking your browser')) return 'Cloudflare: Browser verification required. Please try again.';
    if (low.includes('ddos')) return 'Cloudflare: DDoS protection is active. Please try again later.';
    return 'Cloudflare: The server is unavailable or overloaded.';
  },
  ({ raw, low }) =>
    raw.includes('nginx') || low.includes('nginx') ? 'Server Error (Nginx). The web server encountered an error.' : undefined,
  ({ raw, low }) =>
    raw.includes('apache') || low.includes('apache') ? 'Server Error (Apache). The web server encountered an error.' : undefined,
  ({ raw, low }) =>
    raw.includes('iis') || low.includes('internet information services')
      ? 'Server Error (IIS). The web server encountered an error.'
      : undefined,
  ({ raw, low }) => {
    if (!raw.includes('aws') && !low.includes('amazon web services')) return undefined;
    return low.includes('access denied') ? 'AWS Error: Access denied.' : 'AWS Error: The service encountered an error.';
  },
  ({ raw, low }) =>
    raw.includes('runtime error') || raw.includes('goroutine') || low.includes('panic')
      ? 'Server Error: Application crashed (runtime error).'
      : undefined,
  ({ raw, low }) =>
    raw.includes('php fatal error') || low.includes('fatal error') ? 'Server Error: Application fatal error occurred.' : undefined,
  ({ raw, low }) =>
    raw.includes('database error') || low.includes('sql error') || low.includes('database connection')
      ? 'Server Error: Database connection failed.'
      : undefined,
  ({ low }) =>
    low.includes('maintenance') ? 'The service is currently under maintenance. Please try again later.' : undefined,
  ({ low }) =>
    low.includes('ssl') || low.includes('tls') || low.includes('certificate') ? 'SSL/TLS Error: Secure connection failed.' : undefined,
];

const EXCERPT_LENGTH = 200;
/** Visible text this short says nothing worth showing. */
const MIN_SHOWN_LENGTH = 10;

const NAMED_ENTITIES: [entity: string, text: string][] = [
  ['&nbsp;', ' '],
  // Decoded first, so "&amp;lt;" also ends as "<".
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
  ['&#x27;', "'"],
  ['&#x2F;', '/'],
];

/** One UTF-16 code unit, wrapping like the platform's `fromCharCode`; BigInt keeps long numbers exact. */
function codeUnit(digits: string, radix: 10 | 16): string {
  const value = BigInt(radix === 16 ? `0x${digits}` : digits) % BigInt(65536);
  return String.fromCharCode(Number(value));
}

/** The visible text of an HTML page, entities decoded and white space collapsed. */
export function stripHtmlAndDecodeEntities(html: unknown): string {
  if (typeof html !== 'string' || html.length === 0) return '';
  let text = html
    .replace(/<script[\s\S]*?<\/script>/gi, '')
    .replace(/<style[\s\S]*?<\/style>/gi, '')
    .replace(/<[^>]*>/g, '');
  for (const [entity, replacement] of NAMED_ENTITIES) text = text.split(entity).join(replacement);
  return text
    .replace(/&#(\d+);/g, (_, digits: string) => codeUnit(digits, 10))
    .replace(/&#[xX]([0-9a-fA-F]+);/g, (_, digits: string) => codeUnit(digits, 16))
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * A short English explanation when `text` is an HTML error page (from a proxy, a gateway or a
 * crashed server) rather than an API answer; undefined otherwise, and the caller shows the text.
 */
export function detectHtmlError(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.length === 0) return undefined;
  const raw = text.toLowerCase();
  if (!PAGE_MARKERS.some((marker) => raw.includes(marker))) return undefined;

  const plain = stripHtmlAndDecodeEntities(text);
  const page: PageText = { raw, low: plain.toLowerCase() };

  const row = STATUS_ROWS.find(([patterns]) => patterns.some((pattern) => page.low.includes(pattern)));
  if (row) return row[1];

  for (const test of SERVER_TESTS) {
    const message = test(page);
    if (message) return message;
  }

  if (plain.length > MIN_SHOWN_LENGTH) {
    const excerpt = plain.length > EXCERPT_LENGTH ? `${plain.slice(0, EXCERPT_LENGTH)}...` : plain;
    return `Server returned an HTML error: ${excerpt}`;
  }
  return 'Server returned an unexpected HTML response.';
}
