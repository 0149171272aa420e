export type * from './types';
export { telemetry } from './handles';
