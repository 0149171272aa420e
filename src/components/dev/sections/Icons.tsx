/*
 * Draws a static catalogue of the app's icons, grouped under captions, each icon inside a labelled
 * Swatch cell. Most cells are written out by hand, because the icons take different props: some
 * only a height, some a size, some a width and height pair, and some a colour as well. The outline
 * glyphs are the exception, as their cells are generated from the exported name list. There is no
 * state and no handler here, so the output depends only on the imported icons, the theme and the
 * constants below.
 */
import { View } from 'react-native';

import * as Icons from '@/components/icons';
import { BellIcon, ClearScheduleIcon, NoSchedule, StarIcon } from '@/components/icons/secondary';
import { COLORS, moderateScale } from '@/core/theme';

import { Caption, Grid, Swatch } from './Swatch';

/**
 * Shared height for icons that are sized by height alone; their width is left to the icon itself.
 * Icons that need another scale pass their own number instead, such as 48 for the default avatar,
 * 56 for the trophy and 30 for the logo, so changing this value does not touch them.
 */
const H = 36;

/**
 * A new icon has to be added here by hand, except an outline glyph, which appears as soon as its
 * name is in GLYPH_NAMES. Those names also serve as React keys, so they must be unique.
 */
export function IconsSection() {
  // Icons given a white colour also get the dark flag, because the normal stage is a very light
  // grey on which white would hardly show. Where one icon appears twice, the second cell shows it
  // with other props, as with the boxing glove: once with its defaults and once at size 36 in red.
  // In the last grid the style width replaces the default cell width of 72, which gives long
  // labels such as ClearScheduleIcon more room before they wrap.
  return (
    <View>
      <Caption>Brand marks</Caption>
      <Grid>
        <Swatch label="GoogleIcon"><Icons.GoogleIcon height={H} /></Swatch>
        <Swatch label="GoogleInActiveIcon" dark><Icons.GoogleInActiveIcon height={H} /></Swatch>
        <Swatch label="FacebookIcon" dark><Icons.FacebookIcon height={H} color="#fff" /></Swatch>
        <Swatch label="AppleIcon"><Icons.AppleIcon height={H} color="#000" /></Swatch>
        <Swatch label="RedditIcon"><Icons.RedditIcon height={H} /></Swatch>
        <Swatch label="InstagramIcon"><Icons.InstagramIcon height={H} /></Swatch>
        <Swatch label="Spotify"><Icons.Spotify size={40} /></Swatch>
        <Swatch label="YoutubeMusic"><Icons.YoutubeMusic size={40} /></Swatch>
        <Swatch label="YoutubeMusic white" dark><Icons.YoutubeMusic size={40} color="#fff" playColor="#000" /></Swatch>
        <Swatch label="AppleMusic"><Icons.AppleMusic size={40} /></Swatch>
        <Swatch label="AppleMusic white" dark><Icons.AppleMusic size={40} color="#fff" /></Swatch>
      </Grid>

      <Caption>Workout-done glyphs</Caption>
      <Grid>
        <Swatch label="GloveIcon"><Icons.GloveIcon height={H} /></Swatch>
        <Swatch label="ClockIcon"><Icons.ClockIcon height={H} /></Swatch>
        <Swatch label="ArmIcon"><Icons.ArmIcon height={H} /></Swatch>
        <Swatch label="CameraIcon"><Icons.CameraIcon height={H} /></Swatch>
        <Swatch label="AvatarDefaultIcon"><Icons.AvatarDefaultIcon height={48} /></Swatch>
        <Swatch label="BoxingGloveIcon"><Icons.BoxingGloveIcon /></Swatch>
        <Swatch label="BoxingGloveIcon red 36"><Icons.BoxingGloveIcon size={36} color={COLORS.RED} /></Swatch>
      </Grid>

      <Caption>Markers and controls</Caption>
      <Grid>
        <Swatch label="FavoriteIcon"><Icons.FavoriteIcon width={45} height={45} /></Swatch>
        <Swatch label="FavoriteIconFill"><Icons.FavoriteIconFill width={45} height={45} /></Swatch>
        <Swatch label="FinishedIcon"><Icons.FinishedIcon size={moderateScale(18) * 2} /></Swatch>
        <Swatch label="StartedIcon"><Icons.StartedIcon size={moderateScale(18) * 2} /></Swatch>
        <Swatch label="MinusButton"><Icons.MinusButton size={48} /></Swatch>
        <Swatch label="PlusButton"><Icons.PlusButton size={48} color="#ccc" /></Swatch>
        <Swatch label="NextArrow"><Icons.NextArrow width={24} height={24} fill="#000" /></Swatch>
        <Swatch label="PrevArrow" dark><Icons.PrevArrow width={24} height={24} fill={COLORS.WHITE} /></Swatch>
        <Swatch label="ToastSuccessIcon"><Icons.ToastSuccessIcon height={H} /></Swatch>
        <Swatch label="ToastInfoIcon"><Icons.ToastInfoIcon height={H} /></Swatch>
        <Swatch label="ToastErrorIcon"><Icons.ToastErrorIcon height={H} /></Swatch>
        <Swatch label="StarIcon"><StarIcon size={30} /></Swatch>
      </Grid>

      <Caption>Technique figures</Caption>
      <Grid>
        <Swatch label="Hands"><Icons.Hands width={50} height={50} /></Swatch>
        <Swatch label="Kicks"><Icons.Kicks width={50} height={50} /></Swatch>
        <Swatch label="Knees"><Icons.Knees width={50} height={50} /></Swatch>
        <Swatch label="Elbows"><Icons.Elbows width={50} height={50} /></Swatch>
      </Grid>

      <Caption>Outline glyphs</Caption>
      <Grid>
        {Icons.GLYPH_NAMES.map((name) => (
          <Swatch key={name} label={name}>
            <Icons.Glyph name={name} size={28} color={COLORS.TEXT} strokeWidth={1.5} />
          </Swatch>
        ))}
      </Grid>

      <Caption>Planner emblems and pictures</Caption>
      <Grid>
        <Swatch label="GloveModalIcon" style={{ width: 100 }}><Icons.GloveModalIcon size={60} /></Swatch>
        <Swatch label="BellIcon" style={{ width: 100 }}><BellIcon size={60} /></Swatch>
        <Swatch label="ClearScheduleIcon" style={{ width: 100 }}><ClearScheduleIcon size={60} /></Swatch>
        <Swatch label="TrophyIcon" style={{ width: 100 }}><Icons.TrophyIcon height={56} /></Swatch>
        <Swatch label="NoSchedule 100" style={{ width: 160 }}><NoSchedule size={56} /></Swatch>
        <Swatch label="Logo" dark style={{ width: 210 }}><Icons.Logo height={30} /></Swatch>
      </Grid>
    </View>
  );
}
