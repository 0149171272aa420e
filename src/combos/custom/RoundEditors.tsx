import { StackActions, useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import CustomText, { CustomTextInput } from '@/components/CustomText';
import { useInternetModal, useLatest } from '@/components/hooks';
import { ToastAction } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, metrics, moderateScale, verticalScale } from '@/core/theme';
import { positiveWholeId, sameId } from '@/core/utils';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  changeCustomWorkoutName,
  creationGridActions,
  editGridActions,
  getEditCustomWorkout,
  saveCustomWorkout,
  updateCustomWorkout,
  type RootState,
  type Slot,
  type SlotGrid,
} from '@/store';
import { t } from '@/texts';

import { canAddRound, EDITED_TEXT, ROUND_LIMIT_TEXT, SAVE_FAILED_TEXT, SAVED_TEXT, saveRefusal } from './editorRules';
import { RoundItem, type RoundEditorContext } from './RoundItem';
import { CustomButton, Glyph, Spinner } from '@/components';

export interface EditCustomWorkoutParams {
  customWorkoutId?: number | string;
  workoutId?: number | string;
}

/** Back to the list, closing every screen above it; or the list in the editor's place when it is not in the stack. */
function useReturnToList() {
  const navigation = useNavigation();
  const routes = useNavigationState((state) => state?.routes ?? []);
  return () => {
    if (routes.some((route) => route.name === ScreenNames.CustomWorkOutScreen)) navigation.dispatch(StackActions.popTo(ScreenNames.CustomWorkOutScreen));
    else navigation.dispatch(StackActions.replace(ScreenNames.CustomWorkOutScreen));
  };
}

/** Calls `onEnd` once each time the flag falls from true to false. */
function useSaveEnd(flag: boolean, onEnd: () => void) {
  const before = useRef(flag);
  const latest = useLatest(onEnd);
  useEffect(() => {
    if (before.current && !flag) latest.current();
    before.current = flag;
  }, [flag, latest]);
}

function useCreationSaveEnd() {
  const isSaving = useAppSelector((state: RootState) => state.customWorkoutList.customWorkoutCreation.isSaving);
  const saveError = useAppSelector((state: RootState) => state.customWorkoutList.customWorkoutCreation.saveError);
  const returnToList = useReturnToList();
  useSaveEnd(isSaving, () => {
    if (saveError === '') {
      ToastAction.success({ message: SAVED_TEXT });
      returnToList();
    } else ToastAction.error({ message: SAVE_FAILED_TEXT });
  });
  return { isSaving, returnToList };
}

function GridList({ grid, context, header, footer }: { grid: SlotGrid; context: RoundEditorContext; header: React.ReactElement; footer: React.ReactElement }) {
  return (
    <FlatList
      data={grid}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <RoundItem roundIndex={index} round={item as Slot[]} context={context} />}
      initialNumToRender={5}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function EditorButtons({ onAddRound, onSave, saveTitle, busy }: { onAddRound: () => void; onSave: () => void; saveTitle: string; busy: boolean }) {
  return (
    <View style={styles.buttons}>
      <CustomButton
        title={t('screen.workout.customWorkout.addComboWO.button_add_extra_round')}
        onPress={onAddRound}
        icon={<Glyph name="plus" size={moderateScale(20)} color={COLORS.WHITE} />}
        buttonStyle={styles.addRound}
        titleStyle={styles.buttonText}
      />
      <CustomButton title={saveTitle} onPress={onSave} loading={busy} disabled={busy} buttonStyle={styles.save} disabledStyle={styles.save} titleStyle={styles.buttonText} />
    </View>
  );
}

function addRoundOrWarn(grid: SlotGrid, dispatchAdd: () => void) {
  if (!canAddRound(grid)) ToastAction.info({ message: ROUND_LIMIT_TEXT });
  else dispatchAdd();
}

/** The second step of a new custom workout: fill the rounds' slots with combos, then save. */
export function AddComboCustomWO() {
  const dispatch = useAppDispatch();
  const creation = useAppSelector((state: RootState) => state.customWorkoutList.customWorkoutCreation);
  const { isSaving } = useCreationSaveEnd();
  const grid = creation.custom_workout_combos;
  const context = useMemo<RoundEditorContext>(() => ({ grid, actions: creationGridActions }), [grid]);

  const save = () => {
    const refusal = saveRefusal(grid, creation.name);
    if (refusal) {
      ToastAction.info({ message: refusal });
      return;
    }
    dispatch(saveCustomWorkout(creation));
  };

  return (
    <View style={styles.screen} testID="custom-add-combos">
      <GridList
        grid={grid}
        context={context}
        header={
          <CustomText style={styles.title} role="heading" aria-level={1}>
            {t('screen.workout.customWorkout.addComboWO.title')}
          </CustomText>
        }
        footer={
          <EditorButtons
            onAddRound={() => addRoundOrWarn(grid, () => dispatch(creationGridActions.addRound()))}
            onSave={save}
            saveTitle={t('screen.workout.customWorkout.addComboWO.button_save')}
            busy={isSaving}
          />
        }
      />
    </View>
  );
}

/** The editor of a saved custom workout, or of a copy of a catalogue workout that saves as a new one. */
export function EditCustomWorkoutCombo() {
  const dispatch = useAppDispatch();
  const route = useRoute() as unknown as { params?: EditCustomWorkoutParams };
  const customWorkoutId = positiveWholeId(route.params?.customWorkoutId);
  const workoutId = customWorkoutId === null ? positiveWholeId(route.params?.workoutId) : null;
  const edit = useAppSelector((state: RootState) => state.editCustomWorkout);
  const { isSaving: isSavingCopy } = useCreationSaveEnd();
  const returnToList = useReturnToList();
  const [internetModal] = useInternetModal();
  const [nameMessage, setNameMessage] = useState('');
  const [requested, setRequested] = useState(false);

  const load = useCallback(() => {
    setRequested(true);
    dispatch(getEditCustomWorkout(customWorkoutId !== null ? { customWorkoutId } : workoutId !== null ? { workoutId } : {}));
  }, [customWorkoutId, dispatch, workoutId]);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- a one-time latch, set before the first paint: until then the store's editor state is an earlier visit's
  useLayoutEffect(load, [load]);

  useSaveEnd(edit.isUpdating, () => {
    if (edit.updateError === '') {
      ToastAction.success({ message: EDITED_TEXT });
      returnToList();
    } else ToastAction.error({ message: SAVE_FAILED_TEXT });
  });

  const data = edit.data;
  const grid = data.custom_workout_combo_edited;
  const context = useMemo<RoundEditorContext>(() => ({ grid, actions: editGridActions, pickType: 'edit' }), [grid]);

  // Only the workout this editor was opened for is ever shown or saved: after a failed load the
  // slice still holds the one loaded before, which must not be saved over this one.
  const isCopy = customWorkoutId === null;
  const loadedHere = requested && edit.error === '' && data.is_regular_workout === isCopy && sameId(data.id, customWorkoutId ?? workoutId);

  if (edit.isFetching || !requested) {
    return (
      <View style={[styles.screen, styles.center]} testID="custom-edit-loading">
        <Spinner size="large" color={COLORS.RED} />
      </View>
    );
  }

  if (!loadedHere) {
    return (
      <View style={[styles.screen, styles.center]} testID="custom-edit-error">
        {internetModal}
        <CustomText style={styles.errorText} role="alert">
          {t(isCopy ? 'screen.workout.customWorkout.loadFailed.copy_message' : 'screen.workout.customWorkout.loadFailed.message')}
        </CustomText>
        <CustomButton title={t('screen.workout.customWorkout.loadFailed.retry')} onPress={load} buttonStyle={styles.retry} titleStyle={styles.retryText} />
      </View>
    );
  }

  const changeName = (text: string) => {
    setNameMessage(text.trim() === '' ? t('constant.required') : '');
    dispatch(changeCustomWorkoutName(text));
  };

  const save = () => {
    const refusal = saveRefusal(grid, data.name);
    if (refusal) {
      ToastAction.info({ message: refusal });
      return;
    }
    if (data.is_regular_workout) dispatch(saveCustomWorkout({ name: data.name, custom_workout_combos: grid }));
    else dispatch(updateCustomWorkout(data));
  };

  return (
    <View style={styles.screen} testID="custom-edit">
      {internetModal}
      <GridList
        grid={grid}
        context={context}
        header={
          <View style={styles.nameBlock}>
            <CustomText style={styles.label}>{t('screen.workout.customWorkout.createWorkout.workout_name')}</CustomText>
            <CustomTextInput
              testID="edit-name"
              aria-label={t('screen.workout.customWorkout.createWorkout.workout_name')}
              style={[styles.input, nameMessage ? styles.invalid : null]}
              value={data.name}
              onChangeText={changeName}
              placeholder={t('screen.workout.customWorkout.createWorkout.workout_name')}
              placeholderTextColor={COLORS.GRAY}
            />
            <CustomText style={styles.message}>{nameMessage}</CustomText>
          </View>
        }
        footer={
          <EditorButtons
            onAddRound={() => addRoundOrWarn(grid, () => dispatch(editGridActions.addRound()))}
            onSave={save}
            saveTitle={data.is_regular_workout ? t('screen.workout.customWorkout.createWorkout.create') : t('screen.workout.customWorkout.addComboWO.button_save')}
            busy={edit.isUpdating || isSavingCopy}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  center: { alignItems: 'center', justifyContent: 'center', gap: verticalScale(16), padding: metrics.paddingHorizontal },
  scroll: { padding: metrics.paddingHorizontal, paddingBottom: verticalScale(40) },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK, marginBottom: verticalScale(16) },
  nameBlock: { marginBottom: verticalScale(6) },
  label: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.BLACK, marginBottom: verticalScale(8) },
  input: {
    height: moderateScale(52),
    borderRadius: moderateScale(12),
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GRAY,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: moderateScale(14),
    fontFamily: fonts.regular,
    fontSize: FontSizes.body,
    color: COLORS.BLACK,
  },
  invalid: { borderColor: COLORS.RED },
  message: { height: verticalScale(22), color: COLORS.RED, fontFamily: fonts.regular, fontSize: FontSizes.span, marginTop: verticalScale(4) },
  buttons: { gap: verticalScale(12), marginTop: verticalScale(4) },
  addRound: { height: moderateScale(52), backgroundColor: COLORS.GREEN, borderColor: COLORS.GREEN },
  save: { height: moderateScale(52), backgroundColor: COLORS.RED, borderColor: COLORS.RED },
  buttonText: { color: COLORS.WHITE, fontFamily: fonts.bold },
  errorText: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.GRAY, textAlign: 'center' },
  retry: { height: moderateScale(48), minWidth: moderateScale(160), borderColor: COLORS.BLACK },
  retryText: { fontFamily: fonts.bold },
});
