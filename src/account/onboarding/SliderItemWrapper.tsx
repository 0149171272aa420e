import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS, deviceWidth, isTablet, metrics, verticalScale } from '@/core/theme';

import { WideBackdrop } from '@/account/shared/AuthBackground';

/** The height of the questionnaire's bottom bar; slide content stays clear of it. */
export const PAGINATION_HEIGHT = verticalScale(96);

function SlideFrame({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.frame}>
      <WideBackdrop />
      <View style={styles.dim} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} bounces={false}>
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </View>
  );
}

/** Draws a slide inside the common frame: black, the backdrop picture, 60% black, a scrolling column. */
export function SliderItemWrapper<P extends object>(Slide: ComponentType<P>): ComponentType<P> {
  function Wrapped(props: P) {
    return (
      <SlideFrame>
        <Slide {...props} />
      </SlideFrame>
    );
  }
  Wrapped.displayName = `SliderItem(${Slide.displayName ?? Slide.name ?? 'Slide'})`;
  return Wrapped;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.BLACK, overflow: 'hidden' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: metrics.paddingHorizontal * 1.5,
    paddingTop: verticalScale(24),
    paddingBottom: PAGINATION_HEIGHT + verticalScale(16),
  },
  column: { width: isTablet ? deviceWidth() * 0.7 : '100%', alignSelf: 'center' },
});
