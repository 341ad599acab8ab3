/**
 * Request reading and reply writing shared by every route: the bearer-token check, body checks with 422 replies,
 * refusals, and the check of every reply against the app's own decoders before it leaves.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Check } from './checks';
import type { Db, UserRow } from './state';
import type { Settings } from './settings';

/** A refused request: its status and the `message` the app shows. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const refuse = (status: number, message: string, extra: Record<string, unknown> = {}) =>
  new Refusal(status, message, extra);

type KindType = {
  text: string;
  int: number;
  number: number;
  texts: string[];
  objects: Record<string, unknown>[];
};
type Kind = keyof KindType;
/** A kind with "?" accepts JSON null as well: the app sends null for a choice never made. */
export type BodySpec = Record<string, Kind | `${Kind}?`>;
export type Body<S extends BodySpec> = {
  [K in keyof S]: S[K] extends `${infer B extends Kind}?`
    ? KindType[B] | null
    : S[K] extends Kind
      ? KindType[S[K]]
      : never;
};

const KIND_TEXT: Record<Kind, string> = {
  text: 'a string',
  int: 'an integer',
  number: 'a number',
  texts: 'a list of strings',
  objects: 'a list of objects',
};

function fits(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v);
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'texts':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'objects':
      return Array.isArray(v) && v.every((x) => typeof x === 'object' && x !== null && !Array.isArray(x));
  }
}

const invalid = (field: string, text: string) => refuse(422, text, { errors: { [field]: [text] } });

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a JSON object body by its spec; a body that is no JSON object, a missing key or a wrong kind is a 422. */
export function readBody<S extends BodySpec>(raw: string | undefined, spec: S): Body<S> {
  let value: unknown;
  try {
    value = JSON.parse(raw ?? '');
  } catch {
    throw refuse(422, 'The request body must be a JSON object.');
  }
  return readFields(value, spec);
}

/** The same checks on an object already read (a nested trade entry); `prefix` names it in the message. */
export function readFields<S extends BodySpec>(value: unknown, spec: S, prefix = ''): Body<S> {
  if (!isPlainObject(value)) throw refuse(422, 'The request body must be a JSON object.');
  const out: Record<string, unknown> = {};
  for (const [key, k] of Object.entries(spec)) {
    const nullable = k.endsWith('?');
    const kind = (nullable ? k.slice(0, -1) : k) as Kind;
    const name = prefix + key;
    const v = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
    if (v === undefined || (v === null && !nullable)) throw invalid(name, `The ${name} field is required.`);
    if (v !== null && !fits(kind, v)) throw invalid(name, `The ${name} field must be ${KIND_TEXT[kind]}.`);
    out[key] = v;
  }
  return out as Body<S>;
}

/** What a handler sees of its request. */
export interface Ctx<B> {
  user: UserRow;
  body: B;
  params: Record<string, string>;
  query: Record<string, string | undefined>;
  db: Db;
  settings: Settings;
}

export interface Env {
  db: Db;
  settings: Settings;
}

type Handler<B> = (ctx: Ctx<B>) => Record<string, unknown> | Promise<Record<string, unknown>>;

const UNAUTHENTICATED = { success: false, message: 'Unauthenticated.' };

/** The signed-in user of a request, or undefined for a missing, malformed or unknown bearer token. */
export function userOf(req: FastifyRequest, db: Db): UserRow | undefined {
  const header = req.headers.authorization;
  const m = typeof header === 'string' ? /^Bearer ([0-9a-f]{48})$/.exec(header) : null;
  if (!m) return undefined;
  const id = db.tokens.get(m[1]);
  return db.users.find((u) => u.id === id && !u.deleted_at);
}

export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

/**
 * Sends a reply after decoding it the way the app will. A reply that does not decode is the sandbox's own bug:
 * it goes out as a 500 naming the refused path, and the console says so.
 */
export function sendChecked(
  reply: FastifyReply,
  route: string,
  check: Check,
  status: number,
  body: unknown,
  sent?: (status: number, text: string) => void,
) {
  let text = JSON.stringify(body);
  try {
    check(text);
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    console.error(`[sandbox] the reply of ${route} (status ${status}) does not decode: ${why}`);
    status = 500;
    text = JSON.stringify({ success: false, message: `Reply check failed for ${route}: ${why}` });
  }
  sent?.(status, text);
  return reply.code(status).type('application/json; charset=utf-8').send(text);
}

export interface RouteOptions {
  /** Answered without a signed-in user (sign-in, registration, password reset). */
  public?: boolean;
  /**
   * Moves money: a request with an Idempotency-Key already booked for this user and route is answered with the
   * first reply and changes nothing.
   */
  money?: boolean;
}

/** The booking slot of a money request, or undefined when it carries no usable key. */
function bookingKey(req: FastifyRequest, route: string, user: UserRow | undefined): string | undefined {
  const key = req.headers['idempotency-key'];
  if (typeof key !== 'string' || key === '' || key.length > 200 || !user) return undefined;
  return `${user.id} ${route} ${key}`;
}

/** Registers API routes under /api, each with the reply check named in `checks`. */
export class Api {
  constructor(
    private readonly app: FastifyInstance,
    private readonly env: Env,
    private readonly checks: Record<string, Check>,
  ) {}

  get(path: string, handler: Handler<Record<string, never>>, options: RouteOptions = {}): void {
    this.add('GET', path, undefined, handler, options);
  }

  post<S extends BodySpec>(
    path: string,
    spec: S,
    handler: Handler<Body<S>>,
    options: RouteOptions = {},
  ): void {
    this.add('POST', path, spec, handler, options);
  }

  private add<B>(
    method: 'GET' | 'POST',
    path: string,
    spec: BodySpec | undefined,
    handler: Handler<B>,
    options: RouteOptions,
  ): void {
    const route = `${method} ${path}`;
    const check = this.checks[route];
    if (!check) throw new Error(`no reply check for ${route}`);
    const env = this.env;
    this.app.route({
      method,
      url: `/api${path}`,
      handler: async (req, reply) => {
        const db = env.db;
        let sent: ((status: number, text: string) => void) | undefined;
        try {
          const user = userOf(req, db);
          if (!user && !options.public) return sendChecked(reply, route, check, 401, UNAUTHENTICATED);
          const slot = options.money ? bookingKey(req, route, user) : undefined;
          const first = slot ? db.booked.get(slot) : undefined;
          if (first) return reply.code(first.status).type('application/json; charset=utf-8').send(first.text);
          // Only a reply that went out is booked; a repeat of a refused request gets the same refusal.
          if (slot) sent = (status, text) => db.booked.set(slot, { status, text });
          const body = (spec ? readBody(req.body as string | undefined, spec) : {}) as B;
          const out = await handler({
            user: user as UserRow,
            body,
            params: req.params as Record<string, string>,
            query: req.query as Record<string, string | undefined>,
            db,
            settings: env.settings,
          });
          return sendChecked(reply, route, check, 200, out, sent);
        } catch (e) {
          if (e instanceof Refusal) {
            const refusal = { success: false, message: e.message, ...e.extra };
            return sendChecked(reply, route, check, e.status, refusal, sent);
          }
          console.error(`[sandbox] ${route} failed:`, e);
          return sendChecked(reply, route, check, 500, { success: false, message: 'Server error' }, sent);
        }
      },
    });
  }
}
