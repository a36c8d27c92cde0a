import type { DevServerProcess } from '../devserverProcess';

export default async function globalTeardown(): Promise<void> {
  const server = (globalThis as { __ORVENA_DEVSERVER__?: DevServerProcess }).__ORVENA_DEVSERVER__;
  await server?.stop();
}
