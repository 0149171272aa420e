/** The sounds the timer may play, loaded ahead so the first bell is not late. */
export const TIMER_SOUNDS: readonly string[] = [
  'bell_start',
  'bell_end',
  'bell2x',
  'ten_second_clap',
  'hz1000',
  'rest',
  'go',
  ...Array.from({ length: 16 }, (_, i) => `round${i + 1}`),
];
