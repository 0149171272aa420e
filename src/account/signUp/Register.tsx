/*
 * Draws the sign-up screen, where the terms must be ticked before a Google, Facebook or e-mail
 * sign-up can start. The terms tick is local state of the screen, while the e-mail consent lives
 * in the store, where the sign-up dialog later reads it. A tap on a sign-up button without the
 * tick calls the reminder instead, which greys the circles and the terms line for a moment.
 * Portrait and landscape tablet layouts arrange the same two elements, so the rules do not differ
 * between them.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { LoginFacebookButton, LoginGoogleButton, Logo } from '@/components';
import { useFirebaseLogEvent, useIsLandscapeTablet } from '@/components/hooks';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, horizontalScale, hitSlop, moderateScale, verticalScale } from '@/core/theme';
import { setEmailAgreed } from '@/store/actions/signupForm';
import { consentPieces, t } from '@/texts';

import { AUTH_PADDING, AuthLandscape, AuthPortrait, OrDivider } from '@/account/shared/AuthFrame';

import { showRegisterModal } from './RegisterModal';
import { TickCircle } from './TickCircle';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const SIGN_UP_VIEW_EVENT = 'View_Signup_Step3';
/**
 * Exported so that the test can step to the last millisecond before the colours return.
 */
export const REMINDER_MS = 300;

/**
 * Serves both the reminder flash and the switched-off e-mail button.
 */
const GREY = '#9A9A9A';
const CIRCLE = moderateScale(22);

const selectEmailAgreed = (state: RootState) => state.signupForm.email_agreed;

/**
 * The 300 ms grey flash of the terms line when a sign-up button is tapped unticked. Each tap runs
 * its own timer; the timers are dropped with the screen.
 */
function useReminder() {
  // True at rest; callers get the inverse as "reminding".
  const [reminderOn, setReminderOn] = useState(true);
  // A ref keeps the same Set across renders, and changing it causes no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The Set is only ever added to and deleted from, not replaced, so this reference taken at
    // mount also covers timers started later. Clearing them at unmount keeps a late timer from
    // setting state on a screen that is gone.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // Taps at 0 and 200 ms start two timers. The first brings the colours back at 300 ms and forgets
  // itself; the second, at 500 ms, then sets a value that is already true, which changes nothing.
  const remind = useCallback(() => {
    setReminderOn(false);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setReminderOn(true);
    }, REMINDER_MS);
    timers.current.add(timer);
  }, []);
  return { reminding: !reminderOn, remind };
}

interface BoxesProps {
  /**
   * Held by the screen rather than by the boxes, because the sign-up buttons depend on it as well.
   */
  terms: boolean;
  onToggleTerms: () => void;
  reminding: boolean;
}

/**
 * Each circle is its own checkbox, apart from its text, so a tap on the terms or privacy link
 * opens that page without changing a tick.
 */
function Boxes({ terms, onToggleTerms, reminding }: BoxesProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const emailAgreed = useAppSelector(selectEmailAgreed);
  // Both circles turn grey during a reminder, but only the terms line changes with them; the
  // consent text keeps its white.
  const circleColour = reminding ? GREY : COLORS.RED;
  const lineColour = { color: reminding ? GREY : COLORS.WHITE };
  // The sentence comes in four pieces so that two of them can be links while the wording stays
  // with the texts.
  const { agree, terms: termsLink, and, privacy } = consentPieces();
  return (
    <View style={styles.boxes}>
      <View style={styles.boxRow}>
        <Pressable onPress={onToggleTerms} hitSlop={hitSlop} role="checkbox" aria-checked={terms} accessibilityLabel={t('constant.a11y.accept_terms')} testID="sign-up-terms">
          <TickCircle ticked={terms} size={CIRCLE} color={circleColour} />
        </Pressable>
        <CustomText style={[styles.boxText, lineColour]}>
          {agree}{' '}
          <CustomText style={[styles.link, lineColour]} role="button" onPress={() => navigation.navigate(ScreenNames.TermScreen)} testID="sign-up-terms-link">
            {termsLink}
          </CustomText>{' '}
          {and}{' '}
          <CustomText style={[styles.link, lineColour]} role="button" onPress={() => navigation.navigate(ScreenNames.PrivacyScreen)} testID="sign-up-privacy-link">
            {privacy}
          </CustomText>
        </CustomText>
      </View>
      <View style={styles.boxRow}>
        <Pressable
          onPress={() => dispatch(setEmailAgreed(!emailAgreed))}
          hitSlop={hitSlop}
          role="checkbox"
          aria-checked={emailAgreed}
          accessibilityLabel={t('constant.a11y.receive_offers')}
          testID="sign-up-consent"
        >
          <TickCircle ticked={emailAgreed} size={CIRCLE} color={circleColour} />
        </Pressable>
        <CustomText style={styles.boxText}>{t('screen.agreeEmail')}</CustomText>
      </View>
    </View>
  );
}

/**
 * Without the tick the e-mail button is marked aria-disabled but not given the "disabled" prop,
 * since a disabled Pressable would swallow the tap and the reminder could not run. The two
 * provider buttons get the same pair: whether they are active, and what to call when they are not.
 * Log in needs no tick. Its "pop" option goes back to a login screen already in the stack instead
 * of pushing another one.
 */
function SignUpButtons({ terms, remind }: { terms: boolean; remind: () => void }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.buttons}>
      <LoginGoogleButton type="signup" isActive={terms} onInactivePress={remind} />
      <View style={styles.gap} />
      <LoginFacebookButton type="signup" isActive={terms} onInactivePress={remind} />
      <OrDivider />
      <Pressable
        onPress={terms ? showRegisterModal : remind}
        testID="sign-up-email"
        accessibilityRole="button"
        accessibilityLabel={t('screen.auth.register.sign_up.signUpEmail')}
        aria-disabled={!terms}
        style={({ pressed }) => [styles.emailButton, !terms && styles.emailButtonOff, pressed && terms && styles.pressed]}
      >
        <CustomText style={[styles.emailText, !terms && styles.emailTextOff]}>{t('screen.auth.register.sign_up.signUpEmail')}</CustomText>
      </Pressable>
      <Pressable onPress={() => navigation.navigate(ScreenNames.LoginScreen, undefined, { pop: true })} style={styles.logIn} role="button" testID="sign-up-log-in">
        <CustomText style={styles.logInText}>{t('screen.auth.register.sign_up.logIn')}</CustomText>
      </Pressable>
    </View>
  );
}

function Title() {
  return (
    <View style={styles.titleBlock}>
      <Logo height={moderateScale(34)} />
      <CustomText style={styles.title} accessibilityRole="header">
        {t('screen.auth.register.sign_up.label')}
      </CustomText>
    </View>
  );
}

/** The last step before an account exists: the terms box, the consent box and the ways to sign up. */
export function Register() {
  const dispatch = useAppDispatch();
  const landscape = useIsLandscapeTablet();
  // Starts unticked at every mount and is not stored, so agreement is asked for again on each
  // fresh visit.
  const [terms, setTerms] = useState(false);
  const { reminding, remind } = useReminder();
  useFirebaseLogEvent(SIGN_UP_VIEW_EVENT);

  // Every fresh visit starts without the consent; a return from the terms page keeps it.
  useEffect(() => {
    dispatch(setEmailAgreed(false));
  }, [dispatch]);

  // Built once and placed in either layout. Turning a tablet swaps the surrounding frame and so
  // remounts these parts, but the tick and the reminder survive because their state belongs to the
  // screen above them.
  const boxes = <Boxes terms={terms} onToggleTerms={() => setTerms((value) => !value)} reminding={reminding} />;
  const buttons = <SignUpButtons terms={terms} remind={remind} />;

  // Title on one side, boxes and buttons on the other; the column needs its own spacer, since the
  // portrait layout gets that distance from its lower block.
  if (landscape) {
    return (
      <AuthLandscape
        testID="sign-up-screen"
        withProviders
        side={
          <View style={styles.centre}>
            <Title />
          </View>
        }
      >
        {boxes}
        <View style={styles.gapLarge} />
        {buttons}
      </AuthLandscape>
    );
  }

  // The content grows to fill a tall screen, where the upper and lower halves share the height and
  // the buttons sit at the bottom. On a short screen it becomes longer than the view and scrolls
  // instead.
  return (
    <AuthPortrait testID="sign-up-screen" withProviders>
      <ScrollView contentContainerStyle={styles.portrait} bounces={false}>
        <View style={styles.upper}>
          <Title />
          {boxes}
        </View>
        <View style={styles.lower}>{buttons}</View>
      </ScrollView>
    </AuthPortrait>
  );
}

/**
 * The flex on the box text makes a long sentence wrap beside its circle instead of running past
 * the edge. The e-mail button scales with the screen but never drops below 46 in height.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: AUTH_PADDING },
  portrait: { flexGrow: 1, paddingHorizontal: AUTH_PADDING, paddingTop: verticalScale(56), paddingBottom: verticalScale(28) },
  upper: { flex: 1, justifyContent: 'center' },
  lower: { flex: 1, justifyContent: 'flex-end', paddingTop: verticalScale(24) },
  titleBlock: { alignItems: 'center' },
  title: {
    color: COLORS.WHITE,
    fontFamily: fonts.bold,
    fontSize: FontSizes.header,
    lineHeight: FontSizes.header * 1.3,
    textAlign: 'center',
    marginTop: verticalScale(18),
  },
  boxes: { marginTop: verticalScale(28), gap: verticalScale(16) },
  boxRow: { flexDirection: 'row', alignItems: 'flex-start' },
  boxText: { flex: 1, marginLeft: horizontalScale(12), color: COLORS.WHITE, fontFamily: fonts.medium, fontSize: FontSizes.span, lineHeight: FontSizes.span * 1.5 },
  link: { textDecorationLine: 'underline', fontFamily: fonts.bold },
  buttons: { width: '100%' },
  gap: { height: verticalScale(14) },
  gapLarge: { height: verticalScale(32) },
  emailButton: { height: verticalScale(50), minHeight: 46, borderRadius: 100, backgroundColor: COLORS.RED, alignItems: 'center', justifyContent: 'center' },
  emailButtonOff: { backgroundColor: GREY },
  pressed: { opacity: 0.85 },
  emailText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.medium, letterSpacing: 0.5 },
  emailTextOff: { color: '#ffffff90' },
  logIn: { alignSelf: 'center', paddingVertical: verticalScale(14), paddingHorizontal: 16 },
  logInText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.medium, letterSpacing: 1 },
});
