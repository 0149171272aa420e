import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, horizontalScale, verticalScale } from '@/core/theme';

/** Route parameters as readable text; values that JSON cannot hold are named, not dropped. */
export function describeParams(params: unknown): string {
  if (params === undefined) return 'none';
  try {
    return JSON.stringify(params, (_key, value: unknown) => (typeof value === 'function' ? '[function]' : value), 2) ?? 'none';
  } catch {
    return String(params);
  }
}

/**
 * Stands for a screen whose feature is still being built: it shows the route it was opened as
 * and the inputs it was given, so every route can be reached and checked end to end.
 */
export function ScreenPlaceholder({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View style={styles.root} testID={`placeholder-${route.name}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <CustomText style={styles.name} accessibilityRole="header">
          {route.name}
        </CustomText>
        <CustomText style={styles.caption}>Inputs</CustomText>
        <View style={styles.card}>
          <CustomText style={styles.params}>{describeParams(route.params)}</CustomText>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: horizontalScale(20), paddingVertical: verticalScale(28) },
  name: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.header, marginBottom: verticalScale(18) },
  caption: { color: COLORS.GRAY, fontFamily: fonts.semiBold, fontSize: FontSizes.small, letterSpacing: 1, textTransform: 'uppercase', marginBottom: verticalScale(8) },
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: '#333', backgroundColor: '#111', padding: horizontalScale(14) },
  params: { color: COLORS.WHITE, fontFamily: fonts.regular, fontSize: FontSizes.span },
});
