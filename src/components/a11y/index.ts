/** Accessibility helpers of the kit: dialog semantics, names and focus, web-only attributes. */
export { actionLabel, dialogProps, DialogTitleProvider, escapeOnly, fieldA11y, menuChoiceProps, LOADING_CUE, spokenPhrases, useDialogFocus, useReachableOverDialogs, useDialogTitle, useDialogTitleId, webAttributes } from './dialogFocus';
