import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { fieldA11y } from '@/components/a11y';
import CustomText, { CustomTextInput } from '@/components/CustomText';
import { CustomButton } from '@/components/buttons/CustomButton';
import { ToastAction } from '@/components/CustomToast';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { COLORS, deviceWidth, FontSizes, fonts, isTablet, moderateScale, verticalScale } from '@/core/theme';
import { SendMailFactory } from '@/store/services/SendMailFactory';
import { t, useCatalogLocale, type MessageKey } from '@/texts';

import { DialogCard } from './DialogCard';
import { hideGlobalModal, showGlobalModal } from './GlobalModal';
import { answerOutcome, initialEmail, mailFormSchema, MAIL_SENT_MESSAGE, thrownText, type MailFormValues } from './mailForm';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';

export type MailFormKind = 'contact' | 'feedback';

const COPY: Record<MailFormKind, { title: MessageKey; subtitle: MessageKey }> = {
  contact: { title: 'modal.contactUsModal.title', subtitle: 'modal.contactUsModal.sub_title' },
  feedback: { title: 'modal.feedbackModal.title', subtitle: 'modal.feedbackModal.subTitle' },
};

/** The two forms are a little wider than the other cards on tablets. */
const FORM_WIDTH = deviceWidth() * (isTablet ? 0.8 : 0.9);

const userEmail = (state: RootState) => state.userInfo?.data?.email;

/** The rules give the keys of their messages; the text is the current language's. */
const errorText = (key: string | undefined): string | undefined => (key ? t(key as MessageKey) : undefined);

/** The contact form and the feedback form: the same card, sending to different endpoints. */
export function MailFormModal({ kind }: { kind: MailFormKind }) {
  // Every text of the form, its error lines included, is looked up as it draws: in the language shown now.
  useCatalogLocale();
  const stored = useAppSelector(userEmail);
  // Read once: a later change of the store does not reach an open form.
  const [defaults] = useState<MailFormValues>(() => ({ email: initialEmail(stored), content: '' }));
  const schema = useMemo(() => mailFormSchema(), []);
  const { control, handleSubmit, formState } = useForm<MailFormValues>({
    defaultValues: defaults,
    resolver: yupResolver(schema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [busy, setBusy] = useState(false);
  const contentRef = useRef<React.ComponentRef<typeof CustomTextInput>>(null);

  // A send may finish after the form has been closed (and another dialog opened in its place);
  // it then must not close whatever the host shows now.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The form's submit handler is made at the press: it reads the mount flag, which drawing must not.
  const send = () =>
    handleSubmit(async ({ email, content }) => {
      if (busy) return;
      setBusy(true);
      try {
        const service = new SendMailFactory();
        const answer = kind === 'contact' ? await service.sendContactUs(email, content) : await service.sendFeedback(email, content);
        const outcome = answerOutcome(answer);
        if (outcome.ok) {
          if (shown.current) hideGlobalModal();
          ToastAction.success({ message: MAIL_SENT_MESSAGE });
        } else {
          ToastAction.error({ message: outcome.message });
        }
      } catch (failure) {
        ToastAction.error({ message: thrownText(failure) });
      } finally {
        if (shown.current) setBusy(false);
      }
    })();

  const { errors } = formState;
  const emailError = errorText(errors.email?.message);
  const contentError = errorText(errors.content?.message);
  const emailA11y = fieldA11y(`${kind}-email`, t('placeholder.email'), emailError);
  const contentA11y = fieldA11y(`${kind}-content`, t('modal.contactUsModal.placeholder'), contentError);
  const copy = COPY[kind];

  return (
    <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={-verticalScale(100)}>
      <KeyboardDismissArea>
          <DialogCard title={t(copy.title)} subtitle={t(copy.subtitle)} width={FORM_WIDTH} testID={`${kind}-form`}>
            <View>
              <Controller
                control={control}
                name="email"
                render={({ field: { onChange, onBlur, value } }) => (
                  <CustomTextInput
                    style={styles.input}
                    value={value}
                    onChangeText={onChange}
                    onBlur={onBlur}
                    placeholder={t('placeholder.email')}
                    placeholderTextColor={COLORS.GRAY}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    returnKeyType="next"
                    onSubmitEditing={() => contentRef.current?.focus()}
                    {...emailA11y.input}
                    testID="email-input"
                  />
                )}
              />
              <View style={styles.errorLine}>
                <CustomText {...emailA11y.error} style={styles.error}>
                  {emailError ?? ''}
                </CustomText>
              </View>
              <Controller
                control={control}
                name="content"
                render={({ field: { onChange, onBlur, value } }) => (
                  <CustomTextInput
                    ref={contentRef}
                    style={[styles.input, styles.message]}
                    value={value}
                    onChangeText={onChange}
                    onBlur={onBlur}
                    placeholder={t('modal.contactUsModal.placeholder')}
                    placeholderTextColor={COLORS.GRAY}
                    multiline
                    scrollEnabled
                    textAlignVertical="top"
                    {...contentA11y.input}
                    testID="content-input"
                  />
                )}
              />
              <View style={styles.errorLine}>
                <CustomText {...contentA11y.error} style={styles.error}>
                  {contentError ?? ''}
                </CustomText>
              </View>
            </View>
            <CustomButton
              title={t('constant.send')}
              onPress={send}
              loading={busy}
              loadingColor={COLORS.RED}
              buttonStyle={[styles.send, busy && styles.busy]}
            />
          </DialogCard>
      </KeyboardDismissArea>
    </KeyboardAvoidingView>
  );
}

function ContactUsModal() {
  return <MailFormModal kind="contact" />;
}

function FeedbackModal() {
  return <MailFormModal kind="feedback" />;
}

/** Opens the contact form; a tap beside it does not close it, the close control and back key do. */
export function showContactUsModal(): void {
  showMailForm(ContactUsModal);
}

export function showFeedbackModal(): void {
  showMailForm(FeedbackModal);
}

function showMailForm(Component: () => React.JSX.Element): void {
  showGlobalModal({ Component, pressOutsideToClose: false });
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: COLORS.BORDER,
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(12),
    paddingVertical: verticalScale(10),
    fontFamily: fonts.medium,
    fontSize: FontSizes.body,
    color: COLORS.BLACK,
  },
  message: { height: verticalScale(150) },
  errorLine: { height: verticalScale(25), justifyContent: 'center' },
  error: { color: COLORS.RED, fontSize: FontSizes.small, fontFamily: fonts.regular },
  send: { borderColor: COLORS.GREEN },
  busy: { opacity: 0.5 },
});
