/** Every action table and creator. Add a domain's module here with one export line. */
export * from './achievement';
export * from './appState';
export * from './auth';
export * from './comboRandomize';
export * from './documents';
export * from './fitness';
export * from './gear';
export * from './includeWorkout';
export * from './offlineWorkout';
export * from './popularWorkout';
export * from './rateWorkout';
export * from './roundTimer';
export * from './schedule';
export * from './settings';
export * from './signupForm';
export * from './trainingStatus';
export * from './userInfo';
