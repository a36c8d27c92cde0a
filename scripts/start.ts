import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebExport, ROOT } from './webExport';

// `npm start`: the web build on the local stand-in server, so the app runs offline with demo data.
if (!ensureWebExport()) {
  console.error('The web export failed; see the messages above.');
  process.exit(1);
}
const server = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'devserver', 'main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: process.env,
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
console.log('Open the printed address in a browser (a phone-sized window shows the app as on a phone).');
