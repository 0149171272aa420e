/**
 * The kit's one entry point: every named export of the kit's modules, under its own name.
 * Modules with only a default export (CustomText with CustomTextInput, the select sheet, the
 * download note) are taken from their own module instead.
 */
// The volume sliders of the settings screen take the slider control from here too.
export * from './slider/Slider';
export * from './buttons';
export * from './icons';
export * from './dialogs';
export * from './CustomToast';
export * from './CustomModal';
export * from './popups';
export * from './IndicatorDialog';
export * from './Spinner';
export * from './CircularProgress';
export * from './CustomCheckBox';
export * from './CustomSwitch';
export * from './switch/Switch';
export * from './filters/FilterSwitch';
export * from './filters/FilterWorkout';
export * from './StarRating';
export * from './CustomSkeleton';
export * from './headers/AuthHeader';
export * from './headers/CustomHeader';
export * from './CustomBottomTabs';
export * from './selectSheet/BottomSheetModalHost';
export * from './topSheet/CustomTopSheet';
export * from './tab/CustomTab';
export * from './tooltip/CustomTooltip';
// Of the neighbouring areas, only the components the screens take from the kit.
export { LoginAppleButton, LoginFacebookButton, LoginGoogleButton } from './social/LoginButtons';
export type { LoginProviderButtonProps } from './social/LoginButtons';
export { DownloadWorkout } from './download/DownloadWorkout';
export { MusicModal } from './music/MusicModal';
export type { MusicModalProps } from './music/MusicModal';
export { showRateWorkoutDoneModal, showRateWorkoutStep1Modal, showRateWorkoutStep2AlternativeModal, showRateWorkoutStep2Modal } from './rating/RateWorkoutModals';
export type { OnRatingDone } from './rating/RateWorkoutModals';
