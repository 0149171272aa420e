import type { ComponentType } from 'react';

import { t, type MessageKey } from '@/texts';

import { BoxingIcon, ConditioningIcon, CooldownIcon, KickBoxingIcon, MuayThaiIcon, OtherIcon, type BadgeProps } from './badges';

export type BadgeName = 'BoxingIcon' | 'KickBoxingIcon' | 'MuayThaiIcon' | 'OtherIcon' | 'CooldownIcon' | 'ConditioningIcon';

/** The six badges by name: a fixed table, so a badge drawn from it keeps its identity across drawings. */
export const BADGES_BY_NAME: Readonly<Record<BadgeName, ComponentType<BadgeProps>>> = Object.freeze({
  BoxingIcon,
  KickBoxingIcon,
  MuayThaiIcon,
  OtherIcon,
  CooldownIcon,
  ConditioningIcon,
});

/** What a person hears for each badge (a style toggle carries the badge's name only). */
const BADGE_LABELS: Readonly<Record<BadgeName, MessageKey>> = Object.freeze({
  BoxingIcon: 'constant.a11y.boxing',
  KickBoxingIcon: 'constant.a11y.kickboxing',
  MuayThaiIcon: 'constant.a11y.muay_thai',
  OtherIcon: 'constant.a11y.other_styles',
  CooldownIcon: 'constant.a11y.cool_down',
  ConditioningIcon: 'constant.a11y.conditioning',
});

/** The spoken name of a badge; a name outside the six is read as given. */
export function badgeLabel(name: string): string {
  return Object.prototype.hasOwnProperty.call(BADGE_LABELS, name) ? t(BADGE_LABELS[name as BadgeName]) : name;
}

/** Whether a style toggle's name is one of the six badges, compared exactly (case included). */
export function isBadgeName(name: string | null | undefined): name is BadgeName {
  return name != null && Object.prototype.hasOwnProperty.call(BADGES_BY_NAME, name);
}

/** The badge a style toggle names; any name outside the six has none. */
export function badgeByName(name: string | null | undefined): ComponentType<BadgeProps> | null {
  return isBadgeName(name) ? BADGES_BY_NAME[name] : null;
}

/** A workout's style text and the badge it shows; exact texts only. */
export const STYLE_BADGES: Readonly<Record<string, BadgeName>> = Object.freeze({
  Boxing: 'BoxingIcon',
  boxing: 'BoxingIcon',
  'Kick boxing': 'KickBoxingIcon',
  K1: 'KickBoxingIcon',
  kickboxing: 'KickBoxingIcon',
  'Muay Thai': 'MuayThaiIcon',
  muaythai: 'MuayThaiIcon',
  Warmup: 'OtherIcon',
  Conditioning: 'ConditioningIcon',
  Cooldown: 'CooldownIcon',
});

/** The style texts the catalogue's and the favourites' workout rows know: all but the three lower-case ones. */
export const CATALOGUE_ROW_STYLES: readonly string[] = Object.freeze(['Boxing', 'Kick boxing', 'K1', 'Muay Thai', 'Warmup', 'Conditioning', 'Cooldown']);

/** The style texts the own-workout rows know: the fighting styles as the builder writes them. */
export const OWN_WORKOUT_ROW_STYLES: readonly string[] = Object.freeze(['Boxing', 'Kick boxing', 'K1', 'Muay Thai']);

/**
 * The badge name for a style text. A list that knows only part of the table passes the texts it
 * knows; every other text, or none, shows the boxing badge.
 */
export function badgeNameForStyle(style: string | null | undefined, known: readonly string[] = Object.keys(STYLE_BADGES)): BadgeName {
  if (style && known.includes(style) && Object.prototype.hasOwnProperty.call(STYLE_BADGES, style)) return STYLE_BADGES[style];
  return 'BoxingIcon';
}

/** The badge component for a style text (see `badgeNameForStyle`). */
export function badgeForStyle(style: string | null | undefined, known?: readonly string[]): ComponentType<BadgeProps> {
  return badgeByName(badgeNameForStyle(style, known)) ?? BoxingIcon;
}
