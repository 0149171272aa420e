import { getTokenMessaging } from '@/core/telemetry/wrappers';
import { localNotifications, type NotificationPermission } from '@/platform/notifications';
import { storage } from '@/platform/storage';
import { CHANNEL_ID_KEY, REMINDER_CHANNEL } from '@/store/effects/scheduleReminders';

export const TOKEN_DEVICE_KEY = 'tokenDevice';
export const DENIED_ALERT = Object.freeze({
  title: 'Notification has not been granted!',
  message: 'Please long press on app icon, select App Info, select Notifications and enable all notifications.',
});
export const NO_DAY_MESSAGE = 'Please choose at least one day and time';

export interface SchedulePressSteps {
  readPermission(): Promise<NotificationPermission>;
  isFirstSchedule(): boolean;
  openReminderDialog(): void;
  submit(): void;
  refuse(message: string): void;
}

export type SchedulePressOutcome = 'refused' | 'asked' | 'submitted';

/** The Schedule button: a day is needed; before the first plan without a permission, the reminder question comes first. */
export async function pressSchedule(dates: readonly Date[], steps: SchedulePressSteps): Promise<SchedulePressOutcome> {
  if (dates.length === 0) {
    steps.refuse(NO_DAY_MESSAGE);
    return 'refused';
  }
  let permission: NotificationPermission;
  try {
    permission = await steps.readPermission();
  } catch {
    permission = 'undetermined';
  }
  if (steps.isFirstSchedule() && permission !== 'granted') {
    steps.openReminderDialog();
    return 'asked';
  }
  steps.submit();
  return 'submitted';
}

export interface ConfirmReminderSteps {
  markFirstScheduleDone(): void;
  requestPermission(): Promise<NotificationPermission>;
  /** Android API level; null where the platform is not Android (the browser asks the user itself). */
  apiLevel: number | null;
  closeDialog(): void;
  alertDenied(): void;
  configReminderChannel(): Promise<void>;
  submit(): void;
}

export type ConfirmOutcome = 'alerted' | 'stopped' | 'submitted';

/** "Yes" in the reminder dialog. */
export async function confirmReminders(steps: ConfirmReminderSteps): Promise<ConfirmOutcome> {
  steps.markFirstScheduleDone();
  let permission: NotificationPermission;
  try {
    permission = await steps.requestPermission();
  } catch {
    permission = 'denied';
  }
  // Below 33 the system never asks: a refusal means the switch is off in the app's settings.
  if (steps.apiLevel !== null && steps.apiLevel < 33 && permission === 'denied') {
    steps.closeDialog();
    steps.alertDenied();
    return 'alerted';
  }
  if (permission === 'granted') {
    try {
      await steps.configReminderChannel();
    } catch {
      return 'stopped';
    }
  }
  steps.closeDialog();
  steps.submit();
  return 'submitted';
}

/**
 * Prepares the reminders' channel and keeps its id for them. The push token is stored beside it
 * when it can be had; local reminders don't need it, so a failing token fetch stops nothing.
 */
export async function configReminderChannel(): Promise<void> {
  const channelId = await localNotifications.createChannel(REMINDER_CHANNEL.id, REMINDER_CHANNEL.name);
  await storage.setItem(CHANNEL_ID_KEY, channelId);
  try {
    const token = await getTokenMessaging();
    if (token) await storage.setItem(TOKEN_DEVICE_KEY, token);
  } catch {
    // Push messages are another service's concern; reminders work without the token.
  }
}
