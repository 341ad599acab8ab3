/** The sandbox API server: Fastify on 127.0.0.1, state in memory, every reply checked with the app's decoders. */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { envelope, replyChecks } from './checks';
import { Controls, controlRoutes } from './controls';
import { Api, sendChecked, type Env } from './http';
import { registerRoutes } from './routes';
import { seed } from './seed';
import type { Settings } from './settings';
import { staticRoutes } from './static';

export interface Sandbox {
  app: FastifyInstance;
  env: Env;
  /** Present only when the test controls are on. */
  controls?: Controls;
}

export async function buildSandbox(settings: Settings): Promise<Sandbox> {
  // Photos travel as Base64 in JSON: a gift-card trade with several pictures runs to megabytes.
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  const env: Env = { db: seed(settings), settings };

  // Bodies stay text: routes read them with their own checks (422), and the request log keeps them as sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  if (settings.corsOrigins.length > 0) await app.register(cors, { origin: settings.corsOrigins });

  let controls: Controls | undefined;
  if (settings.control) {
    const c = new Controls();
    controls = c;
    app.addHook('preHandler', (req, reply) => c.intercept(req, reply));
    app.addHook('onSend', async (req, _reply, payload) => {
      c.dropIfScripted(req);
      return payload;
    });
    controlRoutes(app, env, c);
  }

  registerRoutes(new Api(app, env, replyChecks));
  staticRoutes(app, env);

  app.setNotFoundHandler((req, reply) =>
    sendChecked(reply, 'unknown path', envelope, 404, {
      success: false,
      message: `No route for ${req.method} ${req.url.split('?')[0]}`,
    }),
  );
  app.setErrorHandler((err: { statusCode?: number; message: string }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) console.error('[sandbox] request failed:', err);
    return sendChecked(reply, 'error', envelope, status, { success: false, message: err.message });
  });

  return { app, env, controls };
}
