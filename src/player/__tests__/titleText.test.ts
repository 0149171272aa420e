import { applyAppLocale } from '@/texts';

import { CountdownEngine } from '../engine';
import { PLAYER_TITLE_TEXTS, titleText } from '../titleText';

afterEach(() => {
  applyAppLocale('en');
});

describe('the titles the engine writes with marks', () => {
  const getReady = PLAYER_TITLE_TEXTS.getReady ?? '';
  const nextRound = PLAYER_TITLE_TEXTS.nextRound ?? '';

  it.each([
    ['en', getReady, 'Get ready!'],
    ['es', getReady, '¡Prepárate!'],
    ['en', `${nextRound} (3)`, 'Next Round (3)'],
    ['es', `${nextRound} (3)`, 'Siguiente ronda (3)'],
    // Names of the server's combos and fixed texts pass unchanged, brackets and all.
    ['es', 'Jab - Cross (2)', 'Jab - Cross (2)'],
    ['es', 'Hold the bag or move (Hook)', 'Hold the bag or move (Hook)'],
  ])('in %s, %j reads %j', (language, name, shown) => {
    applyAppLocale(language);
    expect(titleText(name)).toBe(shown);
  });

  it("reads the engine's first title in the language of the moment it is drawn", () => {
    const engine = new CountdownEngine({ player: 'streaming', settings: {}, workout: { rounds: 0 }, texts: PLAYER_TITLE_TEXTS });
    const written = engine.view.name;
    applyAppLocale('es');
    expect(titleText(written)).toBe('¡Prepárate!');
    applyAppLocale('en');
    expect(titleText(written)).toBe('Get ready!');
  });
});
