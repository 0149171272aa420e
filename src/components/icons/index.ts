/** The app's own icons, every one by name (the rating star and planner emblems are in ./secondary). */
export { AppleIcon, AppleMusic, FacebookIcon, GoogleIcon, GoogleInActiveIcon, InstagramIcon, RedditIcon, Spotify, YoutubeMusic } from './brands';
export type { BoxedColorProps, BoxedProps, BrandSurfaceProps } from './brands';
export { ArmIcon, AvatarDefaultIcon, BoxingGloveIcon, CameraIcon, ClockIcon, GloveIcon } from './workout';
export type { BoxingGloveIconProps } from './workout';
export {
  FavoriteIcon,
  FavoriteIconFill,
  FinishedIcon,
  MinusButton,
  NextArrow,
  PlusButton,
  PrevArrow,
  StartedIcon,
  ToastErrorIcon,
  ToastInfoIcon,
  ToastSuccessIcon,
} from './markers';
export type { ArrowProps, FavoriteIconProps, StatusIconProps, StepperIconProps } from './markers';
export { Elbows, Hands, Kicks, Knees } from './techniques';
export {
  BoxingIcon,
  BoxingIconSVG,
  ConditioningIcon,
  ConditioningIconSVG,
  CooldownIcon,
  CooldownIconSVG,
  KickBoxingIcon,
  KickBoxingIconSVG,
  MuayThaiIcon,
  MuayThaiIconSVG,
  OtherIcon,
  OtherIconSVG,
} from './badges';
export type { BadgeProps, FigureProps } from './badges';
export { badgeByName, badgeForStyle, badgeNameForStyle, CATALOGUE_ROW_STYLES, isBadgeName, OWN_WORKOUT_ROW_STYLES, STYLE_BADGES } from './badgeChoice';
export type { BadgeName } from './badgeChoice';
export { StyleBadge } from './StyleBadge';
export { GloveModalIcon, TrophyIcon } from './emblems';
export { Logo } from './logo';
export { Glyph, GLYPH_NAMES } from './Glyph';
export type { GlyphName, GlyphProps } from './Glyph';
