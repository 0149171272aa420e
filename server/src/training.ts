/** Started and finished trainings: the status marks of the lists and the rows of the history. */
import { inWriteLock, type DB } from './db';

export type TrainingKind = 'regular' | 'custom' | 'generated';

const POINTS_PER_ROUND = 10;
/** A "finished" within this time of a "started" closes that same training. */
const SAME_TRAINING_MS = 12 * 3600 * 1000;
/**
 * The shortest round the app plays (its round-length setting starts at 2 minutes; warm-ups and
 * cool-downs play 3). A finish earns only when at least this much per round has passed since the
 * start, rests aside: the app's own playing always gets there, a replayed request does not.
 */
export const SHORTEST_ROUND_MS = 2 * 60_000;

export interface Trained {
  kind: TrainingKind;
  id: number;
  name: string;
  style: string;
  rounds: number;
  /** When the training was opened without a "started" status (a generated workout opens when it is made). */
  openedAt?: string;
}

export function recordTraining(db: DB, userId: number, item: Trained, status: 'started' | 'finished', now: Date): void {
  const nowText = now.toISOString();
  inWriteLock(db, () => {
    if (item.kind !== 'generated') {
      const markKind = item.kind === 'regular' ? 'workout' : 'custom';
      // A finished workout stays finished in the lists when it is started again.
      db.prepare(
        `INSERT INTO training_status (user_id, kind, target_id, status) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, kind, target_id) DO UPDATE SET status = CASE WHEN training_status.status = 'finished' THEN 'finished' ELSE excluded.status END`,
      ).run(userId, markKind, item.id, status);
    }
    const open = db
      .prepare(`SELECT id, started_at FROM progress WHERE user_id = ? AND kind = ? AND target_id = ? AND finished_at IS NULL ORDER BY id DESC LIMIT 1`)
      .get(userId, item.kind, item.id) as { id: number; started_at: string | null } | undefined;
    const recent = open?.started_at && now.getTime() - new Date(open.started_at).getTime() < SAME_TRAINING_MS ? open : undefined;
    if (status === 'started') {
      if (!recent) {
        db.prepare(`INSERT INTO progress (user_id, kind, target_id, name, style, started_at) VALUES (?, ?, ?, ?, ?, ?)`).run(userId, item.kind, item.id, item.name, item.style, nowText);
      }
      return;
    }
    // A finish without an open start is kept in the history but earns nothing: otherwise repeating
    // "finished" would rank anyone at will. Nor does a finish sooner than the rounds can be played.
    const opened = item.openedAt !== undefined && now.getTime() - new Date(item.openedAt).getTime() < SAME_TRAINING_MS ? item.openedAt : undefined;
    const startedAt = recent?.started_at ?? opened;
    const earned = startedAt !== undefined && now.getTime() - new Date(startedAt).getTime() >= item.rounds * SHORTEST_ROUND_MS;
    const points = earned ? item.rounds * POINTS_PER_ROUND : 0;
    if (recent) {
      db.prepare(`UPDATE progress SET finished_at = ?, points = ? WHERE id = ?`).run(nowText, points, recent.id);
      return;
    }
    db.prepare(`INSERT INTO progress (user_id, kind, target_id, name, style, points, started_at, finished_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(
      userId,
      item.kind,
      item.id,
      item.name,
      item.style,
      points,
      startedAt ?? nowText,
      nowText,
    );
  });
}

export function trainingStatusOf(raw: unknown): 'started' | 'finished' | undefined {
  return raw === 'started' || raw === 'finished' ? raw : undefined;
}
