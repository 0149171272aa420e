/**
 * Engine time for a 12-round workout of 3-minute rounds, start to finish on the fake clock.
 * Prints the median of 20 runs; it should stay well under 50 ms.
 */
import { performance } from 'node:perf_hooks';
import { CountdownEngine } from '../../src/player/engine/engine';
import { runToEnd } from '../../src/player/engine/runner';
import type { WorkoutCombo } from '../../src/player/engine/types';

const ROUNDS = 12;
const RUNS = 20;

function benchWorkout() {
  const list: WorkoutCombo[] = [];
  for (let r = 1; r <= ROUNDS; r += 1) {
    for (let c = 1; c <= 3; c += 1) {
      const id = r * 10 + c;
      list.push({
        id,
        round_no: r,
        seq_no: c,
        name_overwrite: null,
        combo: {
          id,
          name: `Combo ${id}`,
          show_tutorial: true,
          mute_next: false,
          combo_type: { id: c === 3 ? 3 : 1 },
          tutorial_length: 4,
          video_start_length: 2,
          video_end_length: 2,
        },
      });
    }
  }
  return { rounds: ROUNDS, workout_type: 1, workout_combos: list };
}

const workout = benchWorkout();
const settings = { round_length: '3 minutes', rest_length: '1 minute', preparation_length: '10 seconds' };
const times: number[] = [];
let commands = 0;
for (let i = 0; i < RUNS + 2; i += 1) {
  const started = performance.now();
  const result = runToEnd(new CountdownEngine({ player: 'streaming', settings, workout }));
  const elapsed = performance.now() - started;
  if (!result.finished) throw new Error('the benchmark workout did not finish');
  commands = result.lines.length;
  // The first two runs warm the JIT up and are not counted.
  if (i >= 2) times.push(elapsed);
}
times.sort((a, b) => a - b);
const median = (times[RUNS / 2 - 1] + times[RUNS / 2]) / 2;
console.log(`engine: 12 rounds × 3 min, start to finish: median ${median.toFixed(2)} ms of ${RUNS} runs (${commands} commands)`);
