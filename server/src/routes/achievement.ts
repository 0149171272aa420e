/** achievement: the user's trophies, their re-evaluation ("upsert") and the e-mail subscription. */
import type { FastifyInstance } from 'fastify';
import { timeZoneHeader, userOf, type Deps } from '../context';
import { badRequest, idValue, ok } from '../http';
import { accountTimeZone, listTrophies, upsertTrophies } from '../trophies';

export function registerAchievementRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  app.get('/achievement', { config: { auth: 'required' } }, async (req) => ok('Success', { achievements: listTrophies(db, userOf(req)) }));

  app.put('/achievement/upsert', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    const ids = (req.body as { ids?: unknown } | undefined)?.ids;
    if (!Array.isArray(ids) || ids.length > 50) throw badRequest('ids must be a list of trophy ids');
    const earned = upsertTrophies(db, userId, ids.map((id) => idValue(id, 'trophy id')), accountTimeZone(db, userId, timeZoneHeader(req)), deps.now());
    const message = earned.length === 0 ? 'Success' : `Congratulations! New trophy: ${earned.join(', ')}`;
    return ok(message, { achievements: listTrophies(db, userId) });
  });

  app.post('/achievement/subcribe-email', { config: { auth: 'required' } }, async (req) => {
    const userId = userOf(req);
    db.prepare(`UPDATE users SET email_agreed = 1 WHERE id = ?`).run(userId);
    upsertTrophies(db, userId, [3], accountTimeZone(db, userId, undefined), deps.now());
    return ok('You are subscribed to our emails', { achievements: listTrophies(db, userId) });
  });
}
