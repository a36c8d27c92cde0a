/*
 * Runs the real command line server as a child process and checks it from outside, through its
 * output, HTTP answers and exit status. A helper spawns the server and resolves once the address
 * appears on stdout; the tests then send requests to that address and end the process by signal.
 * Another test starts it with a bad port and expects the start itself to fail.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fetch } from 'undici';

import { GUEST_HANDSHAKE, postForm } from './testing';

const READY = /listening on (http:\/\/127\.0\.0\.1:\d+)/;

function start(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; origin: string; output: () => string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Only the first outcome settles the promise, so the exit that follows a successful start is
  // ignored here.
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (match) resolve({ child, origin: match[1], output: () => output });
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`exited with ${code} before listening:\n${output}`)));
  });
}

function exitOf(child: ChildProcess): Promise<[number | null, NodeJS.Signals | null]> {
  return new Promise((resolve) => child.once('exit', (code, signal) => resolve([code, signal])));
}

test.each(['SIGTERM', 'SIGINT'] as const)(
  'the command line server announces its address once, serves, and ends cleanly on %s',
  async (signal) => {
    const webDir = mkdtempSync(path.join(tmpdir(), 'orvena-main-'));
    writeFileSync(path.join(webDir, 'index.html'), '<title>export</title>');
    let child: ChildProcess | undefined;
    try {
      const started = await start({ PORT: '0', ORVENA_WEB_DIR: webDir });
      child = started.child;
      const { origin, output } = started;
      expect(origin).not.toMatch(/:0$/);

      expect((await postForm(origin, 'splash', GUEST_HANDSHAKE)).status).toBe(200);
      expect(await (await fetch(`${origin}/`)).text()).toBe('<title>export</title>');
      expect(output().match(/listening on/g)).toHaveLength(1);

      // The exit listener is attached before the signal goes out, because the event is not
      // repeated for late listeners.
      const exit = exitOf(child);
      child.kill(signal);
      // Death by the signal itself would give null and the signal's name instead.
      expect(await exit).toEqual([0, null]);
    } finally {
      // Both are null only while the child still runs.
      if (child?.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      rmSync(webDir, { recursive: true, force: true });
    }
  },
);

test('a port that is not a number stops the server with an error', async () => {
  await expect(start({ PORT: 'eighty' })).rejects.toThrow(/exited with 1[\s\S]*PORT/);
});
