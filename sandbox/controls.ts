/**
 * Test controls, mounted only with SANDBOX_CONTROL=1: scripted replies keyed by method and path, the request log,
 * a reset to the seed, and the codes the sandbox "sent" by e-mail or text message.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isPlainObject, sendJson, type Env } from './http';
import { seed } from './seed';

export interface Script {
  /** With neither status nor body the request goes on to the real route after the delay. */
  status?: number;
  body?: string;
  delayMs: number;
  /** Close the connection without an answer, as a lost network does. */
  drop: boolean;
  /**
   * Let the route run, then close the connection instead of sending its reply: the request took effect (a
   * booking happened) but the caller never hears of it.
   */
  dropReply: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body exactly as received; null when there was none. */
  body: string | null;
  at: string;
}

const MAX_LOG = 5000;

const pathOf = (url: string) => url.split('?')[0];

export class Controls {
  readonly scripts = new Map<string, Script[]>();
  readonly log: LoggedRequest[] = [];
  /** Requests whose reply is to be dropped once the route has made it. */
  private readonly unanswered = new WeakSet<FastifyRequest>();

  clear(): void {
    this.scripts.clear();
    this.log.length = 0;
  }

  /** Runs first for every request outside /__control: logs it, then plays a scripted reply if one waits. */
  async intercept(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    if (req.url.startsWith('/__control')) return undefined;
    this.log.push({
      method: req.method,
      path: req.url,
      headers: { ...req.headers },
      body: typeof req.body === 'string' ? req.body : null,
      at: new Date().toISOString(),
    });
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
    const queue = this.scripts.get(`${req.method} ${pathOf(req.url)}`);
    const script = queue?.shift();
    if (!script) return undefined;
    if (script.delayMs > 0) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script.drop) {
      reply.hijack();
      req.raw.socket?.destroy();
      return reply;
    }
    if (script.dropReply) {
      this.unanswered.add(req);
      return undefined;
    }
    if (script.status === undefined && script.body === undefined) return undefined;
    return reply
      .code(script.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(script.body ?? '{}');
  }

  /** Runs as a reply is about to leave: a reply scripted to be dropped never reaches the caller. */
  dropIfScripted(req: FastifyRequest): void {
    if (this.unanswered.has(req)) req.raw.socket?.destroy();
  }
}

function bodyObject(req: FastifyRequest): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(typeof req.body === 'string' ? req.body : '');
    return isPlainObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

export function controlRoutes(app: FastifyInstance, env: Env, controls: Controls): void {
  app.post('/__control/script', async (req, reply) => {
    const b = bodyObject(req);
    const method = typeof b?.method === 'string' ? b.method.toUpperCase() : '';
    const path = typeof b?.path === 'string' ? b.path : '';
    if (!b || !/^[A-Z]+$/.test(method) || !path.startsWith('/')) {
      return sendJson(reply, 422, {
        success: false,
        message: 'Give method and path (a full path such as /api/user).',
      });
    }
    const status = b.status;
    const delay = b.delayMs ?? 0;
    if (
      status !== undefined &&
      !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
    ) {
      return sendJson(reply, 422, { success: false, message: 'status must be an HTTP status code' });
    }
    if (!(typeof delay === 'number' && delay >= 0 && delay <= 600_000)) {
      return sendJson(reply, 422, { success: false, message: 'delayMs must be a number of milliseconds' });
    }
    const script: Script = {
      status: status as number | undefined,
      body: b.body === undefined ? undefined : typeof b.body === 'string' ? b.body : JSON.stringify(b.body),
      delayMs: delay,
      drop: b.drop === true,
      dropReply: b.dropReply === true,
    };
    const key = `${method} ${path.split('?')[0]}`;
    const queue = controls.scripts.get(key) ?? [];
    queue.push(script);
    controls.scripts.set(key, queue);
    return sendJson(reply, 200, { success: true, queued: queue.length });
  });

  app.delete('/__control/script', async (_req, reply) => {
    controls.scripts.clear();
    return sendJson(reply, 200, { success: true });
  });

  app.get('/__control/log', async (_req, reply) => sendJson(reply, 200, { requests: controls.log }));

  app.delete('/__control/log', async (_req, reply) => {
    controls.log.length = 0;
    return sendJson(reply, 200, { success: true });
  });

  app.post('/__control/reset', async (_req, reply) => {
    env.db = seed(env.settings);
    controls.clear();
    return sendJson(reply, 200, { success: true });
  });

  app.get('/__control/codes', async (req, reply) => {
    const email = String((req.query as Record<string, unknown>).email ?? '').toLowerCase();
    const user = env.db.users.find((u) => u.email === email);
    if (!user) return sendJson(reply, 404, { success: false, message: 'No such user' });
    const last = (kind: string) =>
      env.db.outbox.filter((o) => o.user_id === user.id && o.kind === kind).at(-1)?.code ?? null;
    return sendJson(reply, 200, {
      email_code: last('email_code'),
      reset_code: last('reset_code'),
      otp: last('otp'),
    });
  });
}
