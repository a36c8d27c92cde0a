import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { listeningAddress } from './devserverProcess';
import { portFrom, portIsTaken, portTakenLine } from './ports';
import { ensureWebExport, ROOT } from './webExport';

/**
 * What `npm start` prints for one line of the stand-in server's output: the line, and under the line that
 * gives the address, the address to open.
 */
export function withOpenHint(line: string): string[] {
  const address = listeningAddress(line);
  if (!address) return [line];
  return [
    line,
    `Open ${address}/ in a browser (a phone-sized window shows the app as on a phone). Ctrl+C stops it.`,
  ];
}

// `npm start`: the web build on the local stand-in server, so the app runs offline with demo data. The
// bundler's own lines (every file it writes, its expected warnings) show only when the build fails.
function start(): void {
  // A taken port is said before the build, not after its minutes, and in one line rather than a stack.
  const port = portFrom(process.env.PORT, 8787);
  if (port === null) {
    console.error(`PORT must be a port number (0 to 65535), not "${process.env.PORT}".`);
    process.exit(1);
  }
  if (portIsTaken(port)) {
    console.error(portTakenLine(port, 'PORT', 'npm start'));
    process.exit(1);
  }
  if (!ensureWebExport(console.log, { quiet: true })) {
    console.error('The web export failed; see the messages above.');
    process.exit(1);
  }
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'devserver', 'main.ts')], {
    cwd: ROOT,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: process.env,
  });
  // The hint goes under the line with the address, once there is an address to open.
  createInterface({ input: server.stdout }).on('line', (line) =>
    withOpenHint(line).forEach((out) => console.log(out)),
  );
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

if (require.main === module) start();
