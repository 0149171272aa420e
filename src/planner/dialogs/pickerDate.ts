/** Minutes of the planner's time grid. */
export const MINUTE_STEP = 5;

/**
 * The picker's first date: the minute rounded up onto the 5-minute grid (60 carries into the next
 * hour, and so on into the next day), seconds and milliseconds cleared. A minute on the grid stays.
 */
export function roundUpToGrid(initDate: Date | undefined, now: () => Date = () => new Date()): Date {
  const date = new Date((initDate ?? now()).getTime());
  const minute = Math.ceil(date.getMinutes() / MINUTE_STEP) * MINUTE_STEP;
  date.setSeconds(0, 0);
  // setMinutes(60) carries into the next hour, and a carried hour into the next day.
  date.setMinutes(minute);
  return date;
}
