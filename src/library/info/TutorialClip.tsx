import { StyleSheet, View } from 'react-native';

import { Glyph } from '@/components';
import { COLORS, moderateScale } from '@/core/theme';

export interface TutorialClipProps {
  uri: string;
  mirrored: boolean;
}

/** The 16:9 place of a combo's tutorial clip. */
export function TutorialClip({ mirrored }: TutorialClipProps) {
  return (
    <View style={[styles.frame, mirrored && styles.mirrored]} testID="tutorial-clip">
      <Glyph name="play" size={moderateScale(36)} color={COLORS.WHITE} fill={COLORS.WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: COLORS.PLAY_BUTTON, borderRadius: moderateScale(10), alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
