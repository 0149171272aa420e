/**
 * The kit's one entry point: every named export of the kit's modules, under its own name.
 * Modules with only a default export (CustomText with CustomTextInput) are taken from their own
 * module instead.
 */
// The volume sliders of the settings screen take the slider control from here too.
export { HapticModeEnum, PanDirectionEnum, Slider } from './slider/Slider';
export type { SliderProps } from './slider/Slider';
export * from './buttons';
export * from './icons';
export * from './dialogs';
export { CustomToast, ToastAction } from './CustomToast';
export type { ToastOption, ToastRecord, ToastType } from './CustomToast';
export { APP_MODAL_HOST, CustomModal } from './CustomModal';
export type { CustomModalProps, ModalAnimation } from './CustomModal';
export { ConfirmDeleteComboPopup, ConfirmPopup, HelpfulHintsModal } from './popups';
export type { ConfirmPopupProps, HelpfulHintsModalProps } from './popups';
export { IndicatorDialog, Overlay, StatusBarOverlay } from './IndicatorDialog';
export type { IndicatorDialogProps } from './IndicatorDialog';
export { Spinner } from './Spinner';
export type { SpinnerProps } from './Spinner';
export { CircularProgress } from './CircularProgress';
export type { CircularProgressProps } from './CircularProgress';
export { CustomCheckBox } from './CustomCheckBox';
export type { CustomCheckBoxProps } from './CustomCheckBox';
export { CustomSwitch } from './CustomSwitch';
export type { CustomSwitchProps } from './CustomSwitch';
export { Switch } from './switch/Switch';
export type { SwitchProps } from './switch/Switch';
export { FilterSwitch } from './filters/FilterSwitch';
export { FilterWorkout } from './filters/FilterWorkout';
export type { FilterToggleProps } from './filters/FilterWorkout';
export { StarRating } from './StarRating';
export type { StarRatingProps } from './StarRating';
export { CustomSkeleton } from './CustomSkeleton';
export type { CustomSkeletonProps, SkeletonAnimation } from './CustomSkeleton';
export { AuthHeader } from './headers/AuthHeader';
export { CustomHeader } from './headers/CustomHeader';
export type { CustomHeaderProps } from './headers/CustomHeader';
export { CustomBottomTabs } from './CustomBottomTabs';
export { BottomSheetModalHost } from './selectSheet/BottomSheetModalHost';
export { CustomTopSheet } from './topSheet/CustomTopSheet';
export type { CustomTopSheetHandle, CustomTopSheetProps } from './topSheet/CustomTopSheet';
export { CustomTab } from './tab/CustomTab';
export type { CustomTabHandle, CustomTabItem, CustomTabProps } from './tab/CustomTab';
export { CustomTooltip } from './tooltip/CustomTooltip';
export type { CustomTooltipProps } from './tooltip/CustomTooltip';
export { LoginAppleButton, LoginFacebookButton, LoginGoogleButton } from './social/LoginButtons';
export { DownloadWorkout } from './download/DownloadWorkout';
export { MusicModal } from './music/MusicModal';
export type { MusicModalProps } from './music/MusicModal';
export { showRateWorkoutDoneModal, showRateWorkoutStep1Modal, showRateWorkoutStep2AlternativeModal, showRateWorkoutStep2Modal } from './rating/RateWorkoutModals';
export type { OnRatingDone } from './rating/RateWorkoutModals';
export type { LoginProviderButtonProps } from './social/LoginButtons';
