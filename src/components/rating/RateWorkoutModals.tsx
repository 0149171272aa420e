import { useEffect, useState, type ReactNode } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Animated, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import CustomText, { CustomTextInput } from '@/components/CustomText';
import { DialogCard } from '@/components/dialogs/DialogCard';
import { Glyph } from '@/components/icons/Glyph';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { StarRating } from '@/components/StarRating';
import { hideGlobalModal, registerRateWorkoutDoneModal, showGlobalModal } from '@/core/hosts';
import { logEventAnalytics } from '@/core/telemetry';
import { COLORS, deviceHeight, deviceWidth, FontSizes, fonts, isTablet, moderateScale, verticalScale } from '@/core/theme';
import { storeReview } from '@/platform/storeReview';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

import { commentError, THANKS_CLOSE_AT_MS, THANKS_FADE_AT_MS, THANKS_FADE_MS } from './ratingRules';

const shorter = () => Math.min(deviceWidth(), deviceHeight());
const cardWidth = (comment = false) => shorter() * (isTablet ? (comment ? 0.8 : 0.7) : 0.9);
const STAR = moderateScale(40);

export type OnRatingDone = (rating: number, text: string) => void;

function RateWorkoutStep1Modal({ changeRating }: { changeRating: (rating: number) => void }) {
  const [chosen, setChosen] = useState(0);
  // Each tap on another star is a choice of its own (the dialog stays up while the in-app review
  // is asked for); a tap on the star already chosen changes nothing.
  const choose = (rating: number) => {
    if (rating === chosen) return;
    setChosen(rating);
    changeRating(rating);
  };
  return (
    <DialogCard title={t('modal.rateWorkoutStep1Modal.title')} width={cardWidth()} testID="rate-step1">
      <View style={styles.stars}>
        <StarRating rating={chosen} setRating={choose} starSize={STAR} />
      </View>
    </DialogCard>
  );
}

function RateWorkoutStep2Modal({ rating, onDone }: { rating: number; onDone: OnRatingDone }) {
  const isSending = useAppSelector((s: RootState) => s.rateWorkout.isSending);
  const { control, handleSubmit } = useForm<{ content: string }>({ defaultValues: { content: '' }, mode: 'onSubmit', reValidateMode: 'onChange' });
  const send = handleSubmit(({ content }) => {
    hideGlobalModal();
    onDone(rating, content);
  });
  const close = () => {
    hideGlobalModal();
    onDone(rating, '');
  };
  return (
    <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={-verticalScale(80)}>
      <KeyboardDismissArea>
        <DialogCardWithClose title={t('modal.rateWorkoutStep2Modal.title')} width={cardWidth(true)} onClose={close} testID="rate-step2">
          <View style={styles.stars}>
            <StarRating rating={rating} starSize={STAR} disabled />
          </View>
          <CustomText style={styles.subtitle}>{t(rating === 5 ? 'modal.rateWorkoutStep2Modal.sub_title1' : 'modal.rateWorkoutStep2Modal.sub_title2')}</CustomText>
          <Controller
            control={control}
            name="content"
            rules={{ validate: (value) => (commentError(value) ? t(commentError(value)!) : true) }}
            render={({ field, fieldState }) => (
              <>
                <CustomTextInput
                  testID="rate-comment"
                  style={styles.comment}
                  multiline
                  textAlignVertical="top"
                  value={field.value}
                  onChangeText={field.onChange}
                  placeholder={t('modal.rateWorkoutStep2Modal.placeholder')}
                  aria-label={t('modal.rateWorkoutStep2Modal.placeholder')}
                  aria-describedby="rate-comment-error"
                  placeholderTextColor="#9A9A9A"
                />
                <CustomText nativeID="rate-comment-error" testID="rate-comment-error" style={styles.error}>
                  {fieldState.error?.message ?? ''}
                </CustomText>
              </>
            )}
          />
          <CustomButton
            testID="rate-send"
            type="solid"
            title={t('modal.rateWorkoutStep2Modal.send')}
            onPress={() => void send()}
            disabled={isSending}
            loading={isSending}
            buttonStyle={styles.red}
            titleStyle={styles.redText}
          />
        </DialogCardWithClose>
      </KeyboardDismissArea>
    </KeyboardAvoidingView>
  );
}

function RateWorkoutStep2AlternativeModal({ rating, onDone }: { rating: number; onDone: OnRatingDone }) {
  useEffect(() => {
    logEventAnalytics('View_RateUsModal').catch(() => undefined);
  }, []);
  const close = async () => {
    await logEventAnalytics('closed_rate_us_modal').catch(() => undefined);
    hideGlobalModal();
    onDone(rating, '');
  };
  const rateNow = async () => {
    await logEventAnalytics('rate_us_tapped').catch(() => undefined);
    hideGlobalModal();
    onDone(rating, '');
    await logEventAnalytics('rate_us_with_google_play').catch(() => undefined);
    await storeReview.requestReview().catch(() => undefined);
  };
  return (
    <DialogCardWithClose title={t('modal.rateWorkoutStep2AlternativeModal.title')} width={cardWidth()} onClose={() => void close()} testID="rate-invite">
      <View style={styles.stars}>
        <StarRating rating={5} starSize={STAR} disabled />
      </View>
      <CustomText style={styles.inviteTitle}>{t('modal.rateWorkoutStep2AlternativeModal.rateUs')}</CustomText>
      <CustomText style={styles.subtitle}>{t('modal.rateWorkoutStep2AlternativeModal.des')}</CustomText>
      <CustomButton testID="rate-invite-button" type="solid" title={t('modal.rateWorkoutStep2AlternativeModal.button').toUpperCase()} onPress={() => void rateNow()} buttonStyle={styles.red} titleStyle={styles.redText} />
    </DialogCardWithClose>
  );
}

/** The kit's card, whose X closes through `onClose` instead of only hiding the host. */
function DialogCardWithClose({ onClose, children, ...card }: { title: string; width: number; onClose: () => void; testID: string; children: ReactNode }) {
  return (
    <View>
      <DialogCard {...card} closable={false}>
        {children}
      </DialogCard>
      <Pressable role="button" aria-label={t('constant.a11y.close')} testID={`${card.testID}-close`} onPress={onClose} style={styles.close} hitSlop={10}>
        <Glyph name="close" size={moderateScale(22)} color={COLORS.BLACK} />
      </Pressable>
    </View>
  );
}

function RateWorkoutDoneModal() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The timers belong to this dialog: a dialog closed or replaced early stops them.
    const fade = setTimeout(() => Animated.timing(opacity, { toValue: 0, duration: THANKS_FADE_MS, useNativeDriver: false }).start(), THANKS_FADE_AT_MS);
    const close = setTimeout(() => hideGlobalModal(), THANKS_CLOSE_AT_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(close);
    };
  }, [opacity]);
  return (
    <Animated.View style={[styles.thanks, { opacity, width: cardWidth() }]} testID="rate-done" role="alert">
      <CustomText style={styles.thanksText}>{t('modal.rateWorkoutDoneModal.title')}</CustomText>
    </Animated.View>
  );
}

export function showRateWorkoutStep1Modal({ changeRating }: { changeRating: (rating: number) => void }): void {
  showGlobalModal({ Component: () => <RateWorkoutStep1Modal changeRating={changeRating} /> });
}

export function showRateWorkoutStep2Modal({ rating, onDone }: { rating: number; onDone: OnRatingDone }): void {
  showGlobalModal({ Component: () => <RateWorkoutStep2Modal rating={rating} onDone={onDone} /> });
}

export function showRateWorkoutStep2AlternativeModal({ rating, onDone }: { rating: number; onDone: OnRatingDone }): void {
  showGlobalModal({ Component: () => <RateWorkoutStep2AlternativeModal rating={rating} onDone={onDone} /> });
}

export function showRateWorkoutDoneModal(): void {
  showGlobalModal({ Component: RateWorkoutDoneModal });
}

// The rating routine opens the thank-you when a request ends, whatever screen is current then.
registerRateWorkoutDoneModal(showRateWorkoutDoneModal);

const styles = StyleSheet.create({
  stars: { alignItems: 'center', marginVertical: verticalScale(14) },
  subtitle: { fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.BLACK, textAlign: 'center', marginBottom: verticalScale(10) },
  inviteTitle: { fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK, textAlign: 'center', marginBottom: verticalScale(6) },
  comment: { minHeight: verticalScale(110), maxHeight: verticalScale(160), borderWidth: 1, borderColor: '#D0D0D0', borderRadius: 12, padding: 12, fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.BLACK },
  error: { minHeight: moderateScale(20), color: COLORS.RED, fontFamily: fonts.semiBold, fontSize: FontSizes.small, marginTop: 4, marginBottom: 6 },
  red: { backgroundColor: COLORS.RED, borderRadius: 999, height: moderateScale(52) },
  redText: { color: COLORS.WHITE, fontFamily: fonts.bold },
  close: { position: 'absolute', top: moderateScale(10), right: moderateScale(14) },
  thanks: { alignSelf: 'center', backgroundColor: COLORS.WHITE, borderRadius: moderateScale(16), paddingVertical: verticalScale(28), paddingHorizontal: moderateScale(20) },
  thanksText: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, textAlign: 'center' },
});
