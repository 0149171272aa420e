import type { ComponentType } from 'react';

/** "datetime" picks a day and a time of day; "time" only the time, keeping the day it was given. */
export type DateTimePickerMode = 'datetime' | 'time';

export interface DateTimePickerProps {
  /** The date shown; the picker is controlled and never changes it by itself. */
  date: Date;
  mode: DateTimePickerMode;
  /** Minutes move in steps of this many. */
  minuteInterval: number;
  /** Language of the day and month names ("en", "pt" …). */
  locale: string;
  onDateChange(date: Date): void;
  /** The app's font for the numbers and names, where the picker draws its own text. */
  fontFamily?: string;
  testID?: string;
}

/** The platform's inline date and time picker. */
export type DateTimePickerComponent = ComponentType<DateTimePickerProps>;
