import type { RandomSettings } from '@/store/actions/comboRandomize';
import { isCombo, type Combo, type WorkoutCombo } from '@/store/services/comboRecords';

export const ROUND_STEPS: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);
export const COMBOS_PER_ROUND_STEPS: readonly number[] = [1, 2, 3, 4, 6];

/** "muaythai" and 3 give "Muaythai combos, 3 rounds": the stored value, not its label. */
export function randomWorkoutName(style: string, rounds: number): string {
  return `${style.charAt(0).toUpperCase()}${style.slice(1)} combos, ${rounds} rounds`;
}

/**
 * The answer's combos laid out round after round, `perRound` to a round. An answer with too few
 * combos (or a gap where a combo should be) gives undefined: a slot without a combo would break
 * the player in the middle of a workout, so the generator refuses such an answer up front.
 */
export function generateWorkoutList(combos: readonly unknown[] | undefined, rounds: number, perRound: number): WorkoutCombo[] | undefined {
  if (!Array.isArray(combos) || combos.length < rounds * perRound) return undefined;
  const list: WorkoutCombo[] = [];
  for (let r = 1; r <= rounds; r++) {
    for (let s = 1; s <= perRound; s++) {
      const combo = combos[s - 1 + (r - 1) * perRound];
      if (!isCombo(combo)) return undefined;
      list.push({ round_no: r, seq_no: s, combo: combo as Combo });
    }
  }
  return list;
}

/** The request record: the stored choices under the name the generator builds. */
export function randomRequest(settings: RandomSettings): RandomSettings {
  return { ...settings, name: randomWorkoutName(settings.style, settings.rounds) };
}
