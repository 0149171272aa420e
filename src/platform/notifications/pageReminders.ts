import type { TimedNotification } from './types';

/** What the page's reminder clock needs from the browser; tests hand in their own. */
export interface PageReminderHost {
  now(): number;
  /** Shows one notification that has come due. */
  show(notification: TimedNotification): void;
  /** The pending notifications kept by the last page of this site, if any. */
  load(): TimedNotification[];
  save(pending: TimedNotification[]): void;
}

export interface PageReminders {
  schedule(notification: TimedNotification): void;
  cancel(ids: string[]): void;
  pendingIds(): string[];
}

// Timers of a sleeping laptop or a throttled tab run late; waking at least this often keeps a
// reminder within a minute of its time once the page runs again.
const LONGEST_WAIT_MS = 60_000;
// Reminders kept from a closed page that came due long ago are stale: the session is over.
const STALE_AFTER_MS = 10 * 60_000;

/**
 * A clock of local reminders for as long as the page is open. Pending reminders are kept in the
 * site's storage, so a reload or a new page of the app picks them up again; while no page is open
 * nothing fires.
 */
export function createPageReminders(host: PageReminderHost): PageReminders {
  const pending = new Map<string, TimedNotification>();
  const start = host.now();
  for (const kept of host.load()) {
    if (kept && typeof kept.id === 'string' && typeof kept.timestamp === 'number' && kept.timestamp > start - STALE_AFTER_MS) pending.set(kept.id, kept);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;

  const save = () => host.save([...pending.values()]);

  const fireDue = () => {
    timer = undefined;
    const now = host.now();
    const due = [...pending.values()].filter((n) => n.timestamp <= now).sort((a, b) => a.timestamp - b.timestamp);
    for (const n of due) pending.delete(n.id);
    if (due.length) save();
    for (const n of due) host.show(n);
    arm();
  };

  function arm() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (pending.size === 0) return;
    const next = Math.min(...[...pending.values()].map((n) => n.timestamp));
    timer = setTimeout(fireDue, Math.max(0, Math.min(next - host.now(), LONGEST_WAIT_MS)));
  }

  arm();

  return {
    schedule(notification) {
      pending.set(notification.id, notification);
      save();
      arm();
    },
    cancel(ids) {
      let changed = false;
      for (const id of ids) changed = pending.delete(id) || changed;
      if (changed) {
        save();
        arm();
      }
    },
    pendingIds: () => [...pending.keys()],
  };
}
