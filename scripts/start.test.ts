import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { withOpenHint } from './start';
import { ROOT } from './webExport';

/** The first line the stand-in server prints, on a free port, and the server to stop. */
async function firstServerLine() {
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'devserver', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', ORVENA_PARENT_PID: String(process.pid) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve) =>
    createInterface({ input: server.stdout }).once('line', resolve),
  );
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
