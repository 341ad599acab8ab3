/**
 * Serves a web export with the SPA fallback and passes the sandbox's paths through on the same origin, so the
 * app's requests need no CORS preflight and a scripted reply reaches the page exactly as the sandbox sent it.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const PASS_THROUGH = ['/api/', '/storage/', '/assets/images/', '/terms', '/download'];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// What a web server compresses; images and WOFF2 are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf']);

const passes = (p) => PASS_THROUGH.some((x) => p === x.replace(/\/$/, '') || p.startsWith(x));

function proxy(req, res, upstream) {
  const out = http.request(
    { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers },
    (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
      // A connection the sandbox dropped mid-reply is dropped towards the browser too.
      up.on('aborted', () => res.destroy());
    },
  );
  // The sandbox closing without an answer (a scripted drop) must look like a lost network to the app.
  out.on('error', () => res.destroy());
  req.pipe(out);
}

async function file(root, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = path.resolve(root, '.' + rel);
  if (full !== root && !full.startsWith(root + path.sep)) return undefined;
  try {
    const s = await stat(full);
    return s.isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts the server on 127.0.0.1:`port`; resolves once it listens. With `gzip`, text files go out gzip-encoded to a
 * browser that accepts it, each compressed once and kept (the export must not change while it is served).
 */
export function serveExport({ root, port, sandboxUrl, gzip = false }) {
  const absRoot = path.resolve(root);
  const gzipped = new Map();
  const upstream = new URL(sandboxUrl);
  const server = http.createServer(async (req, res) => {
    // No keep-alive: Chromium silently repeats a GET whose reused connection closes unanswered, which would
    // hide a scripted drop from the app.
    res.shouldKeepAlive = false;
    const urlPath = (req.url ?? '/').split('?')[0];
    if (passes(urlPath)) return proxy(req, res, upstream);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const found = (await file(absRoot, urlPath)) ?? path.join(absRoot, 'index.html');
    const type = TYPES[path.extname(found)] ?? 'application/octet-stream';
    if (
      gzip &&
      COMPRESSIBLE.has(path.extname(found)) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      let body = gzipped.get(found);
      if (!body) gzipped.set(found, (body = gzipSync(await readFile(found))));
      res.writeHead(200, {
        'content-type': type,
        'cache-control': 'no-cache',
        'content-encoding': 'gzip',
        'content-length': body.length,
        vary: 'accept-encoding',
      });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
    if (req.method === 'HEAD') return res.end();
    createReadStream(found)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
