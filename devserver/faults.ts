export const FAULT_KINDS = [
  'http500',
  'invalidJson',
  'missingKey',
  'wrongType',
  'setKey',
  'delay',
  'empty',
  'drop',
  'html',
  'refuse',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Top-level key or dotted path ("msg.id", "waylist.0.name") for missingKey, wrongType and setKey. */
  key?: string;
  /** What setKey puts at the key: a reply the server could send, that the app must read as it stands. */
  value?: unknown;
  /** Delay in milliseconds. */
  ms?: number;
  /**
   * Answer before the endpoint's handler runs, so the server changes nothing (the request was refused).
   * Without it the handler runs first and only its reply is spoiled (the reply was lost on the way).
   */
  before?: boolean;
  /**
   * The request waits, before anything else, until a later request of the same endpoint has been answered:
   * its answer then comes after that one's, as a slow reply overtaken by a newer one.
   */
  held?: boolean;
}

/** Faults that need no reply of the handler's to spoil, so they can also answer in its place. */
const BEFORE_KINDS: readonly FaultKind[] = ['http500', 'empty', 'drop', 'html', 'refuse'];

export interface FaultOrder {
  endpoint: string;
  times: number;
  fault: Fault;
}

/** Reads a control request's body into an order, or explains what is wrong with it. */
export function parseFaultOrder(body: unknown): FaultOrder | string {
  if (typeof body !== 'object' || body === null) return 'expected a JSON object';
  const {
    endpoint,
    times = 1,
    kind,
    key,
    ms = 2000,
    value,
    before = false,
    held = false,
  } = body as Record<string, unknown>;
  if (
    typeof endpoint !== 'string' ||
    endpoint === '' ||
    (endpoint.startsWith('/') && !endpoint.startsWith('/pictures/'))
  ) {
    return '"endpoint" must be the path after /api/, e.g. "splash", or a picture\'s path, e.g. "/pictures/a.png"';
  }
  if (!FAULT_KINDS.includes(kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  if (!Number.isInteger(times) || (times as number) < 1) return '"times" must be a positive integer';
  const keyed = kind === 'missingKey' || kind === 'wrongType' || kind === 'setKey';
  if (keyed && (typeof key !== 'string' || key === '')) {
    return `"key" is required for ${kind as string}`;
  }
  if (kind === 'setKey' && value === undefined) return '"value" is required for setKey';
  if (kind === 'delay' && (typeof ms !== 'number' || !(ms >= 0)))
    return '"ms" must be a number of milliseconds';
  if (typeof before !== 'boolean') return '"before" must be true or false';
  if (typeof held !== 'boolean') return '"held" must be true or false';
  if (before && !BEFORE_KINDS.includes(kind as FaultKind)) {
    return `"before" needs the handler's reply for ${kind as string}: only ${BEFORE_KINDS.join(', ')} can answer before it`;
  }
  const fault: Fault = { kind: kind as FaultKind };
  if (keyed) fault.key = key as string;
  if (kind === 'setKey') fault.value = value;
  if (kind === 'delay') fault.ms = ms as number;
  if (held) fault.held = true;
  // A refusal is the server saying no: it never comes after the handler has done the work.
  if (before || kind === 'refuse') fault.before = true;
  return { endpoint, times: times as number, fault };
}

/** A value of another JSON type than the one given, so that a strict reader must refuse it. */
export function wrongTypeOf(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string')
    return value.trim() !== '' && !Number.isNaN(Number(value)) ? Number(value) : 1;
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const ERROR_PAGE =
  '<!doctype html><html><head><title>Service unavailable</title></head><body><h1>Service unavailable</h1></body></html>';

type Container = Record<string, unknown> | unknown[];

/** Finds the object or list that holds the last segment of `key`, or undefined when the path is not there. */
function locate(root: unknown, key: string): [Container, string] | undefined {
  const segments = key.split('.');
  const last = segments.pop() as string;
  let node = root;
  for (const segment of segments) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, segment)) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  if (typeof node !== 'object' || node === null || !Object.hasOwn(node, last)) return undefined;
  return [node as Container, last];
}

export interface FaultyReply {
  statusCode?: number;
  body: string;
  /** The reply's media type when it is not JSON. */
  contentType?: string;
  /** False when the fault could not be applied (a key that the reply does not have). */
  applied: boolean;
}

/** Turns a normal serialized reply into the failing one the fault asks for. Delays are not applied here. */
export function applyFault(fault: Fault, body: string): FaultyReply {
  switch (fault.kind) {
    case 'http500':
      return { statusCode: 500, body: JSON.stringify({ message: 'Server Error' }), applied: true };
    case 'empty':
      return { statusCode: 200, body: '', applied: true };
    case 'refuse':
      return { statusCode: 403, body: JSON.stringify({ status: false, message: 'Refused.' }), applied: true };
    case 'html':
      // What a proxy or a broken server puts out: a page for people, with a success status.
      return { statusCode: 200, body: ERROR_PAGE, contentType: 'text/html; charset=utf-8', applied: true };
    case 'invalidJson':
      // A reply cut off halfway: no proper prefix of a JSON object or list is JSON itself.
      return { body: body.slice(0, Math.floor(body.length / 2)) || '<', applied: true };
    case 'missingKey':
    case 'wrongType':
    case 'setKey': {
      let reply: unknown;
      try {
        reply = JSON.parse(body);
      } catch {
        return { body, applied: false };
      }
      const found = locate(reply, fault.key ?? '');
      if (!found) return { body, applied: false };
      const [holder, last] = found;
      const slots = holder as Record<string, unknown>;
      if (fault.kind === 'setKey') {
        slots[last] = fault.value;
      } else if (fault.kind === 'wrongType') {
        // null has no type to get wrong: the reader treats it as absent.
        if (slots[last] === null) return { body, applied: false };
        slots[last] = wrongTypeOf(slots[last]);
      } else if (Array.isArray(holder)) {
        holder.splice(Number(last), 1);
      } else {
        delete slots[last];
      }
      return { body: JSON.stringify(reply), applied: true };
    }
    default:
      return { body, applied: true };
  }
}
