/** The advertising network's app-event logger (attribution events such as the first open). */
export interface AppEventsService {
  /** Starts the SDK once at load. */
  initialize(): void;
  logEvent(name: string, value?: number): void;
}
