import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DialogTitleProvider, useDialogTitle } from '@/components/a11y';
import { Glyph } from '@/components';
import { hideGlobalModal } from '@/core/hosts';
import { COLORS, deviceWidth, hitSlop, isTablet, moderateScale, verticalScale } from '@/core/theme';
import { t } from '@/texts';

/** Card widths of the planner's dialogs, share of the screen width (tablets 70 %). */
export const cardWidth = (phoneShare: number) => deviceWidth() * (isTablet ? 0.7 : phoneShare);

interface DialogFrameProps {
  label: string;
  width: number;
  children: ReactNode;
  testID: string;
  /** The close cross at the top right; disabled and faded while busy. */
  closable?: boolean;
  busy?: boolean;
}

/**
 * A planner dialog's card. The global dialog host around it is the dialog; the card names that
 * host by its label (one dialog, named once, however its content titles itself) and moves focus
 * into itself when it opens, giving it back to where it was when it closes (browsers; the phone's
 * reader follows the host).
 */
export function DialogFrame({ label, width, children, testID, closable = false, busy = false }: DialogFrameProps) {
  const card = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const before = document.activeElement as HTMLElement | null;
    (card.current as unknown as HTMLElement | null)?.focus?.();
    return () => before?.focus?.();
  }, []);
  const hostTitle = useDialogTitle();
  return (
    <View ref={card} role={hostTitle.nativeID ? undefined : 'dialog'} aria-modal={hostTitle.nativeID ? undefined : true} aria-label={hostTitle.nativeID ? undefined : label} tabIndex={-1} style={[styles.card, { width }]} testID={testID}>
      {hostTitle.nativeID ? (
        <Text nativeID={hostTitle.nativeID} style={styles.hostName}>
          {label}
        </Text>
      ) : null}
      {closable ? (
        <TouchableOpacity
          style={[styles.close, busy && styles.faded]}
          onPress={hideGlobalModal}
          disabled={busy}
          hitSlop={hitSlop}
          role="button"
          aria-label={t('constant.a11y.close')}
          aria-disabled={busy}
          testID={`${testID}-close`}
        >
          <Glyph name="close" size={moderateScale(36)} color={COLORS.BLACK} strokeWidth={1.5} />
        </TouchableOpacity>
      ) : null}
      {/* Titles inside the card don't name the host again: it already carries the label. */}
      <DialogTitleProvider value={undefined}>{children}</DialogTitleProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  // Read, not shown: the card draws its own visible title.
  hostName: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: moderateScale(16),
    paddingHorizontal: moderateScale(20),
    paddingTop: moderateScale(20),
    paddingBottom: moderateScale(16),
    alignItems: 'center',
    gap: verticalScale(12),
  },
  close: { alignSelf: 'flex-end', marginTop: -moderateScale(8), marginRight: -moderateScale(8), marginBottom: -verticalScale(8) },
  faded: { opacity: 0.7 },
});
