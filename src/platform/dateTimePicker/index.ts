/*
 * Exports the picker with the native wheel as its default, behind the facade that allows
 * replacement.
 */
import { dateTimePickerFacade } from './current';
import { NativePicker } from './NativePicker';
import type { DateTimePickerComponent } from './types';

export type { DateTimePickerComponent, DateTimePickerMode, DateTimePickerProps } from './types';

export const DateTimePicker: DateTimePickerComponent = dateTimePickerFacade(NativePicker);
