import { spawnSync } from 'node:child_process';

import { journeysPortProblem } from './ports';
import { ensureWebExport, ROOT } from './webExport';

/**
 * `npm run test:e2e`: the browser journeys alone, on the web export they need (built first when the sources
 * changed). Arguments go on to Playwright: `npm run test:e2e -- e2e/home.e2e.ts`.
 */
function main(): number {
  const problem = journeysPortProblem('npm run test:e2e');
  if (problem) {
    console.error(problem);
    return 1;
  }
  if (!ensureWebExport(console.log, { quiet: true })) {
    console.error('The web export failed; see the messages above.');
    return 1;
  }
  const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: process.env,
  });
  return result.status ?? 1;
}

if (require.main === module) process.exit(main());
