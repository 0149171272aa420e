import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomButton, Glyph } from '@/components';
import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import type { Combo } from '@/store';
import { t } from '@/texts';

import { TutorialClip, type TutorialClipHandle } from './TutorialClip';

export interface CombinationItemProps {
  id: number | undefined;
  combo: Combo;
  isOpen: boolean;
  setOpenCombo: (id: number | '') => void;
  mirrored: boolean;
  onLearn: (combo: Combo) => void;
  /** The button's text; the app's language by default. */
  learnTitle?: string;
}

/** One combo of a round: a header that opens into its tutorial text, clip and "Learn this combo". */
function CombinationRow({ id, combo, isOpen, setOpenCombo, mirrored, onLearn, learnTitle }: CombinationItemProps) {
  const toggle = () => setOpenCombo(isOpen || id === undefined ? '' : id);
  const clip = useRef<TutorialClipHandle>(null);
  // The combo screen opens over this one, which stays mounted: its clip would play on under it.
  const learn = () => {
    clip.current?.pause();
    onLearn(combo);
  };
  return (
    <View style={styles.row}>
      <Pressable onPress={toggle} style={styles.header} role="button" aria-expanded={isOpen} aria-label={combo.name} testID={`combo-${id}`}>
        <CustomText style={styles.name}>{combo.name}</CustomText>
        <Glyph name={isOpen ? 'chevron-up' : 'chevron-down'} size={moderateScale(22)} color={COLORS.BLACK} />
      </Pressable>
      {isOpen ? (
        <View style={styles.body}>
          {combo.tutorial_text ? <CustomText style={styles.text}>{combo.tutorial_text}</CustomText> : null}
          <TutorialClip uri={combo.tutorial_location ?? ''} mirrored={mirrored} ref={clip} />
          <CustomButton
            title={learnTitle ?? t('screen.workout.learn_this_combo')}
            onPress={learn}
            buttonStyle={styles.learn}
            titleStyle={styles.learnText}
          />
        </View>
      ) : null}
    </View>
  );
}

export const CombinationItem = memo(CombinationRow);

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: COLORS.BORDER },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: verticalScale(14), gap: moderateScale(10) },
  name: { flex: 1, fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.BLACK },
  body: { gap: verticalScale(12), paddingBottom: verticalScale(16) },
  text: { fontFamily: fonts.regular, fontSize: FontSizes.span, color: COLORS.TEXT },
  learn: { height: moderateScale(44), borderColor: COLORS.BLACK },
  learnText: { fontFamily: fonts.bold, fontSize: FontSizes.span },
});
