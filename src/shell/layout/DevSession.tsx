import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { Logo } from '@/components';
import { COLORS, fonts, FontSizes, verticalScale } from '@/core/theme';
import { AuthActionTypes, logOut, setToken, type RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

// How long the session routine gets to finish a log-out before the page clears the token itself
// (the routine may not be in this build yet).
const LOG_OUT_GRACE_MS = 1500;

/**
 * Development page: shows whether a session is stored, logs it out (until the More tab has its
 * own row) and can store a placeholder token so the signed-in screens can be reached offline.
 */
export function DevSession() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state: RootState) => state.auth.token);
  const [note, setNote] = useState('');

  const signOut = () => {
    dispatch(logOut());
    setNote('LOG_OUT sent');
    setTimeout(() => {
      dispatch({ type: AuthActionTypes.CLEAR_TOKEN });
      setNote('Signed out');
    }, LOG_OUT_GRACE_MS);
  };
  const signInPlaceholder = () => {
    dispatch(setToken('dev-placeholder-session'));
    setNote('Placeholder session stored');
  };

  return (
    <View style={styles.root}>
      <Logo height={verticalScale(26)} />
      <CustomText style={styles.title}>Session</CustomText>
      <CustomText style={styles.state} testID="dev-session-state">
        {token ? 'Signed in' : 'Signed out'}
      </CustomText>
      {token ? <Button title="Log out" onPress={signOut} /> : <Button title="Store a placeholder session" onPress={signInPlaceholder} />}
      <Button title="Open the app" onPress={() => window.location.assign('/')} secondary />
      {note ? <CustomText style={styles.note}>{note}</CustomText> : null}
    </View>
  );
}

function Button({ title, onPress, secondary }: { title: string; onPress: () => void; secondary?: boolean }) {
  return (
    <Pressable style={[styles.button, secondary && styles.secondary]} onPress={onPress} accessibilityRole="button">
      <CustomText style={[styles.buttonText, secondary && styles.secondaryText]}>{title}</CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BLACK, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.header },
  state: { color: COLORS.GRAY, fontFamily: fonts.medium, fontSize: FontSizes.body },
  note: { color: COLORS.GRAY, fontFamily: fonts.regular, fontSize: FontSizes.small },
  button: { alignSelf: 'stretch', borderRadius: 28, backgroundColor: COLORS.RED, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.body },
  secondary: { backgroundColor: 'transparent', borderWidth: 1, borderColor: COLORS.WHITE },
  secondaryText: { color: COLORS.WHITE },
});
