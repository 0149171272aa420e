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

/**
 * What each group's clips burn in. Every combo of a group plays its clips, so a caption says only
 * what all of them share: the strikes each one names, or else the kind of technique all of them
 * train (`TECHNIQUE_FAMILIES`). A combo's own name would mislabel the others ("Rear Low Kick"
 * playing a clip captioned "Cross - Low Kick"). server/scripts/generate-clips.sh draws the same texts.
 */
export const CLIP_CAPTIONS: Readonly<Record<ClipGroup, string>> = Object.freeze({
  'jab-cross': 'Punches',
  'double-jab': 'Jab',
  'jab-cross-hook': 'Cross + Hook',
  'hook-uppercut': 'Punches',
  'slip-counter': 'Slip + Hook',
  'body-head': 'Punches',
  roundhouse: 'Kicks',
  teep: 'Teep',
  'low-kick': 'Low Kick',
  'switch-kick': 'Switch Kick',
  knee: 'Knee',
  elbow: 'Elbow',
  burpee: 'Exercises',
  'squat-jump': 'Exercises',
  stretch: 'Exercises',
  shadow: 'Shadow Boxing',
});

/** The caption of a technique letter of the seed (h hands, l legs, k knees, e elbows, x exercises). */
export const TECHNIQUE_FAMILIES: Readonly<Record<string, string>> = Object.freeze({ h: 'Punches', l: 'Kicks', k: 'Knees', e: 'Elbows', x: 'Exercises' });

const words = (text: string) => text.toLowerCase().match(/[a-z]+/g) ?? [];

/** Whether a caption is true of a combo: each of its words is in the combo's name, or it names a family the combo trains. */
export function captionFits(caption: string, combo: { name: string; tech: string }): boolean {
  if ([...combo.tech].some((letter) => TECHNIQUE_FAMILIES[letter] === caption)) return true;
  const named = new Set(words(combo.name));
  const said = words(caption);
  return said.length > 0 && said.every((word) => named.has(word));
}
export type ClipKind = keyof typeof CLIP_LENGTHS;

export function clipPath(group: ClipGroup, kind: ClipKind): string {
  return `clips/${group}-${kind}.mp4`;
}
