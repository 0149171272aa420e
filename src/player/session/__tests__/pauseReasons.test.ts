/**
 * @jest-environment node
 */
import { PauseReasons } from '../pauseReasons';

type Step = 'user pause' | 'user play' | 'hold exit' | 'release exit' | 'hold offline' | 'release offline' | 'pause as user';

function run(steps: Step[]) {
  const reasons = new PauseReasons();
  const changes: boolean[] = [];
  reasons.subscribe(() => changes.push(reasons.paused));
  const after = steps.map((step) => {
    const [verb, what] = step.split(' ');
    if (step === 'pause as user') reasons.pauseAsUser();
    else if (verb === 'user') reasons.toggle(() => what === 'pause');
    else if (verb === 'hold') reasons.hold(what as 'exit' | 'offline');
    else reasons.release(what as 'exit' | 'offline');
    return reasons.paused;
  });
  return { after, changes };
}

describe('why a workout is paused', () => {
  it.each<[string, Step[], boolean[]]>([
    ['the pause button pauses and plays', ['user pause', 'user play'], [true, false]],
    ['the exit question holds and lets go', ['hold exit', 'release exit'], [true, false]],
    ['the internet back does not resume a workout the user paused', ['user pause', 'hold offline', 'release offline'], [true, true, true]],
    ['the exit question answered does not resume a paused workout', ['user pause', 'hold exit', 'release exit'], [true, true, true]],
    ['play while the offline dialog holds stays paused', ['hold offline', 'user play', 'release offline'], [true, true, false]],
    ['the focus going pauses until play', ['pause as user', 'hold exit', 'release exit', 'user play'], [true, true, true, false]],
    ['one reason held twice is one reason', ['hold offline', 'hold offline', 'release offline'], [true, true, false]],
    ['letting go of a reason never held changes nothing', ['release exit', 'user play'], [false, false]],
  ])('%s', (_name, steps, paused) => {
    expect(run(steps).after).toEqual(paused);
  });

  it('tells its listeners only when the workout turns paused or playing', () => {
    expect(run(['user pause', 'hold exit', 'release exit', 'user play', 'user play']).changes).toEqual([true, false]);
  });
});
