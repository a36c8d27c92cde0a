import * as v from 'valibot';

/**
 * The field builders of every reply record. The server leaves out keys and sends null for the same thing, so
 * both read as an absent field (`undefined`). A value of any other JSON type fails the whole reply: a
 * half-read reply would let a screen act on data the server never sent. Keys a record does not know are
 * ignored, so the server can add keys without breaking older apps.
 */

/**
 * What a field's or a record's builder gives: a check that reads a JSON value into `T`. The checks are
 * valibot's, whose pieces are bundled one by one: the records are on the start-up road (the first result
 * page is one), and a validator that arrives whole would weigh on every start.
 */
export interface Schema<T> {
  /** The value read, or an exception when it does not have the form. */
  parse(json: unknown): T;
  safeParse(json: unknown): { success: true; data: T } | { success: false };
  /** The check itself, for the builders that nest it. */
  readonly check: v.GenericSchema<unknown, T>;
}

// The first problem settles it: the whole reply fails, so the rest need not be looked at.
const CONFIG = { abortEarly: true } as const;

function schema<T>(check: v.GenericSchema<unknown, T>): Schema<T> {
  return {
    check,
    parse: (json) => v.parse(check, json, CONFIG),
    safeParse: (json) => {
      const result = v.safeParse(check, json, CONFIG);
      return result.success ? { success: true, data: result.output } : { success: false };
    },
  };
}

/** A value of `check`, with null and a missing key both read as `undefined`. */
function optional<T>(check: v.GenericSchema<unknown, T>): Schema<T | undefined> {
  return schema(
    v.pipe(
      v.nullish(check),
      v.transform((value): T | undefined => value ?? undefined),
    ),
  );
}

/**
 * Integers travel as JSON numbers. Only whole numbers a JavaScript number holds exactly are accepted: an id
 * rounded on the way in would address another post.
 */
const safeInt = v.pipe(v.number(), v.safeInteger());

export const optText = () => optional(v.string());
export const optInt = () => optional(safeInt);
export const optBool = () => optional(v.boolean());
/** A nested record, read by its own schema (`X.schema`). */
export const optObject = <T>(record: Schema<T>) => optional(record.check);
/** A list of nested records; an element that is not an object fails the read. */
export const optList = <T>(record: Schema<T>) => optional(v.array(record.check));

/** For the few keys without which a record is unusable: null fails like a missing key. */
export const reqText = () => schema(v.string());
export const reqInt = () => schema(safeInt);
export const reqBool = () => schema(v.boolean());
export const reqObject = <T>(record: Schema<T>) => record;
export const reqList = <T>(record: Schema<T>) => schema(v.array(record.check));

/**
 * A field the app keeps for itself beside the reply's own (a share it works out, say): never read from the
 * reply, so whatever the server sends under that name leaves the record's initial value in place.
 */
export const localField = <T>(): Schema<T | undefined> =>
  schema(
    v.pipe(
      v.optional(v.unknown()),
      v.transform((): T | undefined => undefined),
    ),
  );

/** Any JSON value as its text (42 → "42", "007" as it is, true → "true"); a missing key or null gives "null". */
export const anyText = (): Schema<string> =>
  schema(
    v.pipe(
      // The stand-in value makes a missing key go through the same reading as null.
      v.optional(v.unknown(), null),
      v.transform((value): string => {
        if (value === undefined || value === null) return 'null';
        if (typeof value === 'string') return value;
        if (typeof value === 'number' || typeof value === 'boolean') return String(value);
        return JSON.stringify(value);
      }),
    ),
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
  const entries = Object.fromEntries(
    Object.entries(shape as Record<string, Schema<unknown>>).map(([key, field]) => [key, field.check]),
  );
  return schema(
    v.pipe(
      v.custom<Record<string, unknown>>(isJsonObject),
      // Only the reply's own keys count: a field named like an object's built-in (its "constructor") is
      // absent unless the server sent it.
      v.transform((json) => Object.assign(Object.create(null) as Record<string, unknown>, json)),
      v.object(entries),
      v.transform((fields) => {
        const out = make();
        for (const [key, value] of Object.entries(fields)) {
          if (value !== undefined) (out as Record<string, unknown>)[key] = value;
        }
        return out;
      }),
    ),
  );
}

function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/**
 * A record schema for JSON whose keys differ from the field names for a few fields: `keys` maps each such
 * JSON key to its field ({ alpha_order: 'alphaOrder' }). A field name sent as a key of its own is not read.
 */
export function renamed<T>(record: Schema<T>, keys: Record<string, string>): Schema<T> {
  return schema(
    v.pipe(
      v.unknown(),
      v.transform((json: unknown) => {
        if (!isJsonObject(json)) return json;
        const out: Record<string, unknown> = { ...json };
        for (const [key, field] of Object.entries(keys)) {
          delete out[field];
          if (Object.hasOwn(out, key)) out[field] = out[key];
          delete out[key];
        }
        return out;
      }),
      record.check,
    ),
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
