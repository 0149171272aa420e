import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { actionLabel } from '@/components/a11y';
import CustomText from '@/components/CustomText';
import { useConfirmModal, useInternetModal } from '@/components/hooks';
import { CustomButton, CustomTooltip, FavoriteIcon, FavoriteIconFill, FinishedIcon, Glyph, Spinner, StartedIcon } from '@/components';
import { statusHintLabel } from '@/components/workoutRow/rowRules';
import { openScreen, ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, metrics, moderateScale, verticalScale } from '@/core/theme';
import { addFavorite, deleteCustomWorkout, FavTypes, getCustomWorkOutList, removeFavorite, type CustomWorkoutSummary, type RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { t, favouriteLabel, useCatalogLocale } from '@/texts';

import { listCursor } from './listRules';

/**
 * Each side's panel sits in a frame that spans the whole row, hidden or not; in the browser the
 * edit panel's frame lies over the delete panel and would take its taps. The frames let taps
 * through, the panels themselves take them.
 */
function panelFrameLetsTapsThrough(node: unknown) {
  const element = node as { parentElement?: { style: { pointerEvents: string } } | null; style?: { pointerEvents: string } } | null;
  if (!element?.parentElement || !element.style) return;
  element.parentElement.style.pointerEvents = 'none';
  element.style.pointerEvents = 'auto';
}

type Navigate = { navigate: (route: string, params?: Record<string, unknown>) => void };

function StatusMark({ status }: { status: string | undefined }) {
  const [visible, setVisible] = useState(false);
  if (status !== 'finished' && status !== 'started') return <View style={styles.spacer} />;
  const text = status === 'finished' ? t('screen.workout.tooltip_finished') : t('screen.workout.tooltip_start');
  const size = moderateScale(18);
  return (
    <CustomTooltip
      isVisible={visible}
      onPress={() => setVisible(true)}
      onClose={() => setVisible(false)}
      label={statusHintLabel(status === 'finished')}
      icon={status === 'finished' ? <FinishedIcon size={size} /> : <StartedIcon size={size} />}
      content={<CustomText style={styles.tooltip}>{text}</CustomText>}
    />
  );
}

interface ItemProps {
  customWorkout: CustomWorkoutSummary & { trainingStatus?: string };
  isDeleting: boolean;
  onDelete: (id: number) => void;
}

function CustomWorkoutRow({ customWorkout, isDeleting, onDelete }: ItemProps) {
  // Rows are kept by the list and by memo: this one relabels itself when the language changes.
  useCatalogLocale();
  const navigation = useNavigation() as unknown as Navigate;
  const dispatch = useAppDispatch();
  const swipe = useRef<SwipeableMethods>(null);
  const { id, name, rounds, is_favorite, favorite_id } = customWorkout;

  const toggleFavorite = () => {
    if (is_favorite) dispatch(removeFavorite(String(favorite_id ?? ''), FavTypes.CUSTOM_WORKOUT));
    else dispatch(addFavorite(String(id), FavTypes.CUSTOM_WORKOUT));
  };
  const edit = () => {
    swipe.current?.close();
    navigation.navigate(ScreenNames.EditCustomWorkoutComboScreen, { customWorkoutId: id });
  };

  const deleteAction = () => (
    <Pressable
      style={[styles.action, styles.deleteAction]}
      onPress={isDeleting ? undefined : () => onDelete(id)}
      aria-disabled={isDeleting}
      role="button"
      aria-label={`${t('constant.a11y.delete')} ${name}`}
      testID={`custom-delete-${id}`}
      ref={panelFrameLetsTapsThrough}
    >
      {isDeleting ? <Spinner size="small" color={COLORS.WHITE} /> : <Glyph name="trash" size={moderateScale(24)} color={COLORS.WHITE} />}
    </Pressable>
  );
  const editAction = () => (
    <Pressable ref={panelFrameLetsTapsThrough} style={[styles.action, styles.editAction]} onPress={edit} role="button" aria-label={`${t('constant.a11y.edit')} ${name}`} testID={`custom-edit-${id}`}>
      <Glyph name="pencil" size={moderateScale(24)} color={COLORS.WHITE} />
    </Pressable>
  );

  return (
    <View style={styles.rowFrame}>
      <ReanimatedSwipeable
        ref={swipe}
        friction={2}
        overshootLeft={false}
        overshootRight={false}
        renderLeftActions={deleteAction}
        renderRightActions={editAction}
        testID={`custom-row-${id}`}
      >
        <View style={styles.card}>
          <View style={styles.firstLine}>
            <CustomText style={styles.name} numberOfLines={1}>
              {name}
            </CustomText>
            <StatusMark status={customWorkout.trainingStatus} />
            <View style={styles.badge}>
              <CustomText style={styles.badgeText}>{`${rounds}R`}</CustomText>
            </View>
          </View>
          <View style={styles.secondLine}>
            <CustomButton
              title={t('constant.start')}
              accessibilityLabel={actionLabel(t('constant.start'), name)}
              onPress={() => openScreen(navigation, ScreenNames.ActiveWorkOutScreen, { id, type: FavTypes.CUSTOM_WORKOUT })}
              buttonStyle={[styles.lineButton, styles.start]}
              titleStyle={[styles.lineText, styles.startText]}
            />
            <CustomButton
              title={t('constant.view')}
              accessibilityLabel={actionLabel(t('constant.view'), name)}
              onPress={() => navigation.navigate(ScreenNames.CustomWorkoutInfoScreen, { customWorkoutId: id })}
              buttonStyle={[styles.lineButton, styles.view]}
              titleStyle={styles.lineText}
            />
            <Pressable onPress={toggleFavorite} role="checkbox" aria-checked={Boolean(is_favorite)} aria-label={favouriteLabel(name)} testID={`custom-favorite-${id}`} hitSlop={8}>
              {is_favorite ? <FavoriteIconFill width={moderateScale(32)} height={moderateScale(32)} /> : <FavoriteIcon width={moderateScale(32)} height={moderateScale(32)} />}
            </Pressable>
          </View>
        </View>
      </ReanimatedSwipeable>
    </View>
  );
}

export const CustomWorkoutItem = memo(CustomWorkoutRow);

/** The user's custom workouts, ten a page; swipe a row to edit or delete it. */
export function CustomWorkOut() {
  const navigation = useNavigation() as unknown as Navigate;
  const dispatch = useAppDispatch();
  const list = useAppSelector((state: RootState) => state.customWorkoutList);
  const [internetModal] = useInternetModal();
  const [cursor, setCursor] = useState<number | ''>('');
  // Rows left in the store by an earlier visit may be gone on the server; until this visit's first
  // page has come they are not shown, so none of them can be started or opened.
  const [firstPageEnded, setFirstPageEnded] = useState(false);
  const [wasFetching, setWasFetching] = useState(list.isFetching);
  const pending = useRef<number | null>(null);
  const [confirmModal, toggleConfirm] = useConfirmModal({
    title: t('screen.workout.customWorkout.modal.delete_title'),
    onTopPress: () => {
      if (pending.current !== null) dispatch(deleteCustomWorkout(pending.current));
      pending.current = null;
    },
    onBottomPress: () => {
      pending.current = null;
    },
  });

  useEffect(() => {
    dispatch(getCustomWorkOutList(10, ''));
  }, [dispatch]);

  // Each page's end is taken in while drawing, so the rows and the next cursor come in one frame.
  if (wasFetching !== list.isFetching) {
    setWasFetching(list.isFetching);
    if (wasFetching) {
      setFirstPageEnded(true);
      if (list.error === '') setCursor(listCursor(list.data));
    }
  }

  const create = () => navigation.navigate(ScreenNames.CustomWorkOutCreationScreen);
  const askDelete = (id: number) => {
    pending.current = id;
    toggleConfirm();
  };

  const title = (
    <View style={styles.titleRow}>
      <CustomText style={styles.title} role="heading" aria-level={1}>
        {t('screen.workout.customWorkout.title')}
      </CustomText>
      <Pressable onPress={create} style={styles.plus} role="button" aria-label={t('constant.a11y.create_custom')} testID="custom-create">
        <Glyph name="plus" size={moderateScale(24)} color={COLORS.WHITE} />
      </Pressable>
    </View>
  );

  const items = list.data ?? [];
  let body;
  if (!firstPageEnded || (list.isFetching && items.length === 0)) {
    body = (
      <View style={[styles.fill, styles.center]} testID="custom-loading">
        <Spinner size="large" color={COLORS.RED} />
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.fill}>
        <View style={styles.pad}>{title}</View>
        <View style={[styles.fill, styles.center]}>
          <CustomText style={styles.empty} testID="custom-empty">
            {t('screen.workout.customWorkout.no_data')}
          </CustomText>
        </View>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        initialNumToRender={10}
        contentContainerStyle={styles.pad}
        ListHeaderComponent={
          <View>
            {title}
            <CustomText style={styles.subTitle}>{t('screen.workout.customWorkout.sub_title')}</CustomText>
          </View>
        }
        renderItem={({ item }) => <CustomWorkoutItem customWorkout={{ ...item, trainingStatus: item.training_status }} isDeleting={list.isDeleting} onDelete={askDelete} />}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          if (!list.isFetching && list.hasNext && cursor !== '') dispatch(getCustomWorkOutList(10, cursor));
        }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => dispatch(getCustomWorkOutList(10, ''))} />}
        ListFooterComponent={<View style={styles.footer}>{list.isFetching ? <Spinner color={COLORS.RED} /> : null}</View>}
      />
    );
  }

  return (
    <View style={styles.screen} testID="custom-list">
      {internetModal}
      {confirmModal}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  pad: { padding: metrics.paddingHorizontal },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK, flex: 1 },
  plus: { width: moderateScale(40), height: moderateScale(40), borderRadius: 999, backgroundColor: COLORS.GREEN, alignItems: 'center', justifyContent: 'center' },
  subTitle: { fontFamily: fonts.regular, fontSize: FontSizes.span, color: COLORS.GRAY, marginTop: verticalScale(6), marginBottom: verticalScale(14) },
  empty: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.GRAY, textAlign: 'center', paddingHorizontal: metrics.paddingHorizontal },
  rowFrame: { marginBottom: verticalScale(12), borderRadius: moderateScale(14), overflow: 'hidden' },
  card: { backgroundColor: COLORS.WHITE, padding: moderateScale(14), gap: verticalScale(12), borderRadius: moderateScale(14) },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.BLACK },
  spacer: { width: moderateScale(4) },
  badge: { borderWidth: 1.5, borderColor: COLORS.BLACK, borderRadius: 999, paddingHorizontal: moderateScale(10), paddingVertical: moderateScale(2) },
  badgeText: { fontFamily: fonts.bold, fontSize: FontSizes.span, color: COLORS.BLACK },
  secondLine: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  lineButton: { flex: 1, height: moderateScale(40), borderWidth: 1.5 },
  start: { borderColor: COLORS.RED },
  startText: { color: COLORS.RED },
  view: { borderColor: COLORS.BLACK },
  lineText: { fontFamily: fonts.bold, fontSize: FontSizes.span },
  tooltip: { color: COLORS.WHITE, fontFamily: fonts.regular, fontSize: FontSizes.span },
  action: { width: moderateScale(80), alignItems: 'center', justifyContent: 'center' },
  deleteAction: { backgroundColor: COLORS.RED },
  editAction: { backgroundColor: COLORS.GREEN },
  footer: { height: verticalScale(40), alignItems: 'center', justifyContent: 'center' },
});
