import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export interface SpinnerProps extends ActivityIndicatorProps {
  /** What screen readers announce; the page draws the spinner as a progress bar, which needs a name. */
  label?: string;
}

/**
 * The kit's busy spinner. Every spinner of the app is this one, so each carries a name whatever
 * moment a screen reader or a checker meets it at (the lint gate refuses the toolkit's own).
 */
export function Spinner({ label = 'Loading', ...props }: SpinnerProps) {
  return <ActivityIndicator aria-label={label} {...props} />;
}
