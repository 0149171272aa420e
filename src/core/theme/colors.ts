/** The app's palette; eight-digit values carry their alpha last. */
export const COLORS = {
  GREEN: '#00CC3F',
  GREEN_BOLD: '#3D9046',
  MENU_BOTTOM: '#242424',
  RED: '#FF0000',
  GRAY: '#808080',
  GRAY_E7: '#E7E7E7',
  LIGHT_GRAY: '#CECECE',
  BACKGROUND: '#EFEFEF',
  TEXT: '#1E2432',
  BORDER: '#E3E3E3',
  SUB_TEXT: '#1E2432',
  BUTTON_SHADOW_COLOR: '#FF000012',
  UNFILL_CIRCLE: '#343434',
  VIEW_GUIDE: '#414141',
  CIRCLE_BORDER: '#1F1F1F',
  PLAY_BUTTON: '#262626',
  BLACK: '#000000',
  WHITE: '#ffffff',
  YELLOW: '#FFD646',
} as const;

export type ColorName = keyof typeof COLORS;
