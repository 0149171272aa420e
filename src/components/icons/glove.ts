/** A boxing glove on a 24 × 25 grid: the fist with its thumb on the left, and the cuff below. */
export const GLOVE_FIST =
  'M5.6 2.6C7.1 1.3 9.1.9 11.6.9H14c4.5 0 7.5 3.2 7.5 7.6V13c0 3.5-2.5 6-6 6H8.1c-2.8 0-4.8-2-4.8-4.8v-2.6C2.2 11.3 1.4 10.2 1.4 8.8c0-1.9 1.6-3 3.3-2.7 0-1.4.2-2.7.9-3.5Z';
export const GLOVE_CUFF = 'M6.6 20.9h10.8v3.3H6.6Z';
/** The seam between thumb and fist, drawn in the background colour where the glove is filled. */
export const GLOVE_THUMB_SEAM = 'M4.7 6.1c.9.2 2.2 1.1 2.7 2.6';
