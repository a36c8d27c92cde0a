/** Every key that names a token: the session token, the handshake's "fbapptoken", a provider's access token. */
const TOKEN_KEY = /token/i;
export const REDACTED = '[redacted]';

/** A copy of a decoded JSON value with every token value replaced, at any depth. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [key, TOKEN_KEY.test(key) && v !== null ? REDACTED : redactJson(v)]),
    );
  }
  return value;
}

export function redactForm(fields: [string, string][]): [string, string][] {
  return fields.map(([key, v]) => [key, TOKEN_KEY.test(key) ? REDACTED : v]);
}

/** Removes the given secret values wherever they stand in a text (a reply may echo one under another key). */
export function scrub(text: string, secrets: string[]): string {
  let out = text;
  for (const secret of secrets) {
    // Short values (the guest marker "a") are not secrets and would blank the whole line.
    if (secret.length >= 4) out = out.split(secret).join(REDACTED);
  }
  return out;
}
