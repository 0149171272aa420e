/** The completed workout's title: its name, else "Custom workout", else the style as "Boxing workout"; empty with neither. */
export function completedTitle(workoutName: string | undefined, workoutStyle: string | undefined): string {
  if (workoutName) return workoutName;
  const style = workoutStyle ?? '';
  if (style === 'custom workout') return 'Custom workout';
  if (!style) return '';
  return `${style.charAt(0).toUpperCase()}${style.slice(1)} workout`;
}

export const SHARE_MESSAGE = ['Crushed a boxing workout with the @Brakvell app! 🥊🔥', 'Ready to train hard? Join me!', '#Brakvell #Boxing'].join('\n');
export const SHARE_TITLE = 'Share Workout Achievement';

export function shareFileName(now: number): string {
  return `workout-achievement-${now}.jpg`;
}

/** The toast text of a failure: its message, else its code, else the fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  const e = error as { message?: unknown; code?: unknown } | undefined;
  if (e && typeof e.message === 'string' && e.message) return e.message;
  if (e && typeof e.code === 'string' && e.code) return e.code;
  return fallback;
}
