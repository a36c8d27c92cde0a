import { act } from 'react';

import type { LoggedRequest } from '../../devserver/control';
import type { StandInToday } from '../../devserver/testing';

/** This Jest worker's own stand-in server (see globalSetup.ts), and its control route. */
export function standInOrigin(): string {
  const all = (process.env.ORVENA_DEVSERVERS ?? '').split(',').filter(Boolean);
  if (all.length === 0) throw new Error('No stand-in server: run the tests through jest.config.js');
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  // Jest numbers workers from 1. The remainder keeps the index in the list: with 2 servers, worker
  // 3 gets (3 - 1) % 2 = 0, the first.
  return all[(worker - 1) % all.length];
}

export type { LoggedRequest, StandInToday };

/**
 * The app goes on working while a test waits for its stand-in server (pictures arrive, lists redraw): in the
 * app's tests that wait runs inside React's act(), so what the app does meanwhile is applied as part of the
 * test. (Inside `waitFor` React's act environment is off, and the wait runs as it is.)
 */
async function duringAct<T>(wait: () => Promise<T>): Promise<T> {
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return wait();
  let result!: T;
  await act(async () => {
    result = await wait();
  });
  return result;
}

function control(route: string, body?: unknown): Promise<unknown> {
  return duringAct(() => controlRequest(route, body));
}

async function controlRequest(route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${standInOrigin()}/__control/${route}`, {
    method: body === undefined && (route === 'requests' || route === 'today') ? 'GET' : 'POST',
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
    value?: unknown;
    before?: boolean;
    held?: boolean;
  }) => control('fault', fault),
  fixture: (name: string, value: unknown) => control('fixture', { name, value }),
  requests: () => control('requests') as Promise<LoggedRequest[]>,
  /** The server's "today" ("yyyy-MM-dd"), which its dated fixtures are laid by. */
  today: async () => ((await control('today')) as StandInToday).today,
  /** Fixes the server's "today" ("yyyy-MM-dd"; its clock starts at noon) until the next reset. */
  setToday: (date: string) => control('today', { date }),
  /** The server's present moment on its own clock. */
  now: async () => new Date(((await control('today')) as StandInToday).now),
};
