/** Files the app loads from the service host: storage, the three currency icons, the terms and download pages. */
import type { FastifyInstance } from 'fastify';

import { sendJson, type Env } from './http';
import { seedPicture } from './seed';

/**
 * Serves stored files, seeded pictures and two small web pages outside the JSON API. The storage
 * route looks in the sandbox's own files first and falls back to a seeded picture, while the image
 * route asks for seeded pictures alone; both answer 404 in JSON when nothing is found. The pages
 * share one HTML shell that inserts title and body unescaped, so callers must pass finished
 * markup.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em"><h1>${title}</h1>${body}</body></html>`;

export function staticRoutes(app: FastifyInstance, env: Env): void {
  const serve = (path: string) => env.db.files.get(path) ?? seedPicture(path);

  app.get('/storage/*', async (req, reply) => {
    // The query is cut off before the lookup: /storage/a.png?v=2 is looked up as /storage/a.png.
    const f = serve(req.url.split('?')[0]);
    if (!f) return sendJson(reply, 404, { success: false, message: 'File not found' });
    return reply.type(f.type).header('cache-control', 'no-cache').send(f.bytes);
  });

  app.get('/assets/images/:file', async (req, reply) => {
    const f = seedPicture(`/assets/images/${(req.params as { file: string }).file}`);
    if (!f) return sendJson(reply, 404, { success: false, message: 'File not found' });
    return reply.type(f.type).send(f.bytes);
  });

  app.get('/terms', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Tovra Terms of Service',
          '<p>These are the demo terms of the Tovra sandbox. Trades, transfers and bills here move no real money.</p>',
        ),
      ),
  );

  app.get('/download', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Download Tovra', '<p>The newest version of the Tovra app would be offered here.</p>')),
  );
}
