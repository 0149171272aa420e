/** The picker's steps, shared by the web stand-in and its tests. Each keeps the other fields. */

export function stepDay(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** Hours turn round the clock face and stay on the same day, as a wheel does. */
export function stepHour(date: Date, hours: number): Date {
  const next = new Date(date.getTime());
  next.setHours((((next.getHours() + hours) % 24) + 24) % 24);
  return next;
}

/** Minutes turn round the hour on the grid of `interval` minutes and stay in the same hour. */
export function stepMinute(date: Date, steps: number, interval: number): Date {
  const next = new Date(date.getTime());
  const onGrid = Math.floor(next.getMinutes() / interval) * interval;
  next.setMinutes((((onGrid + steps * interval) % 60) + 60) % 60, 0, 0);
  return next;
}
