/**
 * The parts of a failed HTTP call that matter here. An axios error has this shape; any other
 * thrown value is read as far as it goes.
 */
export interface HttpFailure {
  message?: unknown;
  status?: unknown;
  response?: { status?: unknown; data?: unknown; request?: unknown } | null;
  request?: unknown;
}

export interface HttpErrorResult {
  /** The text to show or log; undefined when the failure carries no text at all. */
  error: string | undefined;
  /** The HTTP status of the answer, else the failure's own, else 500. */
  status: number;
}

const FALLBACK_STATUS = 500;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function nonZeroStatus(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
}

function field(record: unknown, name: string): unknown {
  if (record === null || (typeof record !== 'object' && typeof record !== 'function')) return undefined;
  try {
    return (record as Record<string, unknown>)[name];
  } catch {
    // XMLHttpRequest throws on `responseText` for non-text response types.
    return undefined;
  }
}

/** The raw text the transport kept: the response body, or the platform's description of a transport failure. */
function responseText(failure: unknown): string | undefined {
  const request = field(failure, 'request') ?? field(field(failure, 'response'), 'request');
  return nonEmptyText(field(request, 'responseText')) ?? nonEmptyText(field(request, '_response'));
}

/**
 * Turns any failure of an HTTP call into one text and one status. The server's own `message` wins
 * because it is written for the user; the raw transport text comes next because after a network
 * failure it names the cause (which the HTTP client matches to spot an unreachable server).
 */
export function httpErrorHandler(failure: unknown): HttpErrorResult {
  const response = field(failure, 'response');
  const error =
    nonEmptyText(field(field(response, 'data'), 'message')) ??
    responseText(failure) ??
    nonEmptyText(field(failure, 'message'));
  const status = nonZeroStatus(field(response, 'status')) ?? nonZeroStatus(field(failure, 'status')) ?? FALLBACK_STATUS;
  return { error, status };
}
