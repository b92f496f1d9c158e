import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type ServerOptions, startServer } from '../app.ts';
import type { AccessKeys } from '../config/access_keys.ts';
import { DEV_SECRET_HEADER } from '../http/dev_guard.ts';

export const TEST_KEYS: AccessKeys = { apiKey: 'test-api-key-1a2b', appKey: 'test-app-key-3c4d' };
export const DEMO_PASSWORD = 'demo-pass-5e6f';
export const MEMBER_PASSWORD = 'member-pass-1';
export const TEST_DEV_SECRET = 'test-dev-secret-7a8b9c';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
  /** The body as a JSON object, for reading fields. */
  body: Record<string, unknown>;
}

export interface CallOptions {
  method?: string;
  token?: string;
  json?: unknown;
  rawBody?: string;
  form?: FormData;
  headers?: Record<string, string>;
  withoutKeys?: boolean;
  /** Development endpoints get the development secret unless this is set. */
  withoutDevSecret?: boolean;
}

export interface TestServer {
  url: string;
  log: string[];
  /** What the server prints of its limits at start-up. */
  limitLines: string[];
  /** The server's clock; tests move it on instead of waiting. */
  clock: { now: number; advance(ms: number): void };
  call(path: string, options?: CallOptions): Promise<Answer>;
  login(email: string, password?: string): Promise<string>;
  /** Registers a member of its own and logs in; gives the email and the token. */
  newMember(): Promise<{ email: string; token: string }>;
  close(): Promise<void>;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // JSON has no undefined, so this result cannot be confused with a body that is the JSON text
    // null.
    return undefined;
  }
}

export const keyHeaders = (keys: AccessKeys = TEST_KEYS): Record<string, string> => ({
  HEADER_API_KEY: keys.apiKey,
  HEADER_APP_KEY: keys.appKey,
});

/** A real server on 127.0.0.1 with its own data folder, in development mode unless told otherwise. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'korelo-server-'));
  const log: string[] = [];
  const clock = {
    now: Date.now(),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const server = await startServer({
    port: 0,
    dev: true,
    accessKeys: TEST_KEYS,
    demoPassword: DEMO_PASSWORD,
    devSecret: TEST_DEV_SECRET,
    log: (line) => log.push(line),
    clock: () => clock.now,
    ...options,
    // Tests sign up many members from one address; the test of that limit sets its own.
    limits: { signUpsPerClient: { max: 10_000, windowMs: 60_000 }, ...options.limits },
    dataDir,
  });

  let members = 0;

  async function call(path: string, callOptions: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = callOptions.withoutKeys === true ? {} : keyHeaders();
    if (path.startsWith('/api/dev/') && callOptions.withoutDevSecret !== true)
      headers[DEV_SECRET_HEADER] = TEST_DEV_SECRET;
    if (callOptions.token !== undefined) headers.Authorization = `Bearer ${callOptions.token}`;
    let body: string | FormData | undefined = callOptions.form ?? callOptions.rawBody;
    if (callOptions.json !== undefined) {
      headers['Content-Type'] = 'application/json; charset=UTF-8';
      body = JSON.stringify(callOptions.json);
    }
    Object.assign(headers, callOptions.headers);
    const method = callOptions.method ?? (body === undefined ? 'GET' : 'POST');
    const response = await fetch(server.url + path, { method, headers, body });
    const text = await response.text();
    const json = parseJson(text);
    const record = typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {};
    return {
      status: response.status,
      headers: response.headers,
      text,
      json,
      body: record as Record<string, unknown>,
    };
  }

  async function login(email: string, password = DEMO_PASSWORD): Promise<string> {
    const answer = await call('/api/login', { json: { email, password } });
    const data = answer.body.data as { access_token?: unknown } | undefined;
    if (typeof data?.access_token !== 'string') throw new Error(`Login of ${email} failed: ${answer.text}`);
    return data.access_token;
  }

  return {
    url: server.url,
    log,
    limitLines: server.limitLines,
    clock,
    call,
    login,
    async newMember() {
      members += 1;
      const email = `member${members}@example.com`;
      const phone = `0301${String(members).padStart(7, '0')}`;
      const json = {
        name: `Member ${members}`,
        email,
        password: MEMBER_PASSWORD,
        phone,
        cnic: '3520212345671',
      };
      const answer = await call('/api/register', { json });
      if (answer.status !== 200) throw new Error(`Sign-up of ${email} failed: ${answer.text}`);
      return { email, token: await login(email, MEMBER_PASSWORD) };
    },
    async close() {
      await server.close();
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A multipart form as the app builds it: every file as application/octet-stream. */
export function formOf(
  fields: Record<string, string>,
  files: Record<string, { bytes: Buffer; name: string }> = {},
): FormData {
  const form = new FormData();
  // Text fields are appended before files, and a multipart body keeps that order.
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, file] of Object.entries(files)) {
    form.append(name, new Blob([file.bytes], { type: 'application/octet-stream' }), file.name);
  }
  return form;
}
