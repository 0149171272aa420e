import { DEFAULT_USER_STYLE, STYLES_ID, type UserStyle } from '@/store/constants';

/** The catalogue's style id for the profile's style: "1" (Boxing) when it has none. */
export function styleIdOf(style: string | null | undefined): string {
  const key = (style || DEFAULT_USER_STYLE) as UserStyle;
  return Object.prototype.hasOwnProperty.call(STYLES_ID, key) ? STYLES_ID[key] : STYLES_ID[DEFAULT_USER_STYLE];
}
