import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BoxingIcon, ConfirmPopup, CustomButton, FavoriteIcon, FavoriteIconFill, badgeForStyle } from '@/components';
import { actionLabel } from '@/components/a11y';
import CustomText from '@/components/CustomText';
import { ScreenNames } from '@/core/navigation';
import { COLORS, moderateScale } from '@/core/theme';
import { sameId } from '@/core/utils/ids';
import { addFavorite, FavTypes, removeFavorite, selectWorkoutLengthAsMinutes, type FavoriteId, type RootState, type WorkoutTag } from '@/store';
import type { OfflineWorkout } from '@/store/reducers';
import { t } from '@/texts';

import { withMissingFileModal, type MissingFileModalProps } from '../missing';
import { OTHER_KIND, lengthPillText, tagsLine } from '../row/rowRules';
import { checkFileDownloaded } from '../row/startWorkout';
import { rowStyles as styles, StatusMark } from '../row/WorkOutItem';

import { awaitFavoriteRemoval } from './pendingRemovals';

export interface RowNavigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

interface CommonInputs {
  id: number;
  name: string;
  roundNumber: number;
  isFavorite?: boolean;
  favId?: FavoriteId | null;
  navigation: RowNavigation;
}

export interface FavoriteWorkOutItemProps extends CommonInputs {
  tags?: WorkoutTag[] | null;
  workOutStyle?: string;
  trainingStatus?: string;
  listOffWorkout: OfflineWorkout[];
}

export interface WorkOutItemOfflineProps extends CommonInputs {
  tags?: WorkoutTag[] | null;
  workOutStyle?: string;
  trainingStatus?: string;
  workOutTypeId?: string;
  workout: OfflineWorkout;
}

const BADGE = moderateScale(45);
const OTHER_STYLE_TITLES = ['Warmup', 'Cooldown', 'Conditioning'];

/** The kind a favourite workout is measured and shown with: "other" for the warm-up and recovery styles. */
export function favoriteKind(workOutStyle: string | undefined): string | undefined {
  return workOutStyle !== undefined && OTHER_STYLE_TITLES.includes(workOutStyle) ? OTHER_KIND : workOutStyle;
}

function Heart({ on, name, onPress, disabled }: { on: boolean; name: string; onPress?: () => void; disabled?: boolean }) {
  return (
    <Pressable onPress={onPress} disabled={disabled} role="checkbox" aria-checked={on} aria-disabled={disabled} aria-label={`Favourite ${name}`} testID="workout-favorite" hitSlop={6}>
      {on ? <FavoriteIconFill width={BADGE} height={BADGE} /> : <FavoriteIcon width={BADGE} height={BADGE} />}
    </Pressable>
  );
}

function Tags({ tags }: { tags?: WorkoutTag[] | null }) {
  const line = tags ? tagsLine(tags) : null;
  if (!line) return null;
  return (
    <CustomText style={styles.tags} numberOfLines={2} testID="workout-tags">
      {line.primary !== null ? <CustomText style={styles.primaryTag}>{line.primary}</CustomText> : null}
      {line.rest}
    </CustomText>
  );
}

function Action({ title, subject, onPress, kind, disabled = false }: { title: string; subject: string; onPress?: () => void; kind: 'start' | 'view'; disabled?: boolean }) {
  return (
    <CustomButton
      title={title}
      accessibilityLabel={actionLabel(title, subject)}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      buttonStyle={[styles.action, kind === 'start' ? styles.startButton : styles.viewButton, disabled ? local.greyed : null]}
      titleStyle={[kind === 'start' ? styles.startText : styles.viewText, disabled ? local.greyedText : null]}
    />
  );
}

/** The confirmation of a favourite's removal, held by the row. */
function useRemoveConfirm(onYes: () => void) {
  const [open, setOpen] = useState(false);
  const dialog = (
    <ConfirmPopup
      isVisible={open}
      content={t('screen.workout.favorites.confirmRemoveWorkoutPopup.title')}
      onPressNo={() => setOpen(false)}
      onPressYes={() => {
        setOpen(false);
        onYes();
      }}
    />
  );
  return [dialog, () => setOpen(true)] as const;
}

function FavoriteWorkOutRow({
  id,
  name,
  roundNumber,
  tags,
  isFavorite = false,
  favId,
  workOutStyle,
  trainingStatus,
  listOffWorkout,
  navigation,
  MissingFileModalProps: missingFiles,
}: FavoriteWorkOutItemProps & { MissingFileModalProps: MissingFileModalProps }) {
  const dispatch = useDispatch();
  const kind = favoriteKind(workOutStyle);
  const minutes = useSelector((state: RootState) => selectWorkoutLengthAsMinutes(state, roundNumber, kind));
  const copy = useMemo(() => listOffWorkout.filter((entry) => entry && sameId(entry.id, id)).at(-1), [listOffWorkout, id]);
  const stored = copy !== undefined;
  const Badge = useMemo(() => badgeForStyle(workOutStyle), [workOutStyle]);

  const [confirm, openConfirm] = useRemoveConfirm(() => {
    if (favId === undefined || favId === null) return;
    // The download goes once the server has confirmed; a refused removal keeps both.
    if (copy) awaitFavoriteRemoval(favId, copy);
    dispatch(removeFavorite(favId, FavTypes.WORKOUT));
  });

  const start = useCallback(() => {
    void checkFileDownloaded(navigation, { id, trainingStatus, workOutStyle }, copy, missingFiles.show);
  }, [navigation, id, trainingStatus, workOutStyle, copy, missingFiles]);

  return (
    <View style={styles.card} testID={`favorite-row-${id}`}>
      <View style={styles.line}>
        <Badge width={BADGE} height={BADGE} />
        <CustomText style={styles.name} numberOfLines={2} role="heading">
          {name}
        </CustomText>
        <StatusMark status={trainingStatus} />
      </View>
      <View style={[styles.line, styles.middle]}>
        <View style={styles.pill}>
          <CustomText style={styles.pillText} testID="workout-length">
            {lengthPillText(roundNumber, minutes, kind)}
          </CustomText>
        </View>
        <Tags tags={tags} />
        <View style={styles.grow} />
        <Heart on={isFavorite} name={name} onPress={() => (isFavorite ? openConfirm() : dispatch(addFavorite(id, FavTypes.WORKOUT)))} />
      </View>
      <View style={styles.line}>
        <Action subject={name} title={t('constant.start')} kind="start" onPress={start} />
        <Action subject={name} title={t('constant.view')} kind="view" onPress={() => navigation.navigate(ScreenNames.WorkOutInfoScreen, { id, workOutTypeId: kind })} />
        <Action subject={name} title={t('constant.download')} kind="view" disabled={stored} onPress={() => navigation.navigate(ScreenNames.DownloadWorkoutScreen, { id })} />
      </View>
      {confirm}
    </View>
  );
}

function WorkOutItemOfflineRow({
  id,
  name,
  roundNumber,
  tags,
  isFavorite = false,
  workOutStyle,
  trainingStatus,
  workOutTypeId,
  workout,
  navigation,
  MissingFileModalProps: missingFiles,
}: WorkOutItemOfflineProps & { MissingFileModalProps: MissingFileModalProps }) {
  const minutes = useSelector((state: RootState) => selectWorkoutLengthAsMinutes(state, roundNumber, workOutTypeId));
  const Badge = useMemo(() => badgeForStyle(workOutStyle), [workOutStyle]);
  const start = () => void checkFileDownloaded(navigation, { id, trainingStatus, workOutStyle }, workout, missingFiles.show);
  return (
    <View style={styles.card} testID={`offline-row-${id}`}>
      <View style={styles.line}>
        <Badge width={BADGE} height={BADGE} />
        <CustomText style={styles.name} numberOfLines={2} role="heading">
          {name}
        </CustomText>
        <StatusMark status={trainingStatus} />
      </View>
      <View style={[styles.line, styles.middle]}>
        <View style={styles.pill}>
          <CustomText style={styles.pillText} testID="workout-length">
            {lengthPillText(roundNumber, minutes, workOutTypeId)}
          </CustomText>
        </View>
        <Tags tags={tags} />
        <View style={styles.grow} />
        <Heart on={isFavorite} name={name} disabled />
      </View>
      <View style={styles.line}>
        <Action subject={name} title={t('constant.start')} kind="start" onPress={start} />
        <Action subject={name} title={t('constant.view')} kind="view" disabled />
        <Action subject={name} title={t('constant.download')} kind="view" disabled />
      </View>
    </View>
  );
}

function FavoriteCustomWorkoutRow({ id, name, roundNumber, isFavorite = false, favId, navigation }: CommonInputs) {
  const dispatch = useDispatch();
  const minutes = useSelector((state: RootState) => selectWorkoutLengthAsMinutes(state, roundNumber, undefined));
  const [confirm, openConfirm] = useRemoveConfirm(() => {
    if (favId !== undefined && favId !== null) dispatch(removeFavorite(String(favId), FavTypes.CUSTOM_WORKOUT));
  });
  return (
    <View style={styles.card} testID={`favorite-custom-row-${id}`}>
      <View style={styles.line}>
        <BoxingIcon width={BADGE} height={BADGE} />
        <CustomText style={styles.name} numberOfLines={2} role="heading">
          {name}
        </CustomText>
      </View>
      <View style={styles.line}>
        <View style={styles.pill}>
          <CustomText style={styles.pillText} testID="workout-length">
            {lengthPillText(roundNumber, minutes, undefined)}
          </CustomText>
        </View>
      </View>
      <View style={styles.line}>
        <Action subject={name} title="START" kind="start" onPress={() => navigation.navigate(ScreenNames.ActiveWorkOutScreen, { id, type: FavTypes.CUSTOM_WORKOUT })} />
        <Action subject={name} title="VIEW" kind="view" onPress={() => navigation.navigate(ScreenNames.CustomWorkoutInfoScreen, { customWorkoutId: id })} />
        <View style={styles.grow} />
        <Heart on={isFavorite} name={name} onPress={() => (isFavorite ? openConfirm() : dispatch(addFavorite(String(id), FavTypes.CUSTOM_WORKOUT)))} />
      </View>
      {confirm}
    </View>
  );
}

export const FavoriteWorkOutItem = withMissingFileModal<FavoriteWorkOutItemProps>(memo(FavoriteWorkOutRow));
export const WorkOutItemOffline = withMissingFileModal<WorkOutItemOfflineProps>(memo(WorkOutItemOfflineRow));
export const FavoriteCustomWorkoutItem = memo(FavoriteCustomWorkoutRow);

const local = StyleSheet.create({
  greyed: { borderColor: COLORS.GRAY_E7, opacity: 0.5 },
  greyedText: { color: COLORS.LIGHT_GRAY },
});
