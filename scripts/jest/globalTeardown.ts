/*
 * Stops the servers that globalSetup left on globalThis, in parallel; with none, it does nothing.
 */
import type { DevServerProcess } from '../devserverProcess';

export default async function globalTeardown(): Promise<void> {
  const servers = (globalThis as { __ORVENA_DEVSERVERS__?: DevServerProcess[] }).__ORVENA_DEVSERVERS__ ?? [];
  await Promise.all(servers.map((server) => server.stop()));
}
