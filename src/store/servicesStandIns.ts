import type * as Services from './services';

export type ServicesModule = typeof Services;
type AnyMethod = (...args: unknown[]) => Promise<unknown>;
type Constructors = { [K in keyof ServicesModule]: ServicesModule[K] extends abstract new () => unknown ? K : never }[keyof ServicesModule];
type Functions = { [K in keyof ServicesModule]: ServicesModule[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof ServicesModule];

/**
 * Stand-ins for services over `fetchServices`, which brings the services' module in. A stand-in
 * class makes instances whose every method waits for the module, then passes the call on to the
 * real service, which answers as it always does; a stand-in function does the same. A module that
 * did not come in is asked for again at the next call.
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

  const serviceClass = <K extends Constructors>(name: K): ServicesModule[K] =>
    class {
      constructor() {
        let real: Promise<Record<string, AnyMethod>> | undefined;
        const service = () => (real ??= loadServices().then((services) => new (services[name] as unknown as new () => Record<string, AnyMethod>)()));
        return new Proxy(this, {
          get(_target, method) {
            // Not a promise itself: only named methods are passed on.
            if (typeof method !== 'string' || method === 'then') return undefined;
            return (...args: unknown[]) => service().then((instance) => instance[method](...args));
          },
        });
      }
    } as unknown as ServicesModule[K];

  const serviceFunction = <K extends Functions>(name: K): ServicesModule[K] =>
    ((...args: unknown[]) => loadServices().then((services) => (services[name] as unknown as AnyMethod)(...args))) as unknown as ServicesModule[K];

  return { serviceClass, serviceFunction };
}
