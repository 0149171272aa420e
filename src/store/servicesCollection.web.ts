import { serviceStandIns } from './servicesStandIns';

/**
 * The services collection of the store facade, in the browser. The services and their HTTP client
 * stay out of the first load (they come with the effect routines, once the first screen is up), so
 * the facade offers stand-ins that bring them in at their first call.
 */
const { serviceClass, serviceFunction } = serviceStandIns(() => import('./services'));

export const AchivementFactory = serviceClass('AchivementFactory');
export const AuthFactory = serviceClass('AuthFactory');
export const CustomWorkoutListFactory = serviceClass('CustomWorkoutListFactory');
export const CustomWorkoutInfoFactory = serviceClass('CustomWorkoutInfoFactory');
export const EditCustomWorkoutFactory = serviceClass('EditCustomWorkoutFactory');
export const FavoriteFactory = serviceClass('FavoriteFactory');
export const FilterFactory = serviceClass('FilterFactory');
export const GearFactory = serviceClass('GearFactory');
export const LeaderboardFactory = serviceClass('LeaderboardFactory');
export const PopularWorkoutFactory = serviceClass('PopularWorkoutFactory');
export const getPrivacy = serviceFunction('getPrivacy');
export const RandomCombosFactory = serviceClass('RandomCombosFactory');
export const callRateRandomWorkout = serviceFunction('callRateRandomWorkout');
export const callRateWorkout = serviceFunction('callRateWorkout');
export const SearchCombosFactory = serviceClass('SearchCombosFactory');
export const SendMailFactory = serviceClass('SendMailFactory');
export const SettingsFactory = serviceClass('SettingsFactory');
export const getTerms = serviceFunction('getTerms');
export const TrainingStatusFactory = serviceClass('TrainingStatusFactory');
export const UserInfoFactory = serviceClass('UserInfoFactory');
export const WorkOutInfoFactory = serviceClass('WorkOutInfoFactory');
export const WorkOutListFactory = serviceClass('WorkOutListFactory');
export const WorkOutStylesFactory = serviceClass('WorkOutStylesFactory');
export const ProgressWorkoutFactory = serviceClass('ProgressWorkoutFactory');
