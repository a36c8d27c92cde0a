import { startDevServerProcess } from '../devserverProcess';

/** One stand-in server for the whole run; workers find it through ORVENA_API_ROOT. */
export default async function globalSetup(): Promise<void> {
  const server = await startDevServerProcess({ port: 0 });
  (globalThis as { __ORVENA_DEVSERVER__?: unknown }).__ORVENA_DEVSERVER__ = server;
  process.env.ORVENA_DEVSERVER = server.origin;
  process.env.ORVENA_API_ROOT = `${server.origin}/api/`;
}
