import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components';
import CustomText, { CustomTextInput } from '@/components/CustomText';
import { useInternetModal } from '@/components/hooks';
import SelectBottomSheet, { type SelectOption } from '@/components/selectSheet/SelectBottomSheet';
import { MAX_ROUND } from '@/core/constants';
import { ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, metrics, moderateScale, verticalScale } from '@/core/theme';
import { createCustomWorkoutAttempt, createCustomWorkoutStep1 } from '@/store';
import { t } from '@/texts';
import { useAppDispatch } from '@/store/hooks';

// The same English labels in every language.
const ROUND_OPTIONS: SelectOption<number>[] = Array.from({ length: MAX_ROUND }, (_, i) => {
  const label = i === 0 ? '1 round' : `${i + 1} rounds`;
  return { key: label, label, value: i + 1 };
});
const COMBO_OPTIONS: SelectOption<number>[] = [1, 2, 3, 4, 6].map((n) => {
  const label = n === 1 ? '1 combo' : `${n} combos`;
  return { key: label, label, value: n };
});

export interface CreationForm {
  name: string;
  rounds: number;
  combos: number;
}

/** The fields that fail, each with its message. */
export function creationErrors(form: CreationForm): Partial<Record<keyof CreationForm, string>> {
  const required = t('constant.required');
  const errors: Partial<Record<keyof CreationForm, string>> = {};
  if (form.name.trim() === '') errors.name = required;
  if (!form.rounds) errors.rounds = required;
  if (!form.combos) errors.combos = required;
  return errors;
}

/** The first step of a new custom workout: its name and the shape of its grid. */
export function CustomWorkOutCreation() {
  const navigation = useNavigation() as unknown as { navigate: (route: string) => void };
  const dispatch = useAppDispatch();
  const [internetModal] = useInternetModal();
  const [form, setForm] = useState<CreationForm>({ name: '', rounds: 0, combos: 0 });
  const [submitted, setSubmitted] = useState(false);

  useLayoutEffect(() => {
    dispatch(createCustomWorkoutAttempt());
  }, [dispatch]);

  const errors = submitted ? creationErrors(form) : {};
  const change = <K extends keyof CreationForm>(key: K, value: CreationForm[K]) => setForm((current) => ({ ...current, [key]: value }));

  const submit = () => {
    setSubmitted(true);
    if (Object.keys(creationErrors(form)).length > 0) return;
    dispatch(createCustomWorkoutStep1({ name: form.name, rounds: form.rounds, combos: form.combos }));
    navigation.navigate(ScreenNames.AddComboCustomWOScreen);
  };

  return (
    <View style={styles.screen} testID="custom-creation">
      {internetModal}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <CustomText style={styles.title} role="heading" aria-level={1}>
          {t('screen.workout.customWorkout.createWorkout.title')}
        </CustomText>
        <CustomTextInput
          testID="creation-name"
          aria-label={t('screen.workout.customWorkout.createWorkout.workout_name')}
          style={[styles.input, errors.name ? styles.invalid : null]}
          value={form.name}
          onChangeText={(text) => change('name', text)}
          placeholder={t('screen.workout.customWorkout.createWorkout.workout_name')}
          placeholderTextColor={COLORS.GRAY}
        />
        <CustomText style={styles.message} testID="creation-name-error">
          {errors.name ?? ''}
        </CustomText>
        <View testID="creation-rounds">
          <SelectBottomSheet options={ROUND_OPTIONS} selectedValue={form.rounds || undefined} placeholder={t('constant.rounds')} onConfirm={(value) => change('rounds', value)} />
        </View>
        <CustomText style={styles.message} testID="creation-rounds-error">
          {errors.rounds ?? ''}
        </CustomText>
        <View testID="creation-combos">
          <SelectBottomSheet
            options={COMBO_OPTIONS}
            selectedValue={form.combos || undefined}
            placeholder={t('screen.workout.customWorkout.createWorkout.exercises_in_each_round')}
            onConfirm={(value) => change('combos', value)}
          />
        </View>
        <CustomText style={styles.message} testID="creation-combos-error">
          {errors.combos ?? ''}
        </CustomText>
        <CustomButton title={t('screen.workout.customWorkout.createWorkout.create')} onPress={submit} buttonStyle={styles.create} titleStyle={styles.createText} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  scroll: { padding: metrics.paddingHorizontal, paddingBottom: verticalScale(40) },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK, marginBottom: verticalScale(20) },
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
  create: { marginTop: verticalScale(16), height: moderateScale(52), backgroundColor: COLORS.RED, borderColor: COLORS.RED },
  createText: { color: COLORS.WHITE, fontFamily: fonts.bold },
});
