/**
 * @jest-environment node
 */
import { createPageReminders, type PageReminderHost } from '../pageReminders';
import type { TimedNotification } from '../types';

const START = Date.parse('2025-03-05T10:00:00.000Z');
const reminder = (id: string, inMs: number): TimedNotification => ({ id, title: `t${id}`, body: 'b', data: { url: 'brakvell://calendar' }, timestamp: START + inMs });

function host(kept: TimedNotification[] = []) {
  const shown: string[] = [];
  let saved: TimedNotification[] = kept;
  const h: PageReminderHost = {
    now: () => Date.now(),
    show: (n) => shown.push(n.id),
    load: () => kept,
    save: (list) => {
      saved = list;
    },
  };
  return { h, shown, saved: () => saved.map((n) => n.id) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});

afterEach(() => jest.useRealTimers());

describe('page reminders', () => {
  it('shows each reminder at its time, days ahead too, and forgets it then', () => {
    const { h, shown, saved } = host();
    const clock = createPageReminders(h);
    clock.schedule(reminder('1', 90_000));
    clock.schedule(reminder('2', 3 * 86_400_000));
    jest.advanceTimersByTime(89_999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['1']);
    expect(saved()).toEqual(['2']);
    jest.advanceTimersByTime(3 * 86_400_000);
    expect(shown).toEqual(['1', '2']);
    expect(clock.pendingIds()).toEqual([]);
  });

  it('replaces a reminder scheduled again under its id, and cancels by id', () => {
    const { h, shown } = host();
    const clock = createPageReminders(h);
    clock.schedule(reminder('1', 60_000));
    clock.schedule(reminder('1', 120_000));
    clock.schedule(reminder('3', 30_000));
    clock.cancel(['3', 'unknown']);
    jest.advanceTimersByTime(60_000);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(shown).toEqual(['1']);
  });

  it('picks up what an earlier page kept, dropping reminders long past', () => {
    const { h, shown } = host([reminder('old', -3_600_000), reminder('late', -60_000), reminder('next', 5_000)]);
    const clock = createPageReminders(h);
    expect(clock.pendingIds()).toEqual(['late', 'next']);
    jest.advanceTimersByTime(0);
    expect(shown).toEqual(['late']);
    jest.advanceTimersByTime(5_000);
    expect(shown).toEqual(['late', 'next']);
  });
});
