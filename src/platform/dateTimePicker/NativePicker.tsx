import DatePicker from 'react-native-date-picker';

import type { DateTimePickerProps } from './types';

/** The phone's inline wheel picker, in the light theme. */
export function NativePicker({ date, mode, minuteInterval, locale, onDateChange, testID }: DateTimePickerProps) {
  return (
    <DatePicker
      date={date}
      mode={mode}
      minuteInterval={minuteInterval as 5}
      locale={locale}
      theme="light"
      onDateChange={onDateChange}
      testID={testID}
    />
  );
}
