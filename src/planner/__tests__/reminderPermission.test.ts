/**
 * @jest-environment node
 */
import { installFakeLocalNotifications } from '@/platform/notifications/fake';
import { installFakeStorage } from '@/platform/storage/fake';
import { installFakeTelemetry } from '@/platform/telemetry/fake';
import { storage } from '@/platform/storage';

import { configReminderChannel, confirmReminders, NO_DAY_MESSAGE, pressSchedule, type ConfirmReminderSteps } from '../create/reminderPermission';

// The clock is pinned for both describes after this. The date string has no zone, so it is read as
// local time, and `new Date()` in the table rows below gives a real, valid day whatever the
// machine's clock says.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-03-05T10:01:00'));
});

// Timers are put back after each test, so a frozen clock cannot leak into later code that waits on
// real time.
afterEach(() => jest.useRealTimers());

describe('the Schedule button', () => {
  // Runs one press with every side effect replaced by a push onto `trail`. Comparing the trail
  // with `toEqual` checks the order of the effects and that no extra one happened, not just the
  // returned outcome.
  const run = async (dates: Date[], permission: 'granted' | 'denied' | 'undetermined', first: boolean) => {
    const trail: string[] = [];
    const outcome = await pressSchedule(dates, {
      readPermission: async () => permission,
      isFirstSchedule: () => first,
      openReminderDialog: () => trail.push('dialog'),
      submit: () => trail.push('submit'),
      refuse: (message) => trail.push(`toast ${message}`),
    });
    return { outcome, trail };
  };

  // The rows pin how the inputs rank. An empty day list refuses even with permission granted on a
  // first plan. On a first plan anything but 'granted' opens the dialog and submits nothing yet;
  // on a later plan 'denied' no longer holds the submit back.
  it.each([
    ['no day chosen', [], 'granted', true, 'refused', [`toast ${NO_DAY_MESSAGE}`]],
    ['first plan, permission granted', [new Date()], 'granted', true, 'submitted', ['submit']],
    ['first plan, not asked yet', [new Date()], 'undetermined', true, 'asked', ['dialog']],
    ['first plan, refused before', [new Date()], 'denied', true, 'asked', ['dialog']],
    ['later plan, refused before', [new Date()], 'denied', false, 'submitted', ['submit']],
  ] as const)('%s', async (_case, dates, permission, first, outcome, trail) => {
    // `as const` makes the dates a readonly tuple, so they are spread into a fresh array to fit
    // the `Date[]` parameter.
    expect(await run([...dates], permission, first)).toEqual({ outcome, trail });
  });
});

describe('Yes in the reminder dialog, by API level', () => {
  // `channel` stands for the work of making the channel. It succeeds by default, and a test passes
  // a throwing one to see what follows a failure.
  const run = async (apiLevel: number | null, answer: 'granted' | 'denied', channel: () => Promise<void> = async () => undefined) => {
    const trail: string[] = [];
    const steps: ConfirmReminderSteps = {
      markFirstScheduleDone: () => trail.push('first-done'),
      requestPermission: async () => {
        trail.push('request');
        return answer;
      },
      apiLevel,
      closeDialog: () => trail.push('close'),
      alertDenied: () => trail.push('alert'),
      // The entry is pushed before the await, so a failing channel still leaves 'channel' in the
      // trail as proof that it was tried.
      configReminderChannel: async () => {
        trail.push('channel');
        await channel();
      },
      submit: () => trail.push('submit'),
    };
    return { outcome: await confirmReminders(steps), trail };
  };

  // A refusal ends in the alert at level 31, but at 33 and with a null level the plan is still
  // submitted. The channel step appears only after 'granted', and it comes before the dialog
  // closes.
  it.each([
    ['Android 12, refused: the settings alert and no plan', 31, 'denied', 'alerted', ['first-done', 'request', 'close', 'alert']],
    ['Android 12, allowed', 31, 'granted', 'submitted', ['first-done', 'request', 'channel', 'close', 'submit']],
    ['Android 13, refused in the prompt: the plan without reminders', 33, 'denied', 'submitted', ['first-done', 'request', 'close', 'submit']],
    ['Android 14, allowed', 34, 'granted', 'submitted', ['first-done', 'request', 'channel', 'close', 'submit']],
    ['a browser, refused', null, 'denied', 'submitted', ['first-done', 'request', 'close', 'submit']],
  ] as const)('%s', async (_case, level, answer, outcome, trail) => {
    expect(await run(level, answer)).toEqual({ outcome, trail });
  });

  it('stops with the dialog open when the channel cannot be made', async () => {
    const { outcome, trail } = await run(34, 'granted', async () => {
      throw new Error('no channel');
    });
    expect(outcome).toBe('stopped');
    // The trail ends at 'channel': neither 'close' nor 'submit' may follow, so no plan is sent
    // while the dialog still stands.
    expect(trail).toEqual(['first-done', 'request', 'channel']);
  });
});

describe('configReminderChannel', () => {
  it('keeps the channel id and the push token', async () => {
    installFakeStorage();
    const telemetry = installFakeTelemetry();
    installFakeLocalNotifications();
    jest.spyOn(telemetry.messaging, 'getToken').mockResolvedValue('push-token');
    await configReminderChannel();
    expect(await storage.getItem('channelId')).toBe('brakvell-channel');
    expect(await storage.getItem('tokenDevice')).toBe('push-token');
  });

  it('keeps the channel when the push token cannot be had', async () => {
    installFakeStorage();
    const telemetry = installFakeTelemetry();
    installFakeLocalNotifications();
    jest.spyOn(telemetry.messaging, 'getToken').mockRejectedValue(new Error('no push service'));
    // A failed token must not reject the whole call. The channel id is still stored, and
    // `tokenDevice` stays null rather than holding some placeholder.
    await expect(configReminderChannel()).resolves.toBeUndefined();
    expect(await storage.getItem('channelId')).toBe('brakvell-channel');
    expect(await storage.getItem('tokenDevice')).toBeNull();
  });
});
