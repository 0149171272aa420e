import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Logo } from '@/components/icons/logo';
import { Glyph } from '@/components/icons/Glyph';
import { COLORS, horizontalScale, metrics, moderateScale, verticalScale } from '@/core/theme';
import { t } from '@/texts';

const BACK_SLOP = { top: 20, bottom: 20, left: 20, right: 20 } as const;

/**
 * The sign-in screens' own header: the logo, and a back chevron when there is somewhere to go
 * back to. Whether the chevron shows is settled when it is first drawn.
 */
export const AuthHeader = memo(function AuthHeader() {
  const navigation = useContext(NavigationContext);
  const [canGoBack] = useState(() => Boolean(navigation?.canGoBack()));
  return (
    <View style={styles.row}>
      <Logo height={moderateScale(35)} />
      {canGoBack ? (
        <Pressable
          style={({ pressed }) => [styles.back, { opacity: pressed ? 0.8 : 1 }]}
          hitSlop={BACK_SLOP}
          onPress={() => navigation?.goBack()}
          role="button"
          aria-label={t('constant.a11y.back')}
          testID="back-button"
        >
          <Glyph name="chevron-left" size={moderateScale(32)} color={COLORS.WHITE} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { width: '100%', marginTop: verticalScale(30), alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: metrics.paddingHorizontal + horizontalScale(10), top: 0, bottom: 0, justifyContent: 'center' },
});
