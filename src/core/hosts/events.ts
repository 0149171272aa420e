/**
 * The device-wide event channel: named events with a payload, delivered synchronously to every
 * listener in the sender's turn. Hosts (the global dialog, the toast) listen here so that any code
 * can reach them without holding a reference; an event sent while nobody listens is simply lost.
 */
export type Listener<P> = (payload: P) => void;

export interface Emitter<Events extends Record<string, unknown>> {
  /** Adds a listener; the returned function removes it again. */
  on<K extends keyof Events>(name: K, listener: Listener<Events[K]>): () => void;
  emit<K extends keyof Events>(name: K, payload?: Events[K]): void;
  /** How many listeners an event has; hosts use it in tests to prove they stopped listening. */
  listenerCount<K extends keyof Events>(name: K): number;
}

export function createEmitter<Events extends Record<string, unknown>>(): Emitter<Events> {
  const listeners = new Map<keyof Events, Set<Listener<never>>>();

  return {
    on(name, listener) {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(listener as Listener<never>);
      return () => {
        set.delete(listener as Listener<never>);
      };
    },
    emit(name, payload) {
      const set = listeners.get(name);
      if (!set) return;
      // A copy, so a listener that unsubscribes (or subscribes) while being called doesn't skip others.
      for (const listener of [...set]) (listener as Listener<unknown>)(payload);
    },
    listenerCount(name) {
      return listeners.get(name)?.size ?? 0;
    },
  };
}

/** Loose payload map: the kit's own events are typed where they are sent and received. */
export type DeviceEventMap = Record<string, unknown>;

/** The app's one device-wide channel. */
export const deviceEvents: Emitter<DeviceEventMap> = createEmitter<DeviceEventMap>();

/** Event names of the kit's hosts. */
export const KIT_EVENTS = Object.freeze({
  SHOW_GLOBAL_MODAL: 'show_global_modal',
  HIDE_GLOBAL_MODAL: 'hide_global_modal',
  SHOW_TOAST_MESSAGE: 'SHOW_TOAST_MESSAGE',
  HIDE_TOAST_MESSAGE: 'HIDE_TOAST_MESSAGE',
  SHOW_APP_ALERT: 'SHOW_APP_ALERT',
} as const);
