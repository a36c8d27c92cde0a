import type { Preferences, SecureStore } from './services';

/** The device's plain key-value store, as the preference cache needs it. */
export interface KeyValueStore {
  getAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Keys that must never reach the plain store: the session token opens the member's account. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token']);

type Value = string | boolean;

/**
 * Values are kept as JSON so that a boolean reads back as a boolean and the text "true" stays a text.
 * Anything that is not JSON of a text or boolean reads as the raw text it is.
 */
export function encodePreference(value: Value): string {
  return JSON.stringify(value);
}

export function decodePreference(stored: string): Value {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // not JSON: a raw text
  }
  return stored;
}

/**
 * Screens read preferences while they draw, so reads come from memory; writes go to memory at once and
 * then to storage, one write at a time per key so that the last write is also the one storage keeps.
 */
export class PreferenceCache implements Preferences {
  /** null marks a key known to be absent (removed before or after the load). */
  private readonly cache = new Map<string, Value | null>();
  /** What storage is known to hold, to fall back on when a write fails. */
  private readonly stored = new Map<string, Value | null>();
  private readonly latestWrite = new Map<string, number>();
  private readonly queues = new Map<string, Promise<void>>();
  private writeCount = 0;
  private loading: Promise<void> | null = null;
  private loaded = false;

  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: SecureStore,
  ) {}

  load(): Promise<void> {
    this.loading ??= this.readStorage().then(
      () => {
        this.loaded = true;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  getString(key: string): string | null {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.write(key, null);
  }

  private read(key: string): Value | null {
    if (!this.loaded) throw new Error(`Preference "${key}" read before preferences.load() finished`);
    return this.cache.get(key) ?? null;
  }

  private async readStorage(): Promise<void> {
    const [all, ...secured] = await Promise.all([
      this.plain.getAll(),
      // A secure value the phone can no longer decrypt (after a restore from backup, say) reads as absent:
      // the member signs in again instead of the app failing to start.
      ...[...SECURE_KEYS].map((key) => this.secure.getItem(key).catch(() => null)),
    ]);
    const found = new Map<string, Value | null>();
    for (const [key, raw] of Object.entries(all)) {
      if (!SECURE_KEYS.has(key)) found.set(key, decodePreference(raw));
    }
    [...SECURE_KEYS].forEach((key, i) => {
      const raw = secured[i];
      found.set(key, raw == null ? null : decodePreference(raw));
    });
    for (const [key, value] of found) {
      // A write made while the load was under way is newer than what the load read.
      if (!this.cache.has(key)) this.cache.set(key, value);
      if (!this.stored.has(key)) this.stored.set(key, value);
    }
  }

  private write(key: string, value: Value | null): Promise<void> {
    this.cache.set(key, value);
    const id = ++this.writeCount;
    this.latestWrite.set(key, id);
    return this.enqueue(key, async () => {
      try {
        await this.persist(key, value);
        this.stored.set(key, value);
      } catch (error) {
        // Only the newest write decides what the cache shows; an older failure is already overtaken.
        if (this.latestWrite.get(key) === id) {
          if (this.stored.has(key)) this.cache.set(key, this.stored.get(key) ?? null);
          else this.cache.delete(key);
        }
        throw error;
      }
    });
  }

  private persist(key: string, value: Value | null): Promise<void> {
    if (SECURE_KEYS.has(key)) {
      return value === null ? this.secure.deleteItem(key) : this.secure.setItem(key, encodePreference(value));
    }
    return value === null ? this.plain.removeItem(key) : this.plain.setItem(key, encodePreference(value));
  }

  private enqueue(key: string, op: () => Promise<void>): Promise<void> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(op);
    this.queues.set(key, next);
    const forget = () => {
      if (this.queues.get(key) === next) this.queues.delete(key);
    };
    next.then(forget, forget);
    return next;
  }
}
