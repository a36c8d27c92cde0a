/*
 * Checks over real HTTP how the server answers a browser that asks for the app, its files and the
 * server's own paths. Two servers share all the tests: one on a small export written to a
 * temporary directory, one on a directory that is not there. No test changes the export, so their
 * order does not matter.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fetch } from 'undici';

import { startTestServer, type TestServer } from './testing';

const INDEX = '<!doctype html><title>ORVENA</title><div id="root"></div>';
/**
 * The 32 hex digits in the name earn the Login file a year of immutable caching; entry-1a2b.js,
 * with its short suffix, must stay at no-cache.
 */
const HASH = '4194a9ae1f7fb738ee7b003af98e2d79';
let webDir: string;
let withExport: TestServer;
let withoutExport: TestServer;

beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'orvena-web-'));
  writeFileSync(path.join(webDir, 'index.html'), INDEX);
  mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1)');
  // The bytes are 0, "a", "s", "m", all plain ASCII, so the table below can compare them as the
  // text '\0asm'.
  writeFileSync(path.join(webDir, 'sql-wasm.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(path.join(webDir, '_expo', 'static', 'js', `Login-${HASH}.js`), 'console.log(2)');
  withExport = await startTestServer({ webDir });
  // This subdirectory is never created, so the lookups of the path and of /index.html both find
  // nothing and the plain-text answer is reached.
  withoutExport = await startTestServer({ webDir: path.join(webDir, 'missing') });
});

afterAll(async () => {
  await Promise.all([withExport.close(), withoutExport.close()]);
  rmSync(webDir, { recursive: true, force: true });
});

test.each([
  ['/', 200, 'text/html; charset=utf-8', INDEX],
  ['/_expo/static/js/entry-1a2b.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
  ['/sql-wasm.wasm', 200, 'application/wasm', '\0asm'],
  // Addresses the app routes itself get its entry page.
  ['/profile/104', 200, 'text/html; charset=utf-8', INDEX],
  ['/settings?tab=3', 200, 'text/html; charset=utf-8', INDEX],
])('GET %s answers %i with %s', async (address, status, type, body) => {
  const res = await fetch(`${withExport.origin}${address}`);
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toBe(type);
  expect(await res.text()).toBe(body);
});

test.each([
  [`/_expo/static/js/Login-${HASH}.js`, 'public, max-age=31536000, immutable'],
  ['/_expo/static/js/entry-1a2b.js', 'no-cache'],
  ['/', 'no-cache'],
  ['/profile/104', 'no-cache'],
])(
  'GET %s may be kept by the browser as %j: only a file named by its content never changes',
  async (address, cache) => {
    const res = await fetch(`${withExport.origin}${address}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  },
);

test.each([
  ['/api/splash'],
  ['/api/nothing/here'],
  ['/pictures/none.png'],
  ['/pictures/..%2ffixtures/members.json'],
  ['/__control/nothing'],
])("GET %s is the server's own path and never the entry page", async (address) => {
  const res = await fetch(`${withExport.origin}${address}`);
  expect(res.status).toBe(404);
  expect(await res.json()).toEqual({ status: false, message: expect.any(String) });
});

test('pictures are served from the pictures directory with their bytes', async () => {
  const res = await fetch(`${withExport.origin}/pictures/flag-th.png`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await res.arrayBuffer());
  expect(bytes.equals(readFileSync(path.join(__dirname, 'pictures', 'flag-th.png')))).toBe(true);
});

test('web files outside the export are out of reach', async () => {
  // The slashes are encoded because fetch would resolve a plain "../" before sending. The lookup
  // finds no file, so the entry page comes back.
  const res = await fetch(`${withExport.origin}/..%2f..%2fetc%2fpasswd`);
  expect(await res.text()).toBe(INDEX);
});

test('without a web export the start page says how to make one, and the API still answers', async () => {
  const start = await fetch(`${withoutExport.origin}/`);
  expect(start.status).toBe(200);
  expect(await start.text()).toMatch(/run the web export/i);
  // Only "/" answers 200 with the hint; other page addresses are 404 while there is no entry page.
  expect((await fetch(`${withoutExport.origin}/profile/1`)).status).toBe(404);
  const api = await fetch(`${withoutExport.origin}/api/splash`, {
    method: 'POST',
    body: new URLSearchParams([
      ['token', 'a'],
      ['logintype', 'a'],
      ['lan', '[]'],
    ]).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(api.status).toBe(200);
});
