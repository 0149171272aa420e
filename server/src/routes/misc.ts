/** gear, privacy and terms. */
import type { FastifyInstance } from 'fastify';
import type { Deps } from '../context';
import { notFound, ok, paging, queryText } from '../http';

/**
 * Registers the gear list and the two document pages, which the code shown asks no sign-in for.
 */
export function registerMiscRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  app.get('/gear', async (req) => {
    const { limit, offset } = paging(req.query);
    // "gloves, ,wraps" becomes ['gloves', 'wraps'], and a missing or blank value leaves the list
    // empty, which means no filter. The cut at 20 bounds the placeholders in the query.
    const types = (queryText(req.query, 'gear_type', 500) ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean)
      .slice(0, 20);
    // Bound values follow the order of the marks: types, then limit, then offset.
    const rows = db
      .prepare(`SELECT * FROM gear ${types.length ? `WHERE gear_type IN (${types.map(() => '?').join(',')})` : ''} ORDER BY id LIMIT ? OFFSET ?`)
      .all(...types, limit, offset) as Array<{ id: number; name: string; gear_type: string; description: string; price: string; image: string }>;
    return ok('Success', { gears: rows.map(({ image, ...row }) => ({ ...row, image_url: deps.media(image) })) });
  });

  for (const type of ['privacy', 'terms'] as const) {
    app.get(`/${type}`, async () => {
      const row = db.prepare(`SELECT id, name, type, content, created_at FROM documents WHERE type = ?`).get(type);
      if (!row) throw notFound('Document not found');
      return ok('Success', { result: row });
    });
  }
}
