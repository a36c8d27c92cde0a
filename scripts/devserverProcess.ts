import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface DevServerProcess {
  origin: string;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');
const READY = /listening on (http:\/\/127\.0\.0\.1:\d+)/;

/** The address the stand-in server says it listens on, read from its output, or null before it says so. */
export function listeningAddress(output: string): string | null {
  return READY.exec(output)?.[1] ?? null;
}

/** Starts the stand-in server as its own process (tsx) and resolves once it prints its address. */
export function startDevServerProcess(opts: { port: number; env?: Record<string, string> }): Promise<DevServerProcess> {
  // PORT and the parent pid are spread last, so opts.env cannot override them.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'devserver', 'main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, ...opts.env, PORT: String(opts.port), ORVENA_PARENT_PID: String(process.pid) },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`stand-in server did not start:\n${output}`));
    }, 30000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const origin = listeningAddress(output);
      if (origin) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // The pipes must keep draining after startup, because a full one could block the server's
        // writes.
        child.stdout?.resume();
        child.stderr?.resume();
        resolve({
          origin,
          stop: () =>
            new Promise<void>((done) => {
              // A child that has already exited emits no second exit event, so waiting for one
              // would hang.
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      // Once the promise has resolved, this reject does nothing, so a later exit through stop is
      // not an error.
      reject(new Error(`stand-in server exited with ${code}:\n${output}`));
    });
  });
}
