/** @jest-environment node */
import { COLORS } from '@/core/theme';

import { applyAppLocale } from '@/texts';

import { arcProgress, createTapGuard, dialLabel, formatClock, phaseColor, roundPoints } from '../dialRules';

describe('formatClock', () => {
  it.each([
    [83000, '01:23'],
    [999, '00:00'],
    [3720000, '02:00'],
    [0, '00:00'],
    [59999, '00:59'],
    [-1000, '59:59'],
    [NaN, '00:00'],
  ])('%p ms shows %s', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});

describe('phaseColor', () => {
  it.each([
    ['TRAINING', COLORS.RED],
    ['REST', COLORS.GREEN],
    ['PREPARE', COLORS.GREEN],
    ['PREPARE_OTHER', COLORS.GREEN],
    [undefined, COLORS.RED],
    ['rest', COLORS.RED],
  ])('%p is %s', (status, color) => {
    expect(phaseColor(status)).toBe(color);
  });
});

describe('arc and rounding', () => {
  it.each([
    [0, 1],
    [NaN, 1],
    [undefined, 1],
    [0.25, 0.25],
  ])('progress %p draws %p of the circle', (progress, share) => {
    expect(arcProgress(progress)).toBe(share);
  });

  it('rounds halves up', () => {
    expect([roundPoints(12.5), roundPoints(12.49), roundPoints(25)]).toEqual([13, 12, 25]);
  });
});

describe('createTapGuard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('accepts one tap per 500 ms', () => {
    const accept = createTapGuard(500);
    expect(accept()).toBe(true);
    jest.advanceTimersByTime(300);
    expect(accept()).toBe(false);
    jest.advanceTimersByTime(300);
    expect(accept()).toBe(true);
    expect(accept()).toBe(false);
  });
});

describe('dialLabel', () => {
  afterEach(() => {
    applyAppLocale('en');
  });

  it.each([
    ['en', 16000, 60000, false, '00:16, 01:00, Time left: 16 seconds, Pause'],
    ['en', 61000, 180000, true, '01:01, 03:00, Time left: 1 minute 1 second, Resume'],
    ['en', 120000, 120000, false, '02:00, 02:00, Time left: 2 minutes, Pause'],
    ['en', 0, 30000, false, '00:00, 00:30, Time left: 0 seconds, Pause'],
    ['es', 16000, 60000, false, '00:16, 01:00, Tiempo restante: 16 segundos, Pausa'],
    ['es', 61000, 180000, true, '01:01, 03:00, Tiempo restante: 1 minuto 1 segundo, Reanudar'],
    ['it', 120000, 120000, true, '02:00, 02:00, Tempo rimanente: 2 minuti, Riprendi'],
    ['it', 1000, 30000, false, '00:01, 00:30, Tempo rimanente: 1 secondo, Pausa'],
    ['pt', 16000, 60000, false, '00:16, 01:00, Tempo restante: 16 segundos, Pausar'],
    ['pt', 60000, 60000, true, '01:00, 01:00, Tempo restante: 1 minuto, Retomar'],
  ])('in %s, %p of %p ms, paused %p: %s', (language, tick, time, paused, label) => {
    applyAppLocale(language);
    expect(dialLabel(tick, time, paused)).toBe(label);
  });
});
