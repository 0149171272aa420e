import { serviceStandIns } from './servicesStandIns';

/**
 * The services collection of the store facade, in the browser. The services and their HTTP client
 * stay out of the first load (they come with the effect routines, once the first screen is up), so
 * the facade offers stand-ins that bring them in at their first call.
 */
const collection = serviceStandIns(() => import('./services'));

export const {
  AchivementFactory,
  AuthFactory,
  CustomWorkoutListFactory,
  CustomWorkoutInfoFactory,
  EditCustomWorkoutFactory,
  FavoriteFactory,
  FilterFactory,
  GearFactory,
  LeaderboardFactory,
  PopularWorkoutFactory,
  getPrivacy,
  RandomCombosFactory,
  callRateRandomWorkout,
  callRateWorkout,
  SearchCombosFactory,
  SendMailFactory,
  SettingsFactory,
  getTerms,
  TrainingStatusFactory,
  UserInfoFactory,
  WorkOutInfoFactory,
  WorkOutListFactory,
  WorkOutStylesFactory,
  ProgressWorkoutFactory,
} = collection;
