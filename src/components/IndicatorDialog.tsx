import { StyleSheet, View, type StyleProp, type ViewStyle, type ActivityIndicatorProps } from 'react-native';

import { useDialogFocus, webAttributes } from '@/components/a11y';
import { useInsets } from '@/components/hooks/useInsets';
import { COLORS } from '@/core/theme';
import { Spinner } from '@/components/Spinner';
import { t } from '@/texts';

export interface IndicatorDialogProps {
  containerStyle?: StyleProp<ViewStyle>;
  activityIndicatorStyle?: ActivityIndicatorProps;
}

/**
 * The app-wide busy indicator, mounted while the store's busy flag is set. It swallows every
 * touch so nothing beneath can be used during the wait, and holds keyboard focus too (the control
 * that started the wait would otherwise take Enter again); the toast stays above it.
 */
export function IndicatorDialog({ containerStyle, activityIndicatorStyle }: IndicatorDialogProps) {
  const focusTarget = useDialogFocus<View>(true);
  return (
    <View
      ref={focusTarget}
      style={[styles.layer, containerStyle]}
      testID="indicator-dialog"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('constant.a11y.loading')}
      {...webAttributes({ tabIndex: -1 })}
    >
      {/* Colour and size come last: the busy look must not change with the caller's settings. The
          layer already says "Loading"; the spinner inside it is not read out a second time. */}
      <Spinner {...activityIndicatorStyle} size="large" color={COLORS.RED} aria-hidden />
    </View>
  );
}

/** Darkens a full-bleed background picture; it lies above what its parent drew before it. */
export function Overlay() {
  return <View style={styles.overlay} testID="overlay" />;
}

/** Darkens the status-bar strip over a background picture. */
export function StatusBarOverlay() {
  const { top } = useInsets();
  if (!top) return null;
  return <View style={[styles.statusBar, { height: top }]} testID="status-bar-overlay" />;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1111,
    elevation: 1111,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, backgroundColor: 'rgba(0,0,0,0.5)' },
});
