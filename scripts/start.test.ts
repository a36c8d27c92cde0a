import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { withOpenHint } from './start';
import { ROOT } from './webExport';

/** The first line the stand-in server prints, on a free port, and the server to stop. */
async function firstServerLine() {
  // PORT 0 lets the system pick a free port, so the real number is known only from the printed
  // line.
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'devserver', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', ORVENA_PARENT_PID: String(process.pid) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve) =>
    createInterface({ input: server.stdout }).once('line', resolve),
  );
  // The exit listener is attached before the signal goes out, so the exit cannot be missed.
  return { line, stop: () => new Promise((done) => server.once('exit', done).kill('SIGTERM')) };
}

test("npm start says which address to open under the server's line, and it is the server's", async () => {
  const { line, stop } = await firstServerLine();
  try {
    const [said, hint, ...more] = withOpenHint(line);
    expect(said).toBe(line);
    expect(more).toEqual([]);
    const address = /^Open (http:\/\/127\.0\.0\.1:\d+\/) in a browser/.exec(hint)?.[1];
    expect(address).toBeDefined();
    // The captured address ends in a slash, so the route is appended without one; a 200 shows that
    // the running server answers there.
    expect((await fetch(`${address}__control/requests`)).status).toBe(200);
  } finally {
    await stop();
  }
});

test.each(['Exporting the web build (dist/) ...', 'GET /api/splash 200', ''])(
  'any other line (%j) is passed on alone',
  (line) => {
    expect(withOpenHint(line)).toEqual([line]);
  },
);

/** A port another program holds for the length of `body`. */
async function withTakenPort(body: (port: number) => Promise<void>): Promise<void> {
  // Bound to the same loopback host that portIsTaken probes: the probe then gets EADDRINUSE and
  // exits with 3.
  const holder = createServer();
  await new Promise<void>((listening) => holder.listen({ host: '127.0.0.1', port: 0 }, listening));
  try {
    await body((holder.address() as AddressInfo).port);
  } finally {
    await new Promise((closed) => holder.close(closed));
  }
}

/** What a script prints, all of it, and how it ends. */
function runScript(
  file: string,
  env: Record<string, string>,
): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, file)], {
    cwd: ROOT,
    env: { ...process.env, ...env, ORVENA_PARENT_PID: String(process.pid) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // "close" comes after both output streams have ended, whereas "exit" can come while text is
  // still unread.
  return new Promise((resolve) => child.once('close', (code) => resolve({ code, output })));
}

test.each([
  ['npm start', 'scripts/start.ts', 'PORT', 'npm start'],
  ['npm run test:e2e', 'scripts/testE2e.ts', 'E2E_PORT', 'npm run test:e2e'],
  ['the stand-in server alone', 'devserver/main.ts', 'PORT', 'npm start'],
])(
  '%s on a taken port says so in one line, with the variable that chooses another, and stops',
  async (_label, file, variable, command) => {
    await withTakenPort(async (port) => {
      const { code, output } = await runScript(file, { [variable]: String(port) });
      expect(code).toBe(1);
      // The entire output is compared, so a stack trace or a build message before this line fails
      // too. For port 5000 the line suggests 5001.
      expect(output.trimEnd().split('\n')).toEqual([
        `Port ${port} (127.0.0.1) is taken by another program; choose another with ${variable}, e.g. ${variable}=${port + 1} ${command}`,
      ]);
    });
  },
);
