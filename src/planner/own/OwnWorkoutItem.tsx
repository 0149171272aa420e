import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { OWN_WORKOUT_ROW_STYLES, StyleBadge } from '@/components';
import { CatalogueRowCard, ROW_BADGE, useFavoriteWithNote } from '@/components/workoutRow/rowParts';
import { lengthPillText, ratingBadgeText } from '@/components/workoutRow/rowRules';
import { SELECT_WORKOUT_EVENT } from '@/core/constants/events';
import { deviceEvents } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation';
import { COLORS } from '@/core/theme';
import { selectWorkoutLengthAsMinutes, type FavoriteId, type RootState, type WorkoutTag } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

export interface OwnWorkoutItemProps {
  id: number | string;
  name: string;
  roundNumber: number;
  tags?: WorkoutTag[] | null;
  isFavorite?: boolean;
  workOutStyle?: string;
  favId?: FavoriteId | null;
  trainingStatus?: string;
  averageRating?: number | null;
  workOutTypeId?: string;
  workoutChoosed: number;
  navigation: { navigate: (route: string, params?: Record<string, unknown>) => void };
}

/** One workout of the own-workout builder: Choose makes it the session's main workout. */
function OwnWorkoutItemRow(props: OwnWorkoutItemProps) {
  const { id, name, roundNumber, tags, isFavorite = false, workOutStyle, favId, trainingStatus, averageRating, workOutTypeId, workoutChoosed, navigation } = props;
  // A workout without rounds lasts no time; the rule would otherwise count a rest before it.
  const minutes = useAppSelector((state: RootState) => (roundNumber > 0 ? selectWorkoutLengthAsMinutes(state, roundNumber) : 0));
  const [toggleFavorite, downloadNote] = useFavoriteWithNote({ id: Number(id), isFavorite, favId });

  const rating = ratingBadgeText(tags, undefined, averageRating);
  const chosen = workoutChoosed === Number.parseInt(String(id), 10);
  const choose = t('v2.common.choose').toUpperCase();

  return (
    <CatalogueRowCard
      testIDPrefix="own-workout"
      id={id}
      badge={
        <View style={styles.disc}>
          <StyleBadge workOutStyle={workOutStyle} known={OWN_WORKOUT_ROW_STYLES} width={ROW_BADGE} height={ROW_BADGE} backgroundColor={COLORS.BLACK} />
        </View>
      }
      name={name}
      trainingStatus={trainingStatus}
      lengthText={lengthPillText(roundNumber, minutes, undefined)}
      tags={tags}
      first={{ title: choose, onPress: () => deviceEvents.emit(SELECT_WORKOUT_EVENT, id), chosen }}
      onView={() => navigation.navigate(ScreenNames.WorkOutInfoScreen, { id, workOutTypeId, isOwnWorkout: true })}
      rating={rating}
      isFavorite={isFavorite}
      onHeart={toggleFavorite}
    >
      {downloadNote}
    </CatalogueRowCard>
  );
}

export const OwnWorkoutItem = memo(OwnWorkoutItemRow);

// The planner's row draws its badge on a black disc.
const styles = StyleSheet.create({
  disc: { width: ROW_BADGE, height: ROW_BADGE, borderRadius: 999, backgroundColor: COLORS.BLACK, overflow: 'hidden' },
});
