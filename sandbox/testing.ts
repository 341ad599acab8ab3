/** A sandbox for the tests, answering through Fastify's inject, with the app's own request shape. */
import { buildSandbox, type Sandbox } from './server';
import { readSettings, type Settings } from './settings';

// light-my-request (behind inject) loads the ESM-only `cookie` package, which Jest's CommonJS loader cannot read.
// It needs it only for request cookies, which the app never sends.
jest.mock('cookie', () => ({
  stringifySetCookie: () => {
    throw new Error('the sandbox tests send no cookies');
  },
}));

export interface Reply {
  status: number;
  text: string;
  json: any;
}

export interface TestSandbox {
  sb: Sandbox;
  settings: Settings;
  /** An API request as the app sends it: JSON headers, the bearer token (the text null when absent). */
  api(
    method: 'GET' | 'POST',
    path: string,
    options?: { body?: unknown; raw?: string; token?: string; headers?: Record<string, string> },
  ): Promise<Reply>;
  /** Signs in and returns the token. */
  login(email?: string, password?: string): Promise<string>;
  /** Reply checks that failed since the start (the sandbox reports them on the console). */
  checkFailures: string[];
  close(): Promise<void>;
}

export async function testSandbox(env: Record<string, string> = {}): Promise<TestSandbox> {
  const settings = readSettings({ SANDBOX_CONTROL: '1', ...env });
  const sb = await buildSandbox(settings);
  const checkFailures: string[] = [];
  const original = console.error;
  console.error = (...args: unknown[]) => {
    const line = args.map(String).join(' ');
    if (line.includes('does not decode')) checkFailures.push(line);
    else original(...args);
  };
  const api: TestSandbox['api'] = async (method, path, { body, raw, token, headers = {} } = {}) => {
    const payload = raw ?? (body === undefined ? undefined : JSON.stringify(body));
    const res = await sb.app.inject({
      method,
      url: path.startsWith('/') && !path.startsWith('/api/') ? `/api${path}` : path,
      headers: {
        'content-type': payload === undefined ? 'application/json' : 'application/json; charset=utf-8',
        accept: 'application/json',
        authorization: `Bearer ${token ?? 'null'}`,
        ...headers,
      },
      payload,
    });
    let json: unknown;
    try {
      json = JSON.parse(res.body);
    } catch {
      json = undefined;
    }
    return { status: res.statusCode, text: res.body, json };
  };
  return {
    sb,
    settings,
    api,
    checkFailures,
    async login(email = settings.demoEmail, password = settings.demoPassword) {
      const r = await api('POST', '/login', { body: { email, password } });
      if (r.json?.success !== true) throw new Error(`login failed: ${r.text}`);
      return r.json.token as string;
    },
    async close() {
      console.error = original;
      await sb.app.close();
    },
  };
}
