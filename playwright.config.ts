/*
 * Runs the browser journeys under e2e against one server process that Playwright starts itself. A
 * single port number reaches that server's environment, the address polled until it answers, and
 * the pages' base URL, so the three agree.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium';
import { E2E_DEFAULT_PORT } from './scripts/ports';

/** Browser journeys on the web export, served by the stand-in server on its own port. */
const PORT = Number(process.env.E2E_PORT || E2E_DEFAULT_PORT);

/**
 * With one worker, no two journeys use the shared server at once.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node --import tsx devserver/main.ts`,
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
