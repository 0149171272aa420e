/*
 * Edits the profile in a local form filled once from the store, and checks the email and nickname
 * as they are typed, entered or left. Save dispatches the whole record and learns the outcome
 * indirectly: an effect watches the store's updating flag fall and then shows a toast. A ref set
 * at the moment of saving tells this page's own saves from other updates that use the same flag.
 * Deleting the account goes through a confirmation and a short, cancellable delay.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { ConfirmPopup, CustomButton, Glyph } from '@/components';
import CustomText, { CustomTextInput } from '@/components/CustomText';
import SelectBottomSheet from '@/components/selectSheet/SelectBottomSheet';
import { ToastAction } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, metrics, verticalScale } from '@/core/theme';
import { deleteAccount, updateUserInfo, type ImageFile, type ProfileRecord } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

import { initialForm, profileOptions, type ProfileForm } from './profileOptions';
import { emailError, isPlaceholderEmail, nicknameError } from './profileRules';
import { selectLanguage, selectUserInfo } from './selectors';

export const PROFILE_SAVED_MESSAGE = 'User information updated successfully';
export const DELETE_DELAY_MS = 250;
const SCROLL_DELAY_MS = 100;

/**
 * Each name is also a key of ProfileForm. A new one needs an entry in the inputs map and in both
 * places where the focus record is written out.
 */
type Focusable = 'email' | 'nickname' | 'first_name' | 'last_name';

interface Navigation {
  navigate: (name: string, params?: object) => void;
}

/** The user's profile as one form; Save sends it with the avatar picked on the Me tab. */
export function UserProfile({ imageFile }: { imageFile?: ImageFile }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const language = useAppSelector(selectLanguage);
  const { data: user, isUpdating, error } = useAppSelector(selectUserInfo);
  // The initialiser runs at mount only, so later store updates do not overwrite what the user is
  // typing.
  const [form, setForm] = useState<ProfileForm>(() => initialForm(user as Record<string, unknown>, isPlaceholderEmail));
  // An empty message means valid. Both start empty, so nothing is reported before a field is
  // touched.
  const [errors, setErrors] = useState({ email: '', nickname: '' });
  const [focus, setFocus] = useState<Record<Focusable, boolean>>({ email: false, nickname: false, first_name: false, last_name: false });
  const [confirmDelete, setConfirmDelete] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Holds the y of each field by name. The groups are direct children of the scroll content, so a
  // layout y can be used as a scroll offset; an extra wrapper around them would break that. As a
  // ref, it can be written during layout without a redraw.
  const positions = useRef<Record<string, number>>({});
  // The object is new on each render, but the four refs in it persist, because their hooks are
  // called in the same order every time.
  const inputs: Record<Focusable, RefObject<TextInput | null>> = {
    email: useRef<TextInput>(null),
    nickname: useRef<TextInput>(null),
    first_name: useRef<TextInput>(null),
    last_name: useRef<TextInput>(null),
  };
  const deleteTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const savingRef = useRef(false);
  // Starts at the current flag, so mounting in the middle of another update is not mistaken for a
  // change.
  const wasUpdating = useRef(isUpdating);

  const stored = typeof user.email === 'string' ? user.email : '';
  // Judged by the stored address, not the typed one; otherwise the field would lock as soon as the
  // text stopped being a placeholder.
  const emailEditable = stored === '' || isPlaceholderEmail(stored);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the option labels follow the language
  const options = useMemo(() => profileOptions(), [language]);

  // Only the end of a save this page started is answered: the done screen's avatar upload uses the same flag.
  useEffect(() => {
    // True for a single pass: save sets savingRef, the flag rises and wasUpdating becomes true,
    // then the flag falls. Clearing savingRef at once keeps a later update from showing this toast
    // again.
    if (wasUpdating.current && !isUpdating && savingRef.current) {
      savingRef.current = false;
      // The error is read in the same pass as the falling flag, so the store must have settled it
      // by then.
      if (!error) {
        ToastAction.success({ message: PROFILE_SAVED_MESSAGE });
        // eslint-disable-next-line react-hooks/set-state-in-effect -- the end of a save comes from the store; the fields settle once, with the toast
        setFocus({ email: false, nickname: false, first_name: false, last_name: false });
      } else {
        ToastAction.error({ message: error });
      }
    }
    // Has to come after the comparison; set earlier, the previous value would be lost and no end
    // would ever be noticed.
    wasUpdating.current = isUpdating;
  }, [isUpdating, error]);

  // Leaving the page within the delay cancels the pending deletion.
  useEffect(() => () => clearTimeout(deleteTimer.current), []);

  // Updates one message from the latest state, so the other field's message is kept.
  const check = (field: 'email' | 'nickname', value: string) =>
    setErrors((now) => ({ ...now, [field]: field === 'email' ? emailError(value) : nicknameError(value) }));

  const change = (field: keyof ProfileForm, value: string) => {
    // Checks the value passed in, because form still holds the old text until the next render.
    if (field === 'email' || field === 'nickname') check(field, value);
    setForm((now) => ({ ...now, [field]: value }));
  };

  // Entering a field checks it as well as leaving it, so a stored value that fails the rules is
  // reported on the first tap.
  const focusChange = (field: Focusable, focused: boolean) => {
    setFocus((now) => ({ ...now, [field]: focused }));
    if (field === 'email' || field === 'nickname') check(field, form[field]);
  };

  const scrollTo = (field: 'email' | 'nickname') => {
    setTimeout(() => {
      const y = positions.current[field] ?? 0;
      // Stops one scaled margin above the field and never scrolls past the top. If the margin
      // comes to 100, a field at 340 scrolls to 240 and one at 60 scrolls to 0.
      scroll.current?.scrollTo({ y: Math.max(0, y - verticalScale(100)), animated: true });
    }, SCROLL_DELAY_MS);
  };

  const save = () => {
    // Only a field the user changed, entered or left has been checked: an untouched one (a provider's
    // display name kept as the nickname, say) counts as valid and goes back as the server gave it.
    if (errors.email || errors.nickname) {
      // The email stands above the nickname, so it is shown first when both have errors.
      scrollTo(errors.email ? 'email' : 'nickname');
      return;
    }
    // A newly picked file replaces the photo; without one the form's own value goes back.
    const record: ProfileRecord = { ...form, photo_profile: imageFile ?? form.photo_profile };
    // Set before the dispatch, so the effect recognises this save however soon the flag changes.
    savingRef.current = true;
    dispatch(updateUserInfo(record));
  };

  // Closes the popup first and dispatches the deletion 250 ms later. A second confirmation
  // restarts the timer, so only one deletion is pending at a time.
  const onDeleteYes = () => {
    setConfirmDelete(false);
    clearTimeout(deleteTimer.current);
    deleteTimer.current = setTimeout(() => dispatch(deleteAccount()), DELETE_DELAY_MS);
  };

  // Called as a plain function, not used as a component: a component defined here would have a new
  // type on each render, which would remount the input and drop the keyboard's focus at every
  // keystroke.
  const field = (name: Focusable, label: string, opts: { required?: boolean; editable?: boolean; email?: boolean } = {}) => {
    const editable = opts.editable ?? true;
    // Only these two fields have rules. Their error line is rendered even when empty, so its space
    // is already there when a message appears.
    const errorText = name === 'email' || name === 'nickname' ? errors[name] : '';
    return (
      <View style={styles.group} onLayout={(e) => (positions.current[name] = e.nativeEvent.layout.y)}>
        <CustomText style={styles.label}>
          {label}
          {opts.required ? '*' : ''}
        </CustomText>
        <View style={styles.inputRow}>
          <CustomTextInput
            ref={inputs[name]}
            testID={`profile-${name}`}
            aria-label={label}
            value={form[name]}
            editable={editable}
            placeholder={label}
            placeholderTextColor={COLORS.GRAY}
            autoCapitalize={opts.email ? 'none' : 'sentences'}
            keyboardType={opts.email ? 'email-address' : 'default'}
            onChangeText={(value) => change(name, value)}
            onFocus={() => focusChange(name, true)}
            onBlur={() => focusChange(name, false)}
            style={[styles.input, !editable && styles.readOnly]}
          />
          {editable ? (
            <Pressable role="button" aria-label={`${t('constant.a11y.edit')} ${label}`} hitSlop={10} onPress={() => inputs[name].current?.focus()}>
              <Glyph name="pencil" size={18} color={focus[name] ? '#00000066' : COLORS.BLACK} />
            </Pressable>
          ) : null}
        </View>
        {name === 'email' || name === 'nickname' ? (
          <CustomText style={styles.error} testID={`profile-${name}-error`} aria-live="polite">
            {errorText}
          </CustomText>
        ) : null}
      </View>
    );
  };

  // The name must be a key of both the options and the form. A confirmed choice goes through
  // change like typed text, but no rule is applied to it.
  const select = (name: keyof ReturnType<typeof profileOptions> & keyof ProfileForm, labelKey: Parameters<typeof t>[0], placeholder: string) => (
    <View style={styles.group}>
      <CustomText style={styles.label}>{t(labelKey)}</CustomText>
      <SelectBottomSheet<string> options={options[name]} selectedValue={form[name]} placeholder={placeholder} onConfirm={(value) => change(name, value)} />
    </View>
  );

  // The Save button is disabled for the whole of any update, so a second save cannot start
  // meanwhile. With taps set to "handled", a button works on the first tap while the keyboard is
  // open. The popup is a sibling of the scroll view, so it is not part of the scrolled content.
  return (
    <>
      <ScrollView ref={scroll} style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="profile-form">
        {field('email', t('screen.userProfile.email'), { required: true, editable: emailEditable, email: true })}
        {field('nickname', t('screen.userProfile.nick_name'), { required: true })}
        {select('leaderboard', 'screen.userProfile.appear_on_leaderboard', t('screen.userProfile.placeholders.leaderboard'))}
        {field('first_name', t('screen.userProfile.first_name'))}
        {field('last_name', t('screen.userProfile.last_name'))}
        {select('stance', 'screen.userProfile.stance', t('screen.userProfile.placeholders.stance'))}
        {select('gender', 'screen.userProfile.gender', t('screen.userProfile.placeholders.gender'))}
        {select('experience', 'screen.userProfile.experience', t('screen.userProfile.placeholders.experience'))}
        {select('age', 'screen.userProfile.age', t('screen.userProfile.placeholders.age'))}
        {select('style', 'screen.userProfile.style', t('screen.userProfile.placeholders.style'))}
        <CustomButton
          type="solid"
          title={t('constant.save')}
          onPress={save}
          loading={isUpdating}
          disabled={isUpdating}
          buttonStyle={styles.save}
          titleStyle={styles.saveTitle}
        />
        <Pressable role="button" aria-label={t('screen.userProfile.change_password')} onPress={() => navigation.navigate(ScreenNames.ChangePasswordScreen)} style={styles.link}>
          <CustomText style={styles.linkText}>{t('screen.userProfile.change_password')}</CustomText>
        </Pressable>
        <Pressable role="button" aria-label={t('screen.userProfile.delete_account')} onPress={() => setConfirmDelete(true)} style={styles.link} testID="profile-delete">
          <CustomText style={styles.linkText}>{t('screen.userProfile.delete_account')}</CustomText>
        </Pressable>
      </ScrollView>
      <ConfirmPopup isVisible={confirmDelete} content={t('modal.deleteAccountModal.content')} onPressYes={onDeleteYes} onPressNo={() => setConfirmDelete(false)} />
    </>
  );
}

/**
 * The minimum height of the error style reserves a line under the email and nickname, which keeps
 * the fields below from shifting when a one-line message comes or goes.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: metrics.paddingHorizontal, paddingTop: verticalScale(16), paddingBottom: verticalScale(40) },
  group: { marginBottom: verticalScale(8) },
  label: { fontFamily: fonts.bold, fontSize: FontSizes.span, color: COLORS.BLACK, marginBottom: verticalScale(6) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GRAY,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: verticalScale(46),
  },
  input: { flex: 1, fontFamily: fonts.medium, fontSize: FontSizes.medium, color: COLORS.BLACK, height: '100%' },
  readOnly: { color: '#00000066' },
  error: { color: COLORS.RED, fontFamily: fonts.medium, fontSize: FontSizes.small, minHeight: verticalScale(16), marginTop: 2 },
  save: { backgroundColor: COLORS.RED, marginTop: verticalScale(16), height: verticalScale(48) },
  saveTitle: { color: COLORS.WHITE, fontFamily: fonts.bold },
  link: { alignSelf: 'center', marginTop: verticalScale(16) },
  linkText: { color: COLORS.RED, textDecorationLine: 'underline', fontFamily: fonts.semiBold, fontSize: FontSizes.medium },
});
