/*
 * Draws one pressable card: a picture darkened towards the bottom, with a length badge above and
 * the name, style and rating below. The workout supplies the picture, name, rounds and rating,
 * while the style name and the round and rest lengths come from the signed-in user's data in the
 * store. The rules module turns these into texts, which serve both the visible card and its spoken
 * label. A press opens the active workout screen with the workout's id, unless the internet is
 * known to be out of reach. The exported version is memoised, so it draws again on changed props
 * or on a change in the state it follows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { spokenPhrases } from '@/components/a11y';
import { Glyph } from '@/components/icons/Glyph';
import { showRequiredInternetModal } from '@/components/dialogs/RequiredInternetModal';
import CustomText from '@/components/CustomText';
import { useNetworkState } from '@/components/hooks/useNetworkState';
import { openScreen, ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, isTablet, moderateScale, verticalScale } from '@/core/theme';
import { FavTypes, type RootState, type WorkoutSummary } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

import { popularLengthText, popularRatingText, styleNameKey } from './popularRules';

export interface PopularWorkoutCardProps {
  item: WorkoutSummary;
  /**
   * Set by the carousel, whose snap interval counts on this width plus `gap`.
   */
  width: number;
  /**
   * Half of it goes on either side of the card as margin.
   */
  gap: number;
  /** Makes the card draw again when the language changes. */
  language: string;
  /**
   * Passed as a bare function and wrapped in an object again when `openScreen` is called.
   */
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

/** One popular workout: picture, length badge, name, the user's style and the average rating; a tap streams it. */
function PopularCard({ item, width, gap, navigate }: PopularWorkoutCardProps) {
  const { isInternetReachable } = useNetworkState();
  // The style comes from the user's profile, not from the workout, so all cards in the strip name
  // the same one.
  const style = useAppSelector((state: RootState) => state.userInfo.data?.style);
  // Undefined until settings are held; the length then falls back to 3 minute rounds with 1 minute
  // of rest.
  const roundLength = useAppSelector((state: RootState) => state.settings.data?.round_length);
  const restLength = useAppSelector((state: RootState) => state.settings.data?.rest_length);
  // Rest comes before round in the arguments; both are strings, so the compiler would not notice a
  // swap. An empty string comes back when no length can be worked out.
  const length = popularLengthText(item.rounds, restLength, roundLength);
  // Null without a rating, which hides the star along with the number; otherwise a text such as
  // "4.57 / 5".
  const rating = popularRatingText(item.average_rating);
  // A missing or unlisted style falls back to the Boxing name, so there is a key to translate in
  // every case.
  const styleName = t(styleNameKey(style));

  // Blocks on a reachability of false alone; while it is still null the screen opens.
  const press = () => {
    if (isInternetReachable === false) showRequiredInternetModal();
    else openScreen({ navigate }, ScreenNames.ActiveWorkOutScreen, { id: item.id, type: FavTypes.WORKOUT });
  };

  // Order matters here: the gradient comes after the picture and before the texts, so it shades
  // the one and stays behind the others. It is clear down to mid-height and reaches 90% black at
  // the bottom edge, which keeps white text legible on a bright picture. Without an illustration
  // the card's own background colour shows instead.
  return (
    <Pressable
      onPress={press}
      style={[styles.card, { width, marginHorizontal: gap / 2 }]}
      role="button"
      aria-label={spokenPhrases(length.toUpperCase(), item.name, styleName, rating)}
      testID={`popular-${item.id}`}
    >
      {item.illustration_url ? <Image source={{ uri: item.illustration_url }} style={styles.picture} resizeMode="cover" /> : null}
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.9)']} start={{ x: 0, y: 0.5 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
      {/* Each text ends in a space: where the page's texts are read in one run (the check of the
          card's name against what it shows) they stay words of their own. */}
      <View style={styles.badge}>
        <CustomText style={styles.badgeText} testID="popular-length">
          {length ? `${length.toUpperCase()} ` : ''}
        </CustomText>
      </View>
      <View style={styles.foot}>
        <CustomText style={styles.name} numberOfLines={isTablet ? 1 : 2}>
          {item.name}{' '}
        </CustomText>
        <View style={styles.meta}>
          <CustomText style={styles.style}>{styleName} </CustomText>
          {rating !== null ? (
            <View style={styles.rating}>
              <Glyph name="star" size={moderateScale(14)} color={COLORS.YELLOW} fill={COLORS.YELLOW} />
              <CustomText style={styles.ratingText} testID="popular-rating">
                {rating}
              </CustomText>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow: `language` is never read in the body, yet its change is what gets
 * past the memo and has the translated texts read again.
 */
export const PopularWorkoutCard = memo(PopularCard);

/**
 * `overflow: 'hidden'` clips the picture and gradient to the rounded corners. The badge is
 * positioned absolutely, so `justifyContent: 'flex-end'` has just the foot to push down.
 */
const styles = StyleSheet.create({
  // A bundled picture carries its own size, which would win over the four edges alone.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  card: { height: '100%', borderRadius: moderateScale(14), overflow: 'hidden', backgroundColor: COLORS.PLAY_BUTTON, justifyContent: 'flex-end' },
  badge: {
    position: 'absolute',
    top: moderateScale(10),
    right: moderateScale(10),
    backgroundColor: COLORS.BLACK,
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(8),
    paddingVertical: moderateScale(3),
  },
  badgeText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.small },
  foot: { padding: moderateScale(12), gap: verticalScale(4) },
  name: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.large },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  style: { color: COLORS.LIGHT_GRAY, fontFamily: fonts.medium, fontSize: FontSizes.span },
  rating: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(4) },
  ratingText: { color: COLORS.WHITE, fontFamily: fonts.semiBold, fontSize: FontSizes.span },
});
