/** Accessibility helpers of the kit: dialog semantics and focus, web-only attributes. */
export { dialogProps, fieldA11y, useDialogFocus, webAttributes } from './dialogFocus';
