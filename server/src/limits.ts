/**
 * Counts attempts per key in fixed time windows, for the limits the request-limit plugin can't
 * express: one count over several keys (an account and an address), or a key taken from the body
 * (the address a reset mail goes to). The clock is the server's, so tests move it instead of waiting.
 */
export interface Window {
  max: number;
  timeWindowMs: number;
}

/** Reset mails one address may be sent in a day, whoever asks. */
export const RESET_MAILS_PER_MAILBOX: Window = { max: 10, timeWindowMs: 86_400_000 };
/**
 * How long a reset link stays valid. While the last one sent still is, a request sends no other:
 * the mailbox already holds a link that works. A day holds fewer such spans than the ceiling
 * allows mails, so requests alone, however many and from whomever, never reach it, and the owner
 * always either has a valid link or is sent one.
 */
export const RESET_LINK_VALID_MS = 3 * 3_600_000;

/** Entries kept before the expired ones are swept out. */
const SWEEP_AT = 10_000;

export class AttemptCounter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: Window,
    private readonly now: () => Date,
  ) {}

  /**
   * Counts one attempt under every key; false (and nothing counted) when any key has used up its
   * window. Synchronous, so a burst of concurrent requests is counted before any of them works.
   */
  take(...keys: string[]): boolean {
    const at = this.now().getTime();
    if (this.windows.size > SWEEP_AT) this.sweep(at);
    if (!this.allows(...keys)) return false;
    const current = keys.map((key) => this.current(key, at));
    keys.forEach((key, i) => {
      const window = current[i];
      if (window) window.count += 1;
      else this.windows.set(key, { start: at, count: 1 });
    });
    return true;
  }

  /** True when no key has used up its window; counts nothing. */
  allows(...keys: string[]): boolean {
    const at = this.now().getTime();
    return keys.every((key) => (this.current(key, at)?.count ?? 0) < this.limit.max);
  }

  private current(key: string, at: number): { start: number; count: number } | undefined {
    const window = this.windows.get(key);
    return window && at - window.start < this.limit.timeWindowMs ? window : undefined;
  }

  private sweep(at: number): void {
    for (const [key, window] of this.windows) if (at - window.start >= this.limit.timeWindowMs) this.windows.delete(key);
  }
}

/**
 * Runs at most `maxActive` pieces of work at once, with at most `maxWaiting` more waiting their
 * turn in order; one past that is refused at once (`refusal`), so a burst holds neither memory
 * nor requests without bound.
 */
export class WorkGate {
  private active = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    readonly maxActive: number,
    readonly maxWaiting: number,
    private readonly refusal: () => Error,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.active < this.maxActive) this.active += 1;
    else if (this.waiting.length >= this.maxWaiting) throw this.refusal();
    // The place of a finished piece passes straight to the first waiting one: `active` stays.
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.active -= 1;
    }
  }

  /** Pieces running and waiting now. */
  load(): { active: number; waiting: number } {
    return { active: this.active, waiting: this.waiting.length };
  }
}
