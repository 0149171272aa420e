import type { Task } from 'redux-saga';

import { systemAlert } from '@/platform/alert';
import { t } from '@/texts';

import type { EffectsRuntime } from './effectsRelay';


/**
 * Mounts the effect routines once their module is in. When it can't be had (on the web, its file
 * after all its tries) the user is told, since the screens would look alive while nothing is sent;
 * each "Try again" asks for the file afresh, and the actions kept meanwhile reach the routines once
 * they run. Resolves when they are mounted.
 */
export function startEffects(load: () => EffectsRuntime | Promise<EffectsRuntime>, mount: (runtime: EffectsRuntime) => Task): Promise<Task> {
  const loaded = load();
  if (!(loaded instanceof Promise)) return Promise.resolve(mount(loaded));
  return new Promise((resolve, reject) => {
    const attempt = (pending: Promise<EffectsRuntime>) => {
      pending.then(
        (runtime) => {
          try {
            resolve(mount(runtime));
          } catch (error) {
            reject(error);
          }
        },
        (error: unknown) => {
          console.warn('the effect routines did not load', error);
          systemAlert.alert(t('modal.appLoadFailed.title'), t('modal.appLoadFailed.message'), [{ text: t('modal.appLoadFailed.retry'), onPress: () => attempt(Promise.resolve().then(load)) }]);
        },
      );
    };
    attempt(loaded);
  });
}
