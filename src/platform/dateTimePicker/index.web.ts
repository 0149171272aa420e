/*
 * Exports the web build's picker with the steppers as default, behind the same facade, so a
 * replacement still wins.
 */
import { dateTimePickerFacade } from './current';
import { StandInPicker } from './StandInPicker';
import type { DateTimePickerComponent } from './types';

export type { DateTimePickerComponent, DateTimePickerMode, DateTimePickerProps } from './types';

export const DateTimePicker: DateTimePickerComponent = dateTimePickerFacade(StandInPicker);
