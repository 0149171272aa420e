/** @jest-environment node */
/**
 * A group's clips play for every combo of the group, so what a clip burns in must be true of each
 * of them: a clip captioned "Cross - Low Kick" playing for "Rear Low Kick" tells the user the wrong strikes.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { CLIP_CAPTIONS, CLIP_GROUPS, captionFits } from '../seed/clips';
import { COMBOS, LEARNING_COMBOS } from '../seed/content';

const ALL_COMBOS = [...COMBOS, ...LEARNING_COMBOS];

/** The generator's table: slug, caption, colour. */
function generatorCaptions(): Map<string, string> {
  const script = readFileSync(join(__dirname, '../../scripts/generate-clips.sh'), 'utf8');
  const table = /GROUPS_TABLE='([^']*)'/.exec(script)?.[1] ?? '';
  return new Map(table.split('\n').map((line) => line.split('|').slice(0, 2) as [string, string]));
}

describe('clip captions', () => {
  it.each(CLIP_GROUPS.map((group) => [group, CLIP_CAPTIONS[group]] as const))('%s (%p) is true of every combo that plays it', (group, caption) => {
    const users = ALL_COMBOS.filter((combo) => combo.group === group);
    expect(users.length).toBeGreaterThan(0);
    expect(users.filter((combo) => !captionFits(caption, combo)).map((combo) => combo.name)).toEqual([]);
  });

  it('are the texts the clip generator burns in', () => {
    expect(Object.fromEntries(generatorCaptions())).toEqual(CLIP_CAPTIONS);
  });

  it.each([
    ['Low Kick', { name: 'Rear Low Kick', tech: 'lw' }, true],
    ['Cross - Low Kick', { name: 'Rear Low Kick', tech: 'lw' }, false],
    ['Punches', { name: 'Jab', tech: 'h' }, true],
    ['Punches', { name: 'Rear Roundhouse Kick', tech: 'l' }, false],
    ['Kicks', { name: 'Jab - Cross - Roundhouse', tech: 'hl' }, true],
    ['Cross + Hook', { name: 'Hook - Cross', tech: 'h' }, true],
    ['', { name: 'Jab', tech: '' }, false],
  ])('%p fits %p: %p', (caption, combo, fits) => {
    expect(captionFits(caption, combo)).toBe(fits);
  });
});
