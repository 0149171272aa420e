export * from './wrappers';
export { useFirebaseLogEvent } from './useFirebaseLogEvent';
