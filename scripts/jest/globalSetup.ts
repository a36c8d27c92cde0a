import type { Config } from '@jest/types';

import { startDevServerProcess, type DevServerProcess } from '../devserverProcess';

/**
 * One stand-in server per Jest worker: a test resets the server, scripts its faults and reads its request
 * log, which must not be shared with a test file running at the same time in another worker.
 */
export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  const count = Math.max(1, globalConfig.maxWorkers);
  const servers: DevServerProcess[] = await Promise.all(
    Array.from({ length: count }, () => startDevServerProcess({ port: 0 })),
  );
  (globalThis as { __ORVENA_DEVSERVERS__?: DevServerProcess[] }).__ORVENA_DEVSERVERS__ = servers;
  process.env.ORVENA_DEVSERVERS = servers.map((s) => s.origin).join(',');
}
