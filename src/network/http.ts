import { endpoints, networkapi, type EndpointName } from '@/network/networkapi';
import { redactForm, redactJson, scrub } from '@/network/redact';
import type { UploadPart } from '@/platform/services';
import { buildSettings } from '@/Utils/BuildSettings';
import { Constant } from '@/Utils/Constant';

export type FormValue = string | number | boolean;
export type FormFields = [string, FormValue | null | undefined][];

/** A file part of a multipart request: a Blob (web, tests) or what React Native's FormData takes. */
export type UploadFile = UploadPart;

export interface RequestOptions {
  /** Form fields, sent in this order. */
  form?: FormFields;
  /** Picture files of a multipart request, in this order, after the fields. */
  files?: { field: string; file: UploadFile; filename?: string }[];
  /** The value of the "authorization" header; defaults to the session token for endpoints that take it. */
  token?: string;
}

/**
 * What a request gives back. `ok` means the server answered with JSON, whatever the HTTP status: each screen
 * decides what counts as success. A request that failed, or a body that is not JSON, is a failure value;
 * nothing here throws to the screen.
 */
export type Reply = (
  { ok: true; status: number; json: unknown } | { ok: false; status: number | null; error: string }
) & {
  /** What a copy of the request comes to at the server, for the actions whose copy is not harmless. */
  resend?: Resend;
};

/**
 * What a copy of an action comes to when it reaches the server a second time. A browser sends a POST again
 * on its own when a reused connection breaks before the answer, even when the server had done the work; the
 * reply the app then reads is the copy's.
 * - `flips`: the request flips a state without naming the one wanted (Approve / Set Pending), so a "done"
 *   may be the second flip, which put the state back.
 * - `alreadySo`: a refusal may be the server saying it is so already (the level the Admin saw is no longer
 *   the member's: the first copy changed it).
 * - `deletes`: a deletion; its target gone (404) is done, and another refusal may be the first copy's work.
 * The other actions either send the state they want (love, the editor's choice, the invest done switch,
 * the next draw date, a mark), or create (a comment, a way, an invest number): a copy of a create makes a
 * second record, which the lists show as the server holds it.
 */
export type Resend = 'flips' | 'alreadySo' | 'deletes';

const fieldOf = (fields: [string, string][], key: string) => fields.find(([k]) => k === key)?.[1];

const RESENDS: Partial<Record<EndpointName, (fields: [string, string][]) => Resend | undefined>> = {
  // "update" (the Admin's editor) writes the tags only; any other "sow" flips the way's state as well.
  seniorways3dclick: (fields) => (fieldOf(fields, 'sow') === 'update' ? undefined : 'flips'),
  Promteusersadmin: () => 'alreadySo',
  threeddeleteway: () => 'deletes',
  seniordelete3d: () => 'deletes',
  seniordelete3dIMage: () => 'deletes',
  deletecomment: () => 'deletes',
};

const LOOPBACK_HTTP = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;
const MAX_LOGGED_REPLY = 4000;

/** Only https reaches the network; plain http only to this machine, and only in development and test builds. */
export function addressAllowed(address: string): boolean {
  if (address.startsWith('https://')) return true;
  return buildSettings().development && LOOPBACK_HTTP.test(address);
}

function formFields(form: FormFields): [string, string][] | string {
  const out: [string, string][] = [];
  for (const [key, value] of form) {
    // A missing value must never reach the server as the text "null".
    if (value === null || value === undefined) return `form field "${key}" has no value`;
    out.push([key, String(value)]);
  }
  return out;
}

export const TIMED_OUT = 'The server did not answer in time';

/**
 * A fetch whose reply, body included, must be read within the build's time limit; past it the request is
 * aborted and `read` fails with `TIMED_OUT`.
 */
async function limitedFetch<T>(
  address: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new Error(TIMED_OUT));
      controller.abort();
    }, buildSettings().requestTimeoutMs);
  });
  try {
    // The race also ends a client that does not honour the abort signal.
    return await Promise.race([fetch(address, { ...init, signal: controller.signal }).then(read), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function log(path: string, fields: [string, string][], reply: string, secrets: string[]): void {
  const body = new URLSearchParams(redactForm(fields)).toString();
  const shown = reply.length > MAX_LOGGED_REPLY ? `${reply.slice(0, MAX_LOGGED_REPLY)}…` : reply;
  console.log(scrub(`${path} ${body} -> ${shown}`, secrets));
}

/** The one way the app talks to the community server: a POST to an endpoint, JSON back. */
export async function request(name: EndpointName, options: RequestOptions = {}): Promise<Reply> {
  const endpoint = endpoints[name];
  const path = endpoint.path;
  const fields = formFields(options.form ?? []);
  const token = endpoint.auth ? (options.token ?? Constant.token) : undefined;
  const secrets = [
    token ?? '',
    Constant.token,
    ...(typeof fields === 'string' ? [] : fields.filter(([k]) => /token/i.test(k)).map(([, v]) => v)),
  ];

  if (typeof fields === 'string') {
    log(path, [], `refused: ${fields}`, secrets);
    return { ok: false, status: null, error: fields };
  }
  const address = networkapi[name];
  if (!addressAllowed(address)) {
    log(path, fields, 'refused: the API root must be https', secrets);
    return { ok: false, status: null, error: 'The server address must be https' };
  }

  const headers: Record<string, string> = {};
  if (token !== undefined) headers.authorization = token;
  let body: URLSearchParams | FormData | undefined;
  if (endpoint.body === 'form') {
    body = new URLSearchParams(fields);
  } else if (endpoint.body === 'multipart') {
    const data = new FormData();
    for (const [key, value] of fields) data.append(key, value);
    for (const part of options.files ?? []) {
      if (part.file instanceof Blob) data.append(part.field, part.file, part.filename ?? 'picture');
      else data.append(part.field, part.file as unknown as Blob);
    }
    body = data;
  }

  const resend = RESENDS[name]?.(fields);
  const reply = await send(path, address, { method: 'POST', headers, body }, fields, secrets);
  return resend ? { ...reply, resend } : reply;
}

/** The POST itself and its reply read as JSON; every failure is a failure value. */
async function send(
  path: string,
  address: string,
  init: RequestInit,
  fields: [string, string][],
  secrets: string[],
): Promise<Reply> {
  // Known once the headers are in, so that a body cut short still reports the status it came with.
  const seen: { status: number | null } = { status: null };
  try {
    const text = await limitedFetch(address, init, (response) => {
      seen.status = response.status;
      return response.text();
    });
    const status = seen.status as number;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      log(path, fields, `${status} not JSON: ${text}`, secrets);
      return { ok: false, status, error: 'The reply is not JSON' };
    }
    log(path, fields, `${status} ${JSON.stringify(redactJson(json))}`, secrets);
    return { ok: true, status, json };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    log(path, fields, `failed: ${message}`, secrets);
    return { ok: false, status: seen.status, error: message };
  }
}

/** A JSON reply with an HTTP status of 2xx. */
export function isSuccess(reply: Reply): boolean {
  return reply.ok && reply.status >= 200 && reply.status < 300;
}

/**
 * What became of an action sent to the server. `refused`: the server said no (a 4xx, or a 2xx JSON object
 * with `status` false), so nothing changed there. `unknown`: no reply, the time limit, a 5xx or a body that
 * does not read; the server may have done it, and only reading the truth again tells. An action whose copy
 * is not harmless (`Reply.resend`) is `unknown` too where the copy may be what answered: a flip's "done",
 * and a refusal that may mean "so already" (never one of rights, 401 or 403).
 */
export type ActionOutcome = 'done' | 'refused' | 'unknown';

export function actionOutcome(
  reply: Reply,
  { goneIsDone = false }: { goneIsDone?: boolean } = {},
): ActionOutcome {
  const { status, resend } = reply;
  if (status === null || status >= 500) return 'unknown';
  // A deletion whose target is no longer there has nothing left to do.
  if (status === 404 && (goneIsDone || resend === 'deletes')) return 'done';
  const answered = answeredOutcome(reply, status);
  if (answered === 'done' && resend === 'flips') return 'unknown';
  const mayBeSoAlready = resend === 'alreadySo' || resend === 'deletes';
  if (answered === 'refused' && mayBeSoAlready && status !== 401 && status !== 403) return 'unknown';
  return answered;
}

/** The outcome the reply states, whatever a copy of the request may have done. */
function answeredOutcome(reply: Reply, status: number): ActionOutcome {
  if (status >= 400) return 'refused';
  if (status < 200 || status >= 300 || !reply.ok) return 'unknown';
  const json = reply.json;
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return 'unknown';
  return (json as Record<string, unknown>).status === false ? 'refused' : 'done';
}

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) =>
  expected.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** Whether bytes are a PNG, JPEG, GIF or WebP picture, by their first bytes. */
export function isPictureBytes(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, 0, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, 0, ascii('GIF87a')) ||
    startsWith(bytes, 0, ascii('GIF89a')) ||
    (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP')))
  );
}

/**
 * The bytes of a picture, fetched with a plain GET: only an HTTP 200 whose body is a picture counts; anything
 * else (another status, an empty body, an error page sent with 200, a refused address, a failed request)
 * gives null, so that nothing but a picture is ever kept.
 */
export async function fetchBytes(address: string): Promise<Uint8Array | null> {
  if (!addressAllowed(address)) return null;
  try {
    const bytes = await limitedFetch(address, {}, async (response) =>
      response.status === 200 ? new Uint8Array(await response.arrayBuffer()) : null,
    );
    return bytes && isPictureBytes(bytes) ? bytes : null;
  } catch {
    return null;
  }
}
