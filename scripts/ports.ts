import { spawnSync } from 'node:child_process';

/** The loopback address every server of the demo and the tests binds. */
const HOST = '127.0.0.1';

/** A listener is opened on the port and closed at once; it fails only when another program holds it. */
const PROBE = `const s = require('node:net').createServer();
s.once('error', (e) => process.exit(e.code === 'EADDRINUSE' ? 3 : 4));
s.listen({ host: '${HOST}', port: Number(process.argv[1]), exclusive: true }, () => s.close(() => process.exit(0)));`;

/**
 * Whether a program already listens on the loopback port. Asked before a build of minutes, so that a taken
 * port is said at once, and synchronously, as the test runner runs its steps one after the other.
 */
export function portIsTaken(port: number): boolean {
  return spawnSync(process.execPath, ['-e', PROBE, String(port)], { stdio: 'ignore' }).status === 3;
}

/** The one line said when a port is taken: which, and how to choose another for the same command. */
export function portTakenLine(port: number, variable: 'PORT' | 'E2E_PORT', command: string): string {
  return `Port ${port} (${HOST}) is taken by another program; choose another with ${variable}, e.g. ${variable}=${port + 1} ${command}`;
}

/** The port a variable names, or its default when unset; null for anything that is no port. */
export function portFrom(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  return Number.isInteger(port) && port >= 0 && port <= 65535 ? port : null;
}

/** The journeys' stand-in server's port when E2E_PORT names none: never the one of `npm start`. */
export const E2E_DEFAULT_PORT = 8797;

/** Why the journeys cannot start their stand-in server on E2E_PORT, in one line; null when they can. */
export function journeysPortProblem(command: string): string | null {
  const port = portFrom(process.env.E2E_PORT, E2E_DEFAULT_PORT);
  if (port === null || port === 0)
    return `E2E_PORT must be a port number (1 to 65535), not "${process.env.E2E_PORT}".`;
  return portIsTaken(port) ? portTakenLine(port, 'E2E_PORT', command) : null;
}
