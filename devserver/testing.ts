/** Helpers for the stand-in server's own tests: a server of their own on loopback, spoken to over real HTTP. */
import type { AddressInfo } from 'node:net';
import { URLSearchParams } from 'node:url';

import type { FastifyInstance } from 'fastify';
import { fetch, type Response } from 'undici';

import type { LoggedRequest } from './control';
import { buildServer, type ServerOptions } from './server';

/**
 * The origin has no trailing slash, so callers append paths that start with one. Closing must be
 * awaited, or the listening socket can keep the test process alive.
 */
export interface TestServer {
  origin: string;
  close(): Promise<void>;
}

/** Builds and starts a server on 127.0.0.1 with a free port; `extend` may add routes before it listens. */
export async function startTestServer(
  opts: ServerOptions & { extend?: (app: FastifyInstance) => void } = {},
): Promise<TestServer> {
  // The extend callback is for this helper alone, so it is taken out before the remaining options
  // go to buildServer.
  const { extend, ...serverOptions } = opts;
  const app = await buildServer(serverOptions);
  extend?.(app);
  // Port 0 lets the system pick a free port, so test files can run side by side. The real number
  // is known only after listening, which is why it is read afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => app.close() };
}

/**
 * Pairs instead of an object keep the order of the fields and allow a name to appear twice.
 */
export type Fields = [string, string][];

/** A JSON reply as the tests read it. */
export type Json = Record<string, any>;

export interface FileTestServer {
  /** The server's address; read it inside a hook or test, once beforeAll has started the server. */
  readonly origin: string;
  /** A POST of form fields to /api/<endpoint> with the bare token (if any), and its JSON reply. */
  call(endpoint: string, fields: Fields, token?: string): Promise<{ status: number; body: Json }>;
}

/**
 * A test file's own server: started before its tests, closed after them, and (unless `reset` is false) reset
 * before each test. Call it at the top of the file; `extend` is passed to startTestServer.
 */
export function testServerForThisFile(
  opts: Parameters<typeof startTestServer>[0] = {},
  { reset = true }: { reset?: boolean } = {},
): FileTestServer {
  let server: TestServer | undefined;
  const used: FileTestServer = {
    get origin() {
      if (!server) throw new Error('the test server is read before beforeAll started it');
      return server.origin;
    },
    call: (endpoint, fields, token) => postJson(used.origin, endpoint, fields, token),
  };
  beforeAll(async () => {
    server = await startTestServer(opts);
  });
  afterAll(() => server?.close());
  if (reset) beforeEach(() => controlRoute.reset(used.origin));
  return used;
}

export function postForm(
  origin: string,
  endpoint: string,
  fields: Fields,
  headers: Record<string, string> = {},
): Promise<Response> {
  // A URLSearchParams body makes fetch set the form content type itself, so callers pass only
  // additional headers such as authorization.
  return fetch(`${origin}/api/${endpoint}`, { method: 'POST', body: new URLSearchParams(fields), headers });
}

/** A POST of form fields with the bare token (if any) in "authorization", and its JSON reply. */
export async function postJson(
  origin: string,
  endpoint: string,
  fields: Fields,
  token?: string,
): Promise<{ status: number; body: Record<string, any> }> {
  const res = await postForm(origin, endpoint, fields, token === undefined ? {} : { authorization: token });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/** The control routes that are read: GET; every other one is a POST. */
const READ_ROUTES = ['requests', 'today'];

async function controlCall(origin: string, route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${origin}/__control/${route}`, {
    method: body === undefined && READ_ROUTES.includes(route) ? 'GET' : 'POST',
    ...(body !== undefined && {
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    }),
  });
  if (!res.ok) throw new Error(`control ${route} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

export const controlRoute = {
  reset: (origin: string) => controlCall(origin, 'reset'),
  fault: (origin: string, order: Record<string, unknown>) => controlCall(origin, 'fault', order),
  fixture: (origin: string, name: string, value: unknown) => controlCall(origin, 'fixture', { name, value }),
  requests: async (origin: string) => (await controlCall(origin, 'requests')) as LoggedRequest[],
  /** The server's "today" ("yyyy-MM-dd") and its clock's present moment (ISO 8601). */
  today: async (origin: string) => (await controlCall(origin, 'today')) as StandInToday,
  /** The server's present moment: what its dates are written against. */
  now: async (origin: string) => new Date(((await controlCall(origin, 'today')) as StandInToday).now),
  setToday: async (origin: string, date: string | null) =>
    (await controlCall(origin, 'today', { date })) as StandInToday,
};

export interface StandInToday {
  today: string;
  now: string;
}

/** The language list the app sends as "lan". */
export function lan(languages: [tablename: string, version: string | null][]): string {
  // A null version stays in the JSON as null, which stands for a table held without a version.
  return JSON.stringify(
    languages.map(([tablename, version]) => ({ title: tablename, tablename, version, img: null })),
  );
}

/**
 * Both tables are at the server's version, so this handshake brings no language texts.
 */
export const GUEST_HANDSHAKE: Fields = [
  ['token', 'a'],
  ['logintype', 'a'],
  [
    'lan',
    lan([
      ['language_en', '1'],
      ['language_th', '1'],
    ]),
  ],
];
