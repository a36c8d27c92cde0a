import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { parseDay } from './clock';
import { applyFault, type Fault, type FaultOrder, parseFaultOrder } from './faults';
import type { FixtureStore } from './fixtures';
import { ApiForm, readApiForm } from './form';
import { refuse } from './replies';

export interface LoggedRequest {
  method: string;
  /** The endpoint path after /api/, without the query ("splash", "3d/allways"); a picture's whole path ("/pictures/a.png"). */
  path: string;
  /** The header's value as sent; the harness's own log on loopback, so tokens are kept. */
  authorization: string | null;
  /** Media type without parameters ("application/x-www-form-urlencoded", "multipart/form-data"). */
  contentType: string | null;
  form: [string, string][];
  files?: { field: string; filename: string; mimetype: string; size: number }[];
  /** The injected fault this request met; `applied` is false when its key was not in the reply. */
  fault?: Fault & { applied: boolean };
  at: string;
}

/** The test harness's view of the API: what arrived, and which of the next replies must fail. */
export class Control {
  requests: LoggedRequest[] = [];
  private orders: FaultOrder[] = [];
  /** Held requests by endpoint, each let go once a later request of its endpoint has been answered. */
  private held = new Map<string, (() => void)[]>();

  clear(): void {
    this.requests = [];
    this.orders = [];
    this.letGo();
  }

  /** Settles once a later request of `endpoint` has been answered (or at the next reset). */
  holdUntilNextAnswer(endpoint: string): Promise<void> {
    return new Promise((resolve) => this.held.set(endpoint, [...(this.held.get(endpoint) ?? []), resolve]));
  }

  /** A request of `endpoint` that was not itself held has been answered: the held ones go on. */
  answered(endpoint: string): void {
    this.letGo(endpoint);
  }

  private letGo(endpoint?: string): void {
    for (const [key, waiting] of this.held) {
      if (endpoint !== undefined && key !== endpoint) continue;
      this.held.delete(key);
      waiting.forEach((resolve) => resolve());
    }
  }

  order(order: FaultOrder): void {
    this.orders.push({ ...order, fault: { ...order.fault } });
  }

  /** The fault for the next reply of `endpoint`, if one is queued; orders are served first come, first served. */
  take(endpoint: string): Fault | null {
    const index = this.orders.findIndex((o) => o.endpoint === endpoint);
    if (index < 0) return null;
    const order = this.orders[index];
    order.times -= 1;
    if (order.times === 0) this.orders.splice(index, 1);
    return order.fault;
  }
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const API_PREFIX = '/api/';

const PICTURES_PREFIX = '/pictures/';

/** What the log and the faults call a request: an API endpoint, or a picture by its path. */
function trackedPath(request: FastifyRequest): string | null {
  const path = request.url.split('?')[0];
  if (path.startsWith(API_PREFIX)) return path.slice(API_PREFIX.length);
  return path.startsWith(PICTURES_PREFIX) ? path : null;
}

interface ApiCall {
  entry: LoggedRequest;
  fault: Fault | null;
}

/**
 * Logs every API request and applies the queued faults to its reply, in one place, so that each endpoint
 * gets both without any code of its own.
 */
export function installApiHooks(app: FastifyInstance, control: Control): void {
  const calls = new WeakMap<FastifyRequest, ApiCall>();

  app.addHook('onRequest', async (request, reply) => {
    const endpoint = trackedPath(request);
    if (endpoint === null) return;
    request.form = new ApiForm();
    const entry: LoggedRequest = {
      method: request.method,
      path: endpoint,
      authorization: request.headers.authorization ?? null,
      contentType: request.headers['content-type']?.split(';')[0].trim().toLowerCase() ?? null,
      form: [],
      at: new Date().toISOString(),
    };
    const fault = control.take(endpoint);
    if (fault) entry.fault = { ...fault, applied: true };
    control.requests.push(entry);
    calls.set(request, { entry, fault });
    if (fault?.held) await control.holdUntilNextAnswer(endpoint);
    if (fault?.kind === 'delay') await sleep(fault.ms);
  });

  app.addHook('onResponse', async (request) => {
    const call = calls.get(request);
    if (call && !call.fault?.held) control.answered(call.entry.path);
  });

  app.addHook('preHandler', async (request, reply) => {
    const call = calls.get(request);
    if (!call) return;
    if (!call.entry.path.startsWith(PICTURES_PREFIX)) {
      request.form = await readApiForm(request);
      call.entry.form = request.form.fields;
      if (request.form.files) {
        call.entry.files = request.form.files.map(({ field, filename, mimetype, data }) => ({
          field,
          filename,
          mimetype,
          size: data.length,
        }));
      }
    }
    const { fault } = call;
    if (!fault?.before) return;
    // Refused before the handler runs (the request is logged all the same): nothing it asked for is done.
    if (fault.kind === 'drop') {
      // The connection breaks before any answer: the client sees a network failure, not a status.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    const faulty = applyFault(fault, '');
    return reply
      .code(faulty.statusCode ?? 200)
      .header('content-type', faulty.contentType ?? 'application/json; charset=utf-8')
      .send(faulty.body);
  });

  // After the handler: it has done its work, and only its reply goes wrong on the way back.
  app.addHook('onSend', (request, reply, payload, done) => {
    const call = calls.get(request);
    if (!call?.fault || call.fault.before || call.fault.kind === 'delay') return done(null, payload);
    if (call.fault.kind === 'drop') {
      request.raw.socket.destroy();
      return done(null, payload);
    }
    const faulty = applyFault(call.fault, typeof payload === 'string' ? payload : '');
    if (call.entry.fault) call.entry.fault.applied = faulty.applied;
    if (!faulty.applied) return done(null, payload);
    if (faulty.statusCode) reply.code(faulty.statusCode);
    reply.header('content-type', faulty.contentType ?? 'application/json; charset=utf-8');
    done(null, faulty.body);
  });
}

/** The control route: loopback only, JSON bodies. */
export function registerControlRoutes(app: FastifyInstance, control: Control, fixtures: FixtureStore): void {
  app.register(
    async (routes) => {
      routes.addHook('onRequest', async (request, reply) => {
        if (!isLoopbackAddress(request.socket.remoteAddress)) return refuse(reply, 403, 'loopback only');
      });

      routes.post('/reset', async () => {
        fixtures.clock.restore();
        fixtures.reset();
        control.clear();
        return { status: true };
      });

      routes.post('/fault', async (request, reply) => {
        const order = parseFaultOrder(request.body);
        if (typeof order === 'string') return refuse(reply, 400, order);
        control.order(order);
        return { status: true };
      });

      routes.get('/requests', async () => control.requests);

      // The server's "today" (see clock.ts): { date: "yyyy-MM-dd" } fixes it, { date: null } follows the
      // machine's clock; either way the fixtures are laid anew on that day. A reset brings back the day the
      // server started with.
      routes.get('/today', async () => ({
        today: fixtures.clock.today(),
        now: fixtures.clock.now().toISOString(),
      }));
      routes.post('/today', async (request, reply) => {
        const { date } = (request.body ?? {}) as { date?: unknown };
        const day = typeof date === 'string' ? parseDay(date) : null;
        if (date !== null && !day)
          return refuse(reply, 400, '"date" must be a day written yyyy-MM-dd, or null');
        fixtures.clock.setDay(day);
        fixtures.reset();
        return { today: fixtures.clock.today(), now: fixtures.clock.now().toISOString() };
      });

      routes.post('/fixture', async (request, reply) => {
        const { name, value } = (request.body ?? {}) as { name?: unknown; value?: unknown };
        try {
          fixtures.replace(String(name), value);
        } catch (error) {
          return refuse(reply, 400, (error as Error).message);
        }
        return { status: true };
      });
    },
    { prefix: '/__control' },
  );
}
