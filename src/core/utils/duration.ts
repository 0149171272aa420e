export const INVALID_DURATION_MESSAGE = 'Invalid Duration. Valid duration can be: 1 minute, 3 minutes, 3 seconds, 1 second, ...';

const DURATION = /^(\d+)\s*(minutes?|seconds?)$/;

/** Seconds in a duration setting such as "3 minutes" or "30 seconds"; throws for any other text. */
export function convertDurationStringToSeconds(duration: string): number {
  const match = typeof duration === 'string' ? DURATION.exec(duration) : null;
  if (!match) throw new Error(INVALID_DURATION_MESSAGE);
  const amount = Number(match[1]);
  return match[2].startsWith('minute') ? amount * 60 : amount;
}
