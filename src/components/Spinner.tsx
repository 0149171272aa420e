import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { t } from '@/texts';

export interface SpinnerProps extends ActivityIndicatorProps {
  /** What screen readers announce; the page draws the spinner as a progress bar, which needs a name. */
  label?: string;
}

/**
 * The kit's busy spinner. Every spinner of the app is this one, so each carries a name whatever
 * moment a screen reader or a checker meets it at (the lint gate refuses the toolkit's own).
 */
export function Spinner({ label, ...props }: SpinnerProps) {
  return <ActivityIndicator aria-label={label ?? t('constant.a11y.loading')} {...props} />;
}
