import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { exportProject } from './exportProject';
import { journeysPortProblem } from './ports';
import { lazyModules, readWebRoad, startupProblems } from './startupRoad';
import { DIST, ensureWebExport, ROOT } from './webExport';

/**
 * `npm test`: type check, lint, Jest, the phone's bundle (`expo export -p android`), the web build's
 * start-up road and the browser journeys, all of them even when one fails, then one closing line over
 * everything: "N passed, N failed".
 */
const REPORTS = path.join(ROOT, '.reports');
// Old reports go first, so that a step that dies before writing its own is not counted with the
// last run's numbers.
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

let passed = 0;
let failed = 0;
const summary: string[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}): boolean {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

function count(step: string, ok: number, bad: number): void {
  passed += ok;
  failed += bad;
  summary.push(`${step}: ${ok} passed, ${bad} failed`);
}

function check(step: string, ok: boolean): void {
  count(step, ok ? 1 : 0, ok ? 0 : 1);
}

check('typecheck', run('npx', ['tsc', '--noEmit']));
check('lint', run('npx', ['eslint', '.', '--max-warnings', '0']));

const jestFile = path.join(REPORTS, 'jest.json');
// Jest's progress (a line a test file, the failures in full) without its own summary: the closing counts
// below are the one summary. The reporter writes the counts to jestFile.
const jestOk = run('npx', ['jest', '--ci', '--reporters=./scripts/jest/quietReporter.js'], {
  ORVENA_JEST_COUNTS: jestFile,
});
const jest = readJson<{ numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number }>(
  jestFile,
);
if (jest) {
  const broken = jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  count('jest', jest.numPassedTests, broken > 0 || jestOk ? broken : 1);
} else {
  check('jest', false);
}

/** What the web build may load before the first result numbers, gzip (bench:size shows the road). */
const STARTUP_LIMIT = 300_000;

// The phone's bundle must build too, though this machine cannot install it.
let androidOk = false;
try {
  rmSync(exportProject(ROOT, 'android', { sourceMaps: false, quiet: true }), {
    recursive: true,
    force: true,
  });
  androidOk = true;
} catch (error) {
  console.error(String(error));
}
check('android export', androidOk);

if (ensureWebExport(console.log, { quiet: true })) {
  const problems = startupProblems(readWebRoad(DIST), {
    limitGzip: STARTUP_LIMIT,
    lazy: lazyModules(path.join(ROOT, 'src')),
  });
  for (const problem of problems) console.error(`start-up road: ${problem}`);
  check('start-up road', problems.length === 0);

  const e2eFile = path.join(REPORTS, 'playwright.json');
  const portProblem = journeysPortProblem('npm test');
  if (portProblem) console.error(portProblem);
  const e2eOk = !portProblem && run('npx', ['playwright', 'test']);
  const e2e = existsSync(e2eFile)
    ? readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(e2eFile)
    : null;
  if (e2e) {
    const bad = e2e.stats.unexpected + e2e.stats.flaky;
    count('e2e', e2e.stats.expected, bad > 0 || e2eOk ? bad : 1);
  } else {
    check('e2e', false);
  }
} else {
  check('web export', false);
}

console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
