/**
 * Clip groups of the committed media (server/media/clips/<slug>-<kind>.mp4, made by
 * server/scripts/generate-clips.sh). Combos point at a group, so several combos share one clip set.
 */
export const CLIP_LENGTHS = { tutorial: 5, repeat: 3, start: 2, end: 2 } as const;

export const CLIP_GROUPS = [
  'jab-cross',
  'double-jab',
  'jab-cross-hook',
  'hook-uppercut',
  'slip-counter',
  'body-head',
  'roundhouse',
  'teep',
  'low-kick',
  'switch-kick',
  'knee',
  'elbow',
  'burpee',
  'squat-jump',
  'stretch',
  'shadow',
] as const;

export type ClipGroup = (typeof CLIP_GROUPS)[number];
export type ClipKind = keyof typeof CLIP_LENGTHS;

export function clipPath(group: ClipGroup, kind: ClipKind): string {
  return `clips/${group}-${kind}.mp4`;
}
