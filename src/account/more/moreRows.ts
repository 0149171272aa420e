import type { GlyphName } from '@/components';
import { ScreenNames } from '@/core/navigation/screenNames';
import type { MessageKey } from '@/texts';

export type MoreRowId = 'leaderboard' | 'settings' | 'communityTips' | 'rateUs' | 'contactUs' | 'aboutUs' | 'logOut';

export type MoreAction =
  | { kind: 'navigate'; route: typeof ScreenNames.LeaderboardScreen | typeof ScreenNames.SettingsScreen | typeof ScreenNames.CommunityTipsScreen | typeof ScreenNames.AboutScreen }
  | { kind: 'rateUs' }
  | { kind: 'contactUs' }
  | { kind: 'logOut' };

export interface MoreRow {
  id: MoreRowId;
  icon: GlyphName;
  label: MessageKey;
  action: MoreAction;
  needsInternet: boolean;
}

export const MORE_ROWS: readonly MoreRow[] = [
  { id: 'leaderboard', icon: 'trophy', label: 'menu.leaderboard', action: { kind: 'navigate', route: ScreenNames.LeaderboardScreen }, needsInternet: true },
  { id: 'settings', icon: 'settings', label: 'menu.settings', action: { kind: 'navigate', route: ScreenNames.SettingsScreen }, needsInternet: true },
  { id: 'communityTips', icon: 'message-circle', label: 'menu.community_tips', action: { kind: 'navigate', route: ScreenNames.CommunityTipsScreen }, needsInternet: true },
  { id: 'rateUs', icon: 'star', label: 'menu.rateUs', action: { kind: 'rateUs' }, needsInternet: true },
  { id: 'contactUs', icon: 'mail', label: 'menu.contactUs', action: { kind: 'contactUs' }, needsInternet: true },
  { id: 'aboutUs', icon: 'info', label: 'menu.about', action: { kind: 'navigate', route: ScreenNames.AboutScreen }, needsInternet: true },
  { id: 'logOut', icon: 'log-out', label: 'menu.logOut', action: { kind: 'logOut' }, needsInternet: false },
];

/** A row that needs the internet is refused only when the internet is known to be unreachable. */
export function isRowBlocked(row: MoreRow, isInternetReachable: boolean | null | undefined): boolean {
  return row.needsInternet && isInternetReachable === false;
}

export const COMMUNITY_TIPS_TAPPED_KEY = '@community_tips_tapped';

/** The tallest promotion panel the page may ask for, in layout units. */
export const MAX_PROMO_HEIGHT = 1200;

/** The panel height after a message from the page: digits above 0 win (capped), anything else is ignored. */
export function promoHeight(message: string, current: number): number {
  const text = message.trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return current;
  const value = Number(text);
  return value > 0 ? Math.min(value, MAX_PROMO_HEIGHT) : current;
}

/** Run in the page after each load: measures the first "promo-box" and posts its height. */
export const MEASURE_PROMO_SCRIPT = `(function () {
  if (!window.ReactNativeWebView) return;
  var box = document.querySelector('.promo-box');
  if (!box) return;
  var h = Math.max(box.scrollHeight, box.offsetHeight, box.clientHeight);
  if (h > 0) window.ReactNativeWebView.postMessage(String(h));
})(); true;`;
