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
export type Reply = { ok: true; status: number; json: unknown } | { ok: false; status: number | null; error: string };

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
  const secrets = [token ?? '', Constant.token, ...(typeof fields === 'string' ? [] : fields.filter(([k]) => /token/i.test(k)).map(([, v]) => v))];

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

  let status: number | null = null;
  try {
    const response = await fetch(address, { method: 'POST', headers, body });
    status = response.status;
    const text = await response.text();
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
    return { ok: false, status, error: message };
  }
}

/** A JSON reply with an HTTP status of 2xx. */
export function isSuccess(reply: Reply): boolean {
  return reply.ok && reply.status >= 200 && reply.status < 300;
}

/**
 * The bytes of a picture, fetched with a plain GET: only an HTTP 200 with a non-empty body counts, anything
 * else (another status, an empty body, a refused address, a failed request) gives null.
 */
export async function fetchBytes(address: string): Promise<Uint8Array | null> {
  if (!addressAllowed(address)) return null;
  try {
    const response = await fetch(address);
    if (response.status !== 200) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}
