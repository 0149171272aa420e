import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

export type Answer = { status?: number; body?: unknown; headers?: Record<string, string>; delayMs?: number };

/**
 * A small stand-in for the REST server and the error-log service on one free local port. Each
 * route answers from a queue that the test fills (`answer`), else with `{ success: true }`.
 */
export interface HttpFixture {
  url: string;
  apiBase: string;
  seen: SeenRequest[];
  logs: SeenRequest[];
  answer(path: string, ...answers: Answer[]): void;
  close(): Promise<void>;
}

export async function startHttpFixture(): Promise<HttpFixture> {
  const app: FastifyInstance = Fastify();
  await app.register(multipart, { attachFieldsToBody: 'keyValues' });
  const queues = new Map<string, Answer[]>();
  const seen: SeenRequest[] = [];
  const logs: SeenRequest[] = [];

  app.post('/log', async (req) => {
    logs.push({ method: req.method, url: req.url, headers: req.headers, body: req.body });
    return { ok: true };
  });

  app.all('/api/*', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0].replace(/^\/api\//, '');
    seen.push({ method: req.method, url: req.url, headers: req.headers, body: req.body });
    const answer = queues.get(path)?.shift() ?? {};
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    for (const [name, value] of Object.entries(answer.headers ?? {})) reply.header(name, value);
    reply.code(answer.status ?? 200);
    return answer.body ?? { success: true, message: 'ok' };
  });

  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    apiBase: `${url}/api/`,
    seen,
    logs,
    answer(path, ...answers) {
      queues.set(path, [...(queues.get(path) ?? []), ...answers]);
    },
    close: () => app.close(),
  };
}
