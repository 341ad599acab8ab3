/** A fake fetch answering "METHOD /path" keys; unknown routes answer 404. Records every call. */
export interface FakeReply {
  status?: number;
  body?: unknown;
  /** Reject as a refused connection does. */
  refuse?: boolean;
}

export type Route = FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>);

export interface FakeRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
  json?: any;
}

export function fakeApi(routes: Record<string, Route> = {}, base = 'http://127.0.0.1:8787/api') {
  const calls: FakeRequest[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    const path = String(url).startsWith(base) ? String(url).slice(base.length) : String(url);
    const body = typeof init.body === 'string' ? init.body : undefined;
    const req: FakeRequest = {
      method,
      path,
      headers: { ...(init.headers as Record<string, string>) },
      body,
      json: body ? JSON.parse(body) : undefined,
    };
    calls.push(req);
    const route = routes[`${method} ${path}`] ?? routes[`${method} ${path.split('?')[0]}`];
    const reply =
      typeof route === 'function'
        ? await route(req)
        : (route ?? { status: 404, body: { message: 'Not found' } });
    if (reply.refuse) throw new TypeError('Network request failed');
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return { status: reply.status ?? 200, text: async () => text } as Response;
  });
  return { fetch, calls, routes, of: (key: string) => calls.filter((c) => `${c.method} ${c.path}` === key) };
}
