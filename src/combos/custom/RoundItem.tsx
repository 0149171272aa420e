import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ConfirmDeleteComboPopup, Glyph } from '@/components';
import { actionLabel } from '@/components/a11y';
import CustomText from '@/components/CustomText';
import { COMBO_HEIGHT, getInitialPositions, useGesture, type ComboPositions } from '@/components/drag';
import { ToastAction } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { isEmptySlot, type GridActions, type PlacedCombo, type Slot, type SlotGrid } from '@/store';
import { t, useCatalogLocale } from '@/texts';

import { canAddSlot, COMBO_LIMIT_TEXT, removeEmptySlot, reorderedSlots, rowEntries, type RowEntry } from './editorRules';
import { useAppDispatch } from '@/store/hooks';

/** What both editors hand their rounds: the grid, its operations and where the picker returns. */
export interface RoundEditorContext {
  grid: SlotGrid;
  actions: GridActions;
  /** "edit" for the editing editor; the filter and results pass it on to the picker row. */
  pickType?: 'edit';
}

interface RowProps {
  item: RowEntry;
  roundIndex: number;
  isDragging: SharedValue<number>;
  draggedItemId: SharedValue<number | null>;
  currentComboPositions: SharedValue<ComboPositions>;
  scrollY: SharedValue<number>;
  isDragInProgress: SharedValue<boolean>;
  totalItems: number;
  onDragEnd: () => void;
  disabled: boolean;
  context: RoundEditorContext;
}

/** Where a slot sits, as its controls name it: "round 2, place 3". */
function slotPlace(roundIndex: number, index: number): string {
  return `${t('constant.a11y.round')} ${roundIndex + 1}, ${t('constant.a11y.place')} ${index + 1}`;
}

function Grip({ gesture, label, testID }: { gesture: ReturnType<typeof useGesture>['gesture']; label: string; testID: string }) {
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.grip} role="button" aria-label={label} testID={testID}>
        <Glyph name="grip" size={moderateScale(22)} color={COLORS.GRAY} />
      </View>
    </GestureDetector>
  );
}

function RemoveButton({ onPress, disabled, label, testID }: { onPress: () => void; disabled: boolean; label: string; testID: string }) {
  return (
    <Pressable onPress={disabled ? undefined : onPress} aria-disabled={disabled} role="button" aria-label={label} testID={testID} style={styles.remove} hitSlop={8}>
      <Glyph name="circle-x" size={moderateScale(24)} color={COLORS.RED} />
    </Pressable>
  );
}

function EmptyRow({ item, roundIndex, disabled, context, totalItems, onDragEnd, ...shared }: RowProps) {
  // Rows are kept by the list and by memo: this one relabels itself when the language changes.
  useCatalogLocale();
  const navigation = useNavigation() as unknown as { navigate: (route: string, params?: Record<string, unknown>) => void };
  const dispatch = useAppDispatch();
  const { animatedStyles, gesture } = useGesture(item, shared.isDragging, shared.draggedItemId, shared.currentComboPositions, shared.scrollY, shared.isDragInProgress, totalItems, onDragEnd);
  const where = slotPlace(roundIndex, item.index);
  const add = () => navigation.navigate(ScreenNames.ComboFilterScreen, { round: roundIndex, seq: item.index, ...(context.pickType ? { type: context.pickType } : {}) });
  const remove = () => {
    const action = removeEmptySlot(context.grid, roundIndex, item.index, context.actions);
    if (action) dispatch(action);
  };
  return (
    <Animated.View style={[styles.row, animatedStyles]} testID={`slot-${roundIndex}-${item.index}`}>
      <Grip gesture={gesture} label={`${t('constant.a11y.move')} ${where}`} testID={`grip-${roundIndex}-${item.index}`} />
      <Pressable onPress={disabled ? undefined : add} aria-disabled={disabled} style={styles.body} role="button" aria-label={`${t('constant.a11y.add_combo_to')} ${where}`} testID={`add-${roundIndex}-${item.index}`}>
        <Glyph name="plus" size={moderateScale(20)} color={COLORS.GREEN} />
        <CustomText style={styles.addText}>{t('screen.workout.customWorkout.addComboWO.add')}</CustomText>
      </Pressable>
      <RemoveButton onPress={remove} disabled={disabled} label={`${t('constant.a11y.remove')} ${where}`} testID={`remove-${roundIndex}-${item.index}`} />
    </Animated.View>
  );
}

function FilledRow({ item, roundIndex, disabled, context, totalItems, onDragEnd, ...shared }: RowProps) {
  // Rows are kept by the list and by memo: this one relabels itself when the language changes.
  useCatalogLocale();
  const dispatch = useAppDispatch();
  const [confirming, setConfirming] = useState(false);
  const { animatedStyles, gesture } = useGesture(item, shared.isDragging, shared.draggedItemId, shared.currentComboPositions, shared.scrollY, shared.isDragInProgress, totalItems, onDragEnd);
  const combo = item.combo as PlacedCombo;
  const where = slotPlace(roundIndex, item.index);
  return (
    <Animated.View style={[styles.row, animatedStyles]} testID={`slot-${roundIndex}-${item.index}`}>
      <Grip gesture={gesture} label={`${t('constant.a11y.move')} ${combo.name}, ${where}`} testID={`grip-${roundIndex}-${item.index}`} />
      <View style={styles.body}>
        <Glyph name="check" size={moderateScale(20)} color={COLORS.GREEN} />
        <CustomText style={styles.name} numberOfLines={2} testID={`combo-name-${roundIndex}-${item.index}`}>
          {combo.name}
        </CustomText>
      </View>
      <RemoveButton onPress={() => setConfirming(true)} disabled={disabled} label={`${t('constant.a11y.remove')} ${combo.name} ${t('constant.a11y.from')} ${where}`} testID={`remove-${roundIndex}-${item.index}`} />
      <ConfirmDeleteComboPopup
        isVisible={confirming}
        onPressYes={() => {
          setConfirming(false);
          dispatch(context.actions.removeCombo(roundIndex, item.index));
        }}
        onPressNo={() => setConfirming(false)}
      />
    </Animated.View>
  );
}

const CombonationItemEmpty = memo(EmptyRow);
const CombonationItem = memo(FilledRow);

function AddExtra({ roundIndex, round, disabled, actions }: { roundIndex: number; round: readonly Slot[]; disabled: boolean; actions: GridActions }) {
  // Rows are kept by the list and by memo: this one relabels itself when the language changes.
  useCatalogLocale();
  const dispatch = useAppDispatch();
  const press = () => {
    if (!canAddSlot(round)) {
      ToastAction.info({ message: COMBO_LIMIT_TEXT });
      return;
    }
    dispatch(actions.addExtraCombo(roundIndex, 1));
  };
  const caption = t('screen.workout.customWorkout.addComboWO.add_extra');
  return (
    <Pressable onPress={disabled ? undefined : press} aria-disabled={disabled} style={styles.extra} role="button" aria-label={actionLabel(caption, `${t('constant.a11y.round')} ${roundIndex + 1}`)} testID={`add-extra-${roundIndex}`}>
      <Glyph name="plus" size={moderateScale(20)} color={COLORS.GREEN} />
      <CustomText style={styles.addText}>{caption}</CustomText>
    </Pressable>
  );
}

function RoundView({ roundIndex, round, context }: { roundIndex: number; round: Slot[]; context: RoundEditorContext }) {
  const dispatch = useAppDispatch();
  const entries = useMemo(() => rowEntries(round, roundIndex), [round, roundIndex]);
  const isDragging = useSharedValue(0);
  const draggedItemId = useSharedValue<number | null>(null);
  const currentComboPositions = useSharedValue<ComboPositions>(getInitialPositions(entries));
  // The editors do not scroll while a row is dragged: rows follow the finger alone.
  const scrollY = useSharedValue(0);
  const isDragInProgress = useSharedValue(false);
  const [disabled, setDisabled] = useState(false);

  useEffect(() => {
    currentComboPositions.value = getInitialPositions(entries);
  }, [currentComboPositions, entries]);

  useAnimatedReaction(
    () => isDragInProgress.value,
    (now, before) => {
      if (now !== before) scheduleOnRN(setDisabled, now);
    },
  );

  const onDragEnd = useCallback(() => {
    const next = reorderedSlots(entries, currentComboPositions.value);
    if (next) dispatch(context.actions.reorderComboInRound(roundIndex, next));
  }, [context.actions, currentComboPositions, dispatch, entries, roundIndex]);

  const shared = { isDragging, draggedItemId, currentComboPositions, scrollY, isDragInProgress };
  return (
    <View style={styles.round} testID={`round-${roundIndex}`}>
      <View style={styles.header}>
        <CustomText style={styles.headerText}>{t('screen.settings.round')}</CustomText>
        <View style={styles.ring}>
          <CustomText style={styles.ringText}>{roundIndex + 1}</CustomText>
        </View>
      </View>
      <View style={{ height: entries.length * COMBO_HEIGHT }}>
        {entries.map((item) => {
          const Row = isEmptySlot(item.combo) ? CombonationItemEmpty : CombonationItem;
          return (
            <Row
              key={item.id}
              item={item}
              roundIndex={roundIndex}
              {...shared}
              totalItems={entries.length}
              onDragEnd={onDragEnd}
              disabled={disabled}
              context={context}
            />
          );
        })}
      </View>
      <AddExtra roundIndex={roundIndex} round={round} disabled={disabled} actions={context.actions} />
    </View>
  );
}

/** One round of the editor grid: header, its rows (drag by the grip to reorder) and Add Extra. */
export const RoundItem = memo(RoundView);

const styles = StyleSheet.create({
  round: { backgroundColor: COLORS.WHITE, borderRadius: moderateScale(14), marginBottom: verticalScale(16), overflow: 'hidden', borderWidth: 1, borderColor: COLORS.BORDER },
  header: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8), backgroundColor: COLORS.BLACK, paddingHorizontal: moderateScale(14), paddingVertical: verticalScale(8) },
  headerText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.body },
  ring: { width: moderateScale(26), height: moderateScale(26), borderRadius: 999, borderWidth: 1.5, borderColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center' },
  ringText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.span },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: COMBO_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BORDER,
    paddingRight: moderateScale(12),
  },
  grip: { width: moderateScale(44), height: '100%', alignItems: 'center', justifyContent: 'center', cursor: 'grab' } as never,
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: moderateScale(10), height: '100%' },
  addText: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.GREEN },
  name: { flex: 1, fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.BLACK },
  remove: { padding: moderateScale(6) },
  extra: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10), paddingHorizontal: moderateScale(14), height: verticalScale(52) },
});
