import { setDateTimePicker } from './current';
import { StandInPicker } from './StandInPicker';

/** Tests draw the stepper stand-in in place of the phone's wheel, and press its steps. */
export function installFakeDateTimePicker(): void {
  setDateTimePicker(StandInPicker);
}

export function uninstallFakeDateTimePicker(): void {
  setDateTimePicker(undefined);
}
