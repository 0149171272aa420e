// The browser build uses the same stand-ins as the device build.
export type * from './types';
export { telemetry } from './handles';
