import { View } from 'react-native';

import { badgeForStyle, BoxingIcon, ConditioningIcon, CooldownIcon, KickBoxingIcon, MuayThaiIcon, OtherIcon } from '@/components/icons';
import { COLORS } from '@/core/theme';

import { Caption, Grid, Swatch } from './Swatch';

const BADGES = { BoxingIcon, KickBoxingIcon, MuayThaiIcon, OtherIcon, ConditioningIcon, CooldownIcon };

export function BadgesSection() {
  return (
    <View>
      <Caption>Default (black disc, white figure), 45</Caption>
      <Grid>
        {Object.entries(BADGES).map(([name, Badge]) => (
          <Swatch key={name} label={name}>
            <Badge width={45} height={45} />
          </Swatch>
        ))}
      </Grid>
      <Caption>White disc, grey figure</Caption>
      <Grid>
        {Object.entries(BADGES).map(([name, Badge]) => (
          <Swatch key={name} label={name} dark>
            <Badge width={45} height={45} backgroundColor="#FFF" iconFill={COLORS.LIGHT_GRAY} />
          </Swatch>
        ))}
      </Grid>
      <Caption>By style text</Caption>
      <Grid>
        {['Boxing', 'K1', 'Muay Thai', 'Warmup', 'Conditioning', 'Cooldown', 'KickBoxing'].map((style) => {
          const Badge = badgeForStyle(style);
          return (
            <Swatch key={style} label={`"${style}"`}>
              <Badge width={40} height={40} backgroundColor={COLORS.BLACK} />
            </Swatch>
          );
        })}
      </Grid>
    </View>
  );
}
