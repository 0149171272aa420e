import type * as Services from './services';

type ClassName =
  | 'AchivementFactory'
  | 'AuthFactory'
  | 'CustomWorkoutListFactory'
  | 'CustomWorkoutInfoFactory'
  | 'EditCustomWorkoutFactory'
  | 'FavoriteFactory'
  | 'FilterFactory'
  | 'GearFactory'
  | 'LeaderboardFactory'
  | 'PopularWorkoutFactory'
  | 'RandomCombosFactory'
  | 'SearchCombosFactory'
  | 'SendMailFactory'
  | 'SettingsFactory'
  | 'TrainingStatusFactory'
  | 'UserInfoFactory'
  | 'WorkOutInfoFactory'
  | 'WorkOutListFactory'
  | 'WorkOutStylesFactory'
  | 'ProgressWorkoutFactory';
type FunctionName = 'getPrivacy' | 'getTerms' | 'callRateWorkout' | 'callRateRandomWorkout';

export type ServicesModule = typeof Services;
type AnyMethod = (...args: unknown[]) => Promise<unknown>;

/**
 * Stand-ins for the services collection over `fetchServices`, which brings the services' module
 * in: a stand-in class makes instances whose every method waits for the module, then passes the
 * call on to the real service, which answers as it always does. A module that did not come in is
 * asked for again at the next call.
 */
export function serviceStandIns(fetchServices: () => Promise<ServicesModule>) {
  let loading: Promise<ServicesModule> | undefined;
  const loadServices = (): Promise<ServicesModule> => {
    loading ??= fetchServices().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };

  const serviceClass = <K extends ClassName>(name: K): ServicesModule[K] =>
    class {
      constructor() {
        let real: Promise<Record<string, AnyMethod>> | undefined;
        const service = () => (real ??= loadServices().then((services) => new services[name]() as unknown as Record<string, AnyMethod>));
        return new Proxy(this, {
          get(_target, method) {
            // Not a promise itself: only named methods are passed on.
            if (typeof method !== 'string' || method === 'then') return undefined;
            return (...args: unknown[]) => service().then((instance) => instance[method](...args));
          },
        });
      }
    } as unknown as ServicesModule[K];

  const serviceFunction = <K extends FunctionName>(name: K): ServicesModule[K] =>
    ((...args: unknown[]) => loadServices().then((services) => (services[name] as unknown as AnyMethod)(...args))) as unknown as ServicesModule[K];

  return {
    AchivementFactory: serviceClass('AchivementFactory'),
    AuthFactory: serviceClass('AuthFactory'),
    CustomWorkoutListFactory: serviceClass('CustomWorkoutListFactory'),
    CustomWorkoutInfoFactory: serviceClass('CustomWorkoutInfoFactory'),
    EditCustomWorkoutFactory: serviceClass('EditCustomWorkoutFactory'),
    FavoriteFactory: serviceClass('FavoriteFactory'),
    FilterFactory: serviceClass('FilterFactory'),
    GearFactory: serviceClass('GearFactory'),
    LeaderboardFactory: serviceClass('LeaderboardFactory'),
    PopularWorkoutFactory: serviceClass('PopularWorkoutFactory'),
    getPrivacy: serviceFunction('getPrivacy'),
    RandomCombosFactory: serviceClass('RandomCombosFactory'),
    callRateRandomWorkout: serviceFunction('callRateRandomWorkout'),
    callRateWorkout: serviceFunction('callRateWorkout'),
    SearchCombosFactory: serviceClass('SearchCombosFactory'),
    SendMailFactory: serviceClass('SendMailFactory'),
    SettingsFactory: serviceClass('SettingsFactory'),
    getTerms: serviceFunction('getTerms'),
    TrainingStatusFactory: serviceClass('TrainingStatusFactory'),
    UserInfoFactory: serviceClass('UserInfoFactory'),
    WorkOutInfoFactory: serviceClass('WorkOutInfoFactory'),
    WorkOutListFactory: serviceClass('WorkOutListFactory'),
    WorkOutStylesFactory: serviceClass('WorkOutStylesFactory'),
    ProgressWorkoutFactory: serviceClass('ProgressWorkoutFactory'),
  };
}

