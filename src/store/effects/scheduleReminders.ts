/**
 * The reminders of planned sessions: one local notification per session, due at its start, with
 * the calendar link and the account it belongs to. The app keeps no list of them; it asks the
 * device for the pending ids whenever it must cancel some. No operation here ever fails its caller.
 */
import dayjs from 'dayjs';

import { device } from '@/platform/device';
import { localNotifications, type TimedNotification } from '@/platform/notifications';
import { storage } from '@/platform/storage';
import type { InsertedSchedule, Schedule } from '@/store/actions/schedule';

export const REMINDER_URL = 'brakvell://calendar';
export const CHANNEL_ID_KEY = 'channelId';
export const REMINDER_CHANNEL = Object.freeze({ id: 'brakvell-channel', name: 'Brakvell' });
const GOOGLE = 'Google';
const GOOGLE_ACCENT = '#FF0000';

export const REMINDER_TEXTS: ReadonlyArray<Readonly<{ title: string; body: string }>> = Object.freeze([
  { title: 'Time to Train! \u{1F94A}', body: "Your punching bag session is scheduled. Let's go!" },
  { title: 'Gloves Up! \u{1F525}', body: "Your scheduled boxing workout's here. Time to sweat!" },
  { title: 'You vs. the Bag \u{1F4A5}', body: 'Your session is waiting. Step in and dominate.' },
  { title: "Let's Get It \u{1F94A}", body: 'Workout scheduled. Time to throw combos!' },
  { title: 'Training Time \u{1F94A}', body: 'You booked it, now hit it. Gloves on!' },
  { title: "It's Boxing Time \u23F1\uFE0F", body: "Your punching bag's waiting. Bring the heat!" },
  { title: 'Round 1 Starts Now \u{1F6A8}', body: 'Time to put in work. Your punching bag is waiting!' },
  { title: 'Session Alert! \u{1F94A}', body: "Your boxing workout's on the clock. Ready?" },
  { title: 'Make It Count \u{1F44A}', body: 'Gloves, grit, and grind, your session is up!' },
  { title: 'Scheduled Brakvell Session \u{1F94A}', body: "You planned it. Now own it. Let's go!" },
]);

/** One of the ten text pairs, each as likely as the others. */
export function getRandomNotificationText(): { title: string; body: string } {
  const pick = REMINDER_TEXTS[Math.min(REMINDER_TEXTS.length - 1, Math.floor(Math.random() * REMINDER_TEXTS.length))];
  return { ...pick };
}

/**
 * The stored channel, else the channel created again (its id is not stored then), and the accent
 * colour on Google's phones. The small icon is the app's one notification icon on every phone:
 * the notification library takes a single icon for the whole app, not one per notification.
 */
async function reminderLook(): Promise<Pick<TimedNotification, 'channelId' | 'color'>> {
  const stored = await storage.getItem(CHANNEL_ID_KEY);
  const maker = device.getManufacturer();
  const channelId = stored || (await localNotifications.createChannel(REMINDER_CHANNEL.id, REMINDER_CHANNEL.name));
  const google = maker === GOOGLE;
  return google ? { channelId, color: GOOGLE_ACCENT } : { channelId };
}

/** The signed-in account's user id, or undefined when none is known. */
export type ReminderAccount = number | undefined;

function reminder(id: number, date: string, look: Awaited<ReturnType<typeof reminderLook>>, account: ReminderAccount): TimedNotification {
  const data: Record<string, string> = account === undefined ? { url: REMINDER_URL } : { url: REMINDER_URL, account: String(account) };
  return { id: String(id), ...getRandomNotificationText(), data, ...look, timestamp: dayjs(date).valueOf() };
}

/**
 * With notifications allowed, leaves pending exactly one reminder per given session: whatever was
 * pending belonged to sessions that are gone (replaced by a new plan, or of an account that left).
 */
async function armOnly(sessions: ReadonlyArray<{ id: number; date: string }>, account: ReminderAccount): Promise<void> {
  if ((await localNotifications.getPermission()) !== 'granted') return;
  const pending = await localNotifications.getPendingIds();
  if (pending.length > 0) await localNotifications.cancel(pending);
  if (sessions.length === 0) return;
  const look = await reminderLook();
  await Promise.all(sessions.map((entry) => localNotifications.schedule(reminder(entry.id, entry.date, look, account))));
}

let lastChange: Promise<void> = Promise.resolve();

/**
 * Runs one change of the reminders after the one before has finished: each reads the pending list
 * and cancels or arms from it, so two at once (a sign-in's and a new plan's) would undo each other.
 */
function quietly(step: () => Promise<void>): Promise<void> {
  const run = lastChange.then(async () => {
    try {
      await step();
    } catch {
      // A reminder is a courtesy: the plan itself is saved on the server whatever happens here.
    }
  });
  lastChange = run;
  return run;
}

/**
 * Arms one reminder per new session when notifications are allowed. A new plan takes the place of
 * the sessions still to come on the server, so the reminders pending before it go.
 */
export function onCreateTriggerNotification(inserted: InsertedSchedule[], account?: ReminderAccount): Promise<void> {
  return quietly(async () => {
    if (!Array.isArray(inserted) || inserted.length === 0) return;
    await armOnly(
      inserted.map((entry) => ({ id: entry.schedule_id, date: entry.schedule_date })),
      account,
    );
  });
}

/**
 * At sign-in: the reminders of the account's planned sessions still to come, as the server lists
 * them now, so a session deleted or moved meanwhile (on another device too) reminds at most once,
 * at its present time.
 */
export function armAccountReminders(sessions: readonly Schedule[], account: ReminderAccount, now: number): Promise<void> {
  return quietly(async () => {
    const due = sessions.filter((entry) => entry.status === 'planned' && dayjs(entry.schedule_date).valueOf() > now);
    await armOnly(
      due.map((entry) => ({ id: entry.id, date: entry.schedule_date })),
      account,
    );
  });
}

export function clearTriggerNotificationById(scheduleID: number): Promise<void> {
  return quietly(async () => {
    const id = String(scheduleID);
    if ((await localNotifications.getPendingIds()).includes(id)) await localNotifications.cancel([id]);
  });
}

export function clearAllTriggerNotification(deletedIds: number[]): Promise<void> {
  return quietly(async () => {
    const pending = await localNotifications.getPendingIds();
    if (!Array.isArray(deletedIds) || deletedIds.length === 0 || pending.length === 0) return;
    const deleted = new Set(deletedIds.map(Number));
    const mine = pending.filter((id) => deleted.has(Number(id)));
    if (mine.length > 0) await localNotifications.cancel(mine);
  });
}

export function updateTriggerNotificationById(scheduleID: number, scheduleDate: string | undefined, account?: ReminderAccount): Promise<void> {
  return quietly(async () => {
    if (!scheduleDate) return;
    await localNotifications.schedule(reminder(scheduleID, scheduleDate, await reminderLook(), account));
  });
}

/** The reminders of the account that leaves this device: every pending one of the app. */
export function clearAccountReminders(): Promise<void> {
  return quietly(async () => {
    const pending = await localNotifications.getPendingIds();
    if (pending.length > 0) await localNotifications.cancel(pending);
  });
}
