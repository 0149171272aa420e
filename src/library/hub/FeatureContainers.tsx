import { memo } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, metrics, moderateScale } from '@/core/theme';

import { featureRowHeight, type FeatureCard } from './featureGrid';
import { FeatureItem } from './FeatureItem';

export interface FeatureContainersProps {
  data: FeatureCard[];
  containerStyle?: StyleProp<ViewStyle>;
  title?: string;
  gap?: number;
  itemPerRow?: number;
  contentHeight: number;
}

const TITLE_SPACE = moderateScale(30);

/** A fixed grid of picture cards whose rows share the content height exactly; it never scrolls. */
function FeatureGrid({ data, containerStyle, title, gap = moderateScale(8), itemPerRow = 2, contentHeight }: FeatureContainersProps) {
  const rowHeight = featureRowHeight(data.length, itemPerRow, contentHeight, gap, title ? TITLE_SPACE : 0);
  return (
    <View style={[styles.box, containerStyle]}>
      {title ? (
        <CustomText style={styles.title} role="heading" aria-level={2}>
          {title}
        </CustomText>
      ) : null}
      <FlatList
        key={itemPerRow}
        data={data}
        numColumns={itemPerRow}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <FeatureItem item={item} gap={gap} height={rowHeight} />}
        scrollEnabled={false}
        style={{ margin: -gap / 2 }}
        getItemLayout={(_, index) => ({ length: rowHeight + gap, offset: (rowHeight + gap) * Math.floor(index / itemPerRow), index })}
        maxToRenderPerBatch={itemPerRow * 2}
        updateCellsBatchingPeriod={50}
        initialNumToRender={itemPerRow * 3}
        windowSize={5}
        removeClippedSubviews
      />
    </View>
  );
}

export const FeatureContainers = memo(FeatureGrid);

const styles = StyleSheet.create({
  box: { paddingHorizontal: metrics.paddingHorizontal },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK, height: TITLE_SPACE },
});
