/** Restarts the app's JavaScript from the start (state is restored again from storage). */
export interface AppRestartService {
  restart(): void;
}
