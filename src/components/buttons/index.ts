export { CustomButton } from './CustomButton';
export type { CustomButtonProps, CustomButtonType } from './CustomButton';
export { HomeButton, homeResetAction } from './HomeButton';
export type { HomeButtonProps } from './HomeButton';
export { LargeButton } from './LargeButton';
export type { LargeButtonProps } from './LargeButton';
export { PlayPauseButton } from './PlayPauseButton';
export type { PlayPauseButtonProps } from './PlayPauseButton';
