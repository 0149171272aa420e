import type { DateTimePickerComponent, DateTimePickerProps } from './types';

let replacement: DateTimePickerComponent | undefined;

export function setDateTimePicker(component: DateTimePickerComponent | undefined): void {
  replacement = component;
}

/** The picker both platforms export: it draws the installed replacement when there is one. */
export function dateTimePickerFacade(platform: DateTimePickerComponent): DateTimePickerComponent {
  return function DateTimePicker(props: DateTimePickerProps) {
    const Picker = replacement ?? platform;
    return <Picker {...props} />;
  };
}
