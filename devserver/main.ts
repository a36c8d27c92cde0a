/**
 * Runs the stand-in server: `node --import tsx devserver/main.ts`.
 * PORT (default 8787; 0 picks a free port), ORVENA_WEB_DIR (the web export to serve), ORVENA_DEVSERVER_LOG=1,
 * ORVENA_PARENT_PID (stop when that process is gone).
 */
import type { AddressInfo } from 'node:net';

import { portTakenLine } from '../scripts/ports';

import { buildServer } from './server';

const HOST = '127.0.0.1';

function readPort(value: string | undefined): number {
  if (value === undefined || value === '') return 8787;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0 to 65535, not "${value}"`);
  return port;
}

async function main(): Promise<void> {
  const port = readPort(process.env.PORT);
  const app = await buildServer({
    webDir: process.env.ORVENA_WEB_DIR || undefined,
    log: process.env.ORVENA_DEVSERVER_LOG === '1',
  });
  try {
    await app.listen({ host: HOST, port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    // Another program holds the port: one line saying so, and how to choose another, instead of a stack.
    console.error(portTakenLine(port, 'PORT', 'npm start'));
    process.exit(1);
  }
  const bound = (app.server.address() as AddressInfo).port;
  // The test harness waits for this line to learn the address.
  console.log(`ORVENA stand-in server listening on http://${HOST}:${bound}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // A request held by an injected delay must not keep the process alive for long.
    setTimeout(() => process.exit(0), 3000).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);

  // A test run that is killed never gets to stop its servers: a server started for one follows its parent.
  const parent = Number(process.env.ORVENA_PARENT_PID);
  if (parent > 0) {
    setInterval(() => {
      try {
        process.kill(parent, 0);
      } catch {
        stop();
      }
    }, 1000).unref();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
