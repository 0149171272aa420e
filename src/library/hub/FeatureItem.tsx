import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { spokenPhrases } from '@/components/a11y';
import { showRequiredInternetModal } from '@/components/dialogs/RequiredInternetModal';
import CustomText from '@/components/CustomText';
import { useNetworkState } from '@/components/hooks/useNetworkState';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';

import { featurePressAction, type FeatureCard } from './featureGrid';

export interface FeatureItemProps {
  item: FeatureCard;
  gap: number;
  height: number;
}

const HEADING = moderateScale(26);

/** One picture card: heading above, picture with a dark fade, name and description at its foot. */
function FeatureCell({ item, gap, height }: FeatureItemProps) {
  const { isInternetReachable } = useNetworkState();
  const press = () => {
    const action = featurePressAction(item, isInternetReachable);
    if (action === 'internet') showRequiredInternetModal();
    else if (action === 'press') item.onPress();
  };
  return (
    <View style={{ flex: 1, height, margin: gap / 2 }}>
      {item.title ? <CustomText style={styles.heading}>{item.title}</CustomText> : null}
      <Pressable
        onPress={press}
        disabled={item.isDisabled}
        style={({ pressed }) => [styles.card, { opacity: pressed ? 0.85 : 1 }]}
        role="button"
        aria-label={spokenPhrases(item.name, item.description)}
        testID={item.testID ?? `feature-${item.id}`}
      >
        <Image source={item.image} style={styles.picture} resizeMode="cover" />
        <LinearGradient colors={['transparent', 'rgba(0,0,0,0.85)']} start={{ x: 0, y: 0.5 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
        <View style={styles.foot}>
          {/* Two lines: in Spanish or Portuguese several names share their first words, and one
              line would cut them to the same text. */}
          {/* The space keeps the name a word of its own where the card's texts are read in one run. */}
          <CustomText style={styles.name} numberOfLines={2}>
            {item.name}{' '}
          </CustomText>
          <CustomText style={styles.description} numberOfLines={2}>
            {item.description}
          </CustomText>
        </View>
      </Pressable>
    </View>
  );
}

export const FeatureItem = memo(FeatureCell);

export const FEATURE_HEADING_HEIGHT = HEADING;

const styles = StyleSheet.create({
  // A bundled picture carries its own size, which would win over the four edges alone.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  heading: { fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK, height: HEADING },
  card: { flex: 1, borderRadius: moderateScale(14), overflow: 'hidden', backgroundColor: COLORS.PLAY_BUTTON, justifyContent: 'flex-end' },
  foot: { padding: moderateScale(10), gap: verticalScale(2) },
  name: { fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.WHITE },
  description: { fontFamily: fonts.medium, fontSize: FontSizes.small, color: COLORS.LIGHT_GRAY },
});
