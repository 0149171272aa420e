/** The advertising network's app-event logger (attribution events such as the first open). */
export interface AppEventsService {
  /** Starts the SDK once at load. */
  initialize(): void;
  /** Logs an event with an optional value to sum and optional parameters (a registration method, say). */
  logEvent(name: string, value?: number, params?: Readonly<Record<string, string | number>>): void;
}
