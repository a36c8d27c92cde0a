import type { LoggedRequest } from '../../devserver/control';

/** This Jest worker's own stand-in server (see globalSetup.ts), and its control route. */
export function standInOrigin(): string {
  const all = (process.env.ORVENA_DEVSERVERS ?? '').split(',').filter(Boolean);
  if (all.length === 0) throw new Error('No stand-in server: run the tests through jest.config.js');
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return all[(worker - 1) % all.length];
}

export type { LoggedRequest };

async function control(route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${standInOrigin()}/__control/${route}`, {
    method: body === undefined && route === 'requests' ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${route} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

export const standIn = {
  reset: () => control('reset'),
  fault: (fault: {
    endpoint: string;
    kind: string;
    times?: number;
    key?: string;
    ms?: number;
    before?: boolean;
  }) => control('fault', fault),
  fixture: (name: string, value: unknown) => control('fixture', { name, value }),
  requests: () => control('requests') as Promise<LoggedRequest[]>,
};
