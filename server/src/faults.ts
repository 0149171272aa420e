/**
 * Test-only misbehaviour: the next N requests to a path answer with a chosen failure, so the app's
 * forced-logout, new-device, HTML-page, refusal and time-out paths can be driven end to end.
 * Off unless the server is built with `faults: true`.
 */
export type FaultKind =
  /** HTTP 403 in the envelope (a displaced session, as the app sees it). */
  | 'forbidden'
  /** HTTP 200 with `success` false and the message "Account is unavaible". */
  | 'unavailable'
  /** The real answer, with the header `is_login_on_another_device`. */
  | 'new_device'
  /** An HTML error page with `status` (default 502), as a proxy or gateway sends it. */
  | 'html'
  /** HTTP 200 with `success` false and `message` when one is given, without it otherwise. */
  | 'fail'
  /** The real answer after `delayMs` (default 16000, beyond the app's 15 s time-out). */
  | 'delay';

export const FAULT_KINDS: FaultKind[] = ['forbidden', 'unavailable', 'new_device', 'html', 'fail', 'delay'];

export interface FaultSpec {
  /** API path below the prefix, e.g. "workouts" or "workouts/12"; a trailing "*" matches a prefix. */
  path: string;
  kind: FaultKind;
  /** How many matching requests it affects (default 1). */
  count?: number;
  /** Only requests of this verb, when given. */
  method?: string;
  status?: number;
  message?: string;
  delayMs?: number;
}

interface ArmedFault extends Required<Pick<FaultSpec, 'path' | 'kind'>> {
  remaining: number;
  method?: string;
  status?: number;
  message?: string;
  delayMs?: number;
}

export function validateFault(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null) throw new Error('fault must be an object');
  const spec = input as Record<string, unknown>;
  if (typeof spec.path !== 'string' || spec.path.length === 0 || spec.path.length > 200) throw new Error('fault path is required');
  if (!FAULT_KINDS.includes(spec.kind as FaultKind)) throw new Error(`fault kind must be one of ${FAULT_KINDS.join(', ')}`);
  const count = spec.count === undefined ? 1 : Number(spec.count);
  if (!Number.isInteger(count) || count < 1 || count > 1000) throw new Error('fault count must be 1 to 1000');
  const status = spec.status === undefined ? undefined : Number(spec.status);
  if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599)) throw new Error('fault status must be 200 to 599');
  const delayMs = spec.delayMs === undefined ? undefined : Number(spec.delayMs);
  if (delayMs !== undefined && (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120000)) throw new Error('fault delayMs must be 0 to 120000');
  return {
    path: spec.path.replace(/^\/+/, ''),
    kind: spec.kind as FaultKind,
    count,
    method: typeof spec.method === 'string' ? spec.method.toUpperCase() : undefined,
    status,
    message: typeof spec.message === 'string' ? spec.message : undefined,
    delayMs,
  };
}

export class FaultBox {
  private armed: ArmedFault[] = [];

  add(spec: FaultSpec): void {
    const valid = validateFault(spec);
    this.armed.push({ ...valid, remaining: valid.count ?? 1 });
  }

  clear(): void {
    this.armed = [];
  }

  pending(): FaultSpec[] {
    return this.armed.map(({ remaining, ...rest }) => ({ ...rest, count: remaining }));
  }

  /** Takes the first armed fault matching this request, using up one of its count. */
  take(method: string, path: string): FaultSpec | undefined {
    const index = this.armed.findIndex((fault) => (!fault.method || fault.method === method) && matches(fault.path, path));
    if (index < 0) return undefined;
    const fault = this.armed[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.armed.splice(index, 1);
    return fault;
  }
}

function matches(pattern: string, path: string): boolean {
  const clean = path.replace(/^\/+|\/+$/g, '');
  if (pattern.endsWith('*')) return clean.startsWith(pattern.slice(0, -1));
  return clean === pattern.replace(/\/+$/, '');
}

export function htmlErrorPage(status: number): string {
  const titles: Record<number, string> = { 500: 'Internal Server Error', 502: 'Bad Gateway', 503: 'Service Unavailable', 504: 'Gateway Timeout' };
  const title = `${status} ${titles[status] ?? 'Error'}`;
  return `<!DOCTYPE html>\n<html><head><title>${title}</title></head><body><center><h1>${title}</h1></center><hr><center>nginx</center></body></html>\n`;
}
