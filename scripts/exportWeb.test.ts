/*
 * Runs the export script's check mode through npm and requires its printed line and exit code to
 * agree with exportIsCurrent here, whichever answer that gives.
 */
import { spawnSync } from 'node:child_process';

import { CURRENT, STALE } from './exportWeb';
import { exportIsCurrent, ROOT } from './webExport';

test('npm run export:web is the build of npm start and the journeys: it reads the same build stamp', () => {
  // Without --silent, npm's own banner would join the stdout compared below.
  const run = spawnSync('npm', ['run', '--silent', 'export:web', '--', '--check'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  const current = exportIsCurrent();
  expect(run.stdout.trim()).toBe(current ? CURRENT : STALE);
  expect(run.status).toBe(current ? 0 : 1);
});
