/** Derived values that several screens read from the store. */
export {
  convertWorkoutLengthAsMinutes,
  selectPlainWorkoutLengthAsMinutes,
  selectWorkoutDoneLengthAsMinutes,
  selectWorkoutInfoLengthAsMinutes,
  selectWorkoutLengthAsMinutes,
} from './workoutLength';
