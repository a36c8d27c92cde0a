import * as z from 'zod/mini';

/**
 * The field builders of every reply record. The server leaves out keys and sends null for the same thing, so
 * both read as an absent field (`undefined`). A value of any other JSON type fails the whole reply: a
 * half-read reply would let a screen act on data the server never sent. Keys a record does not know are
 * ignored, so the server can add keys without breaking older apps.
 */

/**
 * What a field's or a record's builder gives. zod's smaller entry: the records only read replies, and the
 * larger one's methods (and its JSON-schema tools) would ride on the start-up road unused.
 */
export type Schema<T> = z.ZodMiniType<T>;

/** A value of `schema`, with null and a missing key both read as `undefined`. */
function optional<T>(schema: Schema<T>): Schema<T | undefined> {
  return z.pipe(
    z.nullish(schema),
    z.transform((value): T | undefined => value ?? undefined),
  );
}

/**
 * Integers travel as JSON numbers. Only whole numbers a JavaScript number holds exactly are accepted: an id
 * rounded on the way in would address another post.
 */
const safeInt = z.int();

export const optText = () => optional(z.string());
export const optInt = () => optional(safeInt);
export const optBool = () => optional(z.boolean());
/** A nested record, read by its own schema (`X.schema`). */
export const optObject = <T>(record: Schema<T>) => optional(record);
/** A list of nested records; an element that is not an object fails the read. */
export const optList = <T>(record: Schema<T>) => optional(z.array(record));

/** For the few keys without which a record is unusable: null fails like a missing key. */
export const reqText = () => z.string();
export const reqInt = () => safeInt;
export const reqBool = () => z.boolean();
export const reqObject = <T>(record: Schema<T>) => record;
export const reqList = <T>(record: Schema<T>) => z.array(record);

/**
 * A field the app keeps for itself beside the reply's own (a share it works out, say): never read from the
 * reply, so whatever the server sends under that name leaves the record's initial value in place.
 */
export const localField = <T>(): Schema<T | undefined> =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((): T | undefined => undefined),
  );

/** Any JSON value as its text (42 → "42", "007" as it is, true → "true"); a missing key or null gives "null". */
export const anyText = (): Schema<string> =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((value): string => {
      if (value === undefined || value === null) return 'null';
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      return JSON.stringify(value);
    }),
  );

/** The data fields of a record class: everything but its methods. */
type FieldKey<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** One builder per data field of `T`, no more and no fewer, each giving that field's type. */
export type Shape<T> = { [K in FieldKey<T>]-?: Schema<T[K] | undefined> };

/**
 * The schema of a record class: reads a JSON object into a new record from `make`, setting only the fields
 * that are present, so a record read from `{}` equals one made empty.
 */
export function record<T extends object>(make: () => T, shape: Shape<T>): Schema<T> {
  return z.pipe(
    z.object(shape as Record<string, Schema<unknown>>),
    z.transform((fields) => {
      const out = make();
      for (const [key, value] of Object.entries(fields)) {
        if (value !== undefined) (out as Record<string, unknown>)[key] = value;
      }
      return out;
    }),
  );
}

/**
 * A record schema for JSON whose keys differ from the field names for a few fields: `keys` maps each such
 * JSON key to its field ({ alpha_order: 'alphaOrder' }). A field name sent as a key of its own is not read.
 */
export function renamed<T>(schema: Schema<T>, keys: Record<string, string>): Schema<T> {
  return z.pipe(
    z.transform((json: unknown) => {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return json;
      const out: Record<string, unknown> = { ...json };
      for (const [key, field] of Object.entries(keys)) {
        delete out[field];
        if (Object.hasOwn(out, key)) out[field] = out[key];
        delete out[key];
      }
      return out;
    }),
    schema,
  );
}

/**
 * Reads a reply with a record's `fromJson`, giving null when it does not have the record's form. Screens read
 * replies through this, so a malformed reply becomes their failure state instead of an exception.
 */
export function readReply<T>(read: (json: unknown) => T, json: unknown): T | null {
  try {
    return read(json);
  } catch {
    return null;
  }
}
