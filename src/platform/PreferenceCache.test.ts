/*
 * Checks the preference cache from the caller's side: reads are served from memory after a load,
 * while writes show at once and reach storage later. Many tests start a write without awaiting it,
 * look at the cache, and only then wait, because that gap is what they are about. A restart is
 * played by loading another cache and comparing what it reads. Failures are scripted for the next
 * call of a named store method, so the script must come right before the call it is meant for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValue, PREFERENCE_PREFIX } from './AsyncStorageKeyValue';
import { PreferenceCache, type KeyValueStore } from './PreferenceCache';
import type { Preferences } from './services';
import { createTestServices, MemorySecureStore, type TestServices } from './testing';

let t: TestServices;

beforeEach(() => {
  t = createTestServices();
});

afterEach(() => t.cleanup());

/**
 * The mix is deliberate: the boolean true beside the text "true", and texts that look like JSON,
 * such as "[12,40]". Each must come back with the type it went in with.
 */
const values: [key: string, value: string | boolean][] = [
  ['name', 'Somchai'],
  ['noti', true],
  ['theme', false],
  ['level', 'true'],
  ['language', 'language_th'],
  ['bookmark', '[12,40]'],
  ['cache3d', '{"status":true}'],
  ['Userimageurl', ''],
  ['username', 'สมชาย ใจดี'],
];

/**
 * Returns the pending promises unawaited, so a test can read the cache before storage has
 * answered.
 */
function write(prefs: Preferences) {
  return values.map(([key, value]) =>
    typeof value === 'boolean' ? prefs.setBool(key, value) : prefs.setString(key, value),
  );
}

function read(prefs: Preferences) {
  return values.map(([key, value]) => [
    key,
    typeof value === 'boolean' ? prefs.getBool(key) : prefs.getString(key),
  ]);
}

describe('preference cache', () => {
  it('refuses reads before the load, so a missed load cannot pass for "no session"', () => {
    // The getter throws directly instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => t.services.preferences.getString('token')).toThrow(/before preferences.load/);
  });

  it('reads what was written without waiting, and a restart reads it back with its type', async () => {
    const prefs = t.services.preferences;
    await prefs.load();
    const writes = write(prefs);
    // Compared before the writes are awaited, so these values can only come from memory.
    expect(read(prefs)).toEqual(values);
    await Promise.all(writes);

    const restarted = t.restartPreferences();
    await restarted.load();
    expect(read(restarted)).toEqual(values);
    // A boolean is not a text and a text "true" is not a boolean.
    expect(restarted.getString('noti')).toBeNull();
    expect(restarted.getBool('level')).toBeNull();
  });

  it('keeps the token in the secure store and never in the key-value store', async () => {
    const prefs = t.services.preferences;
    await prefs.load();
    await prefs.setString('token', 'session-abc');
    await prefs.setString('name', 'Somchai');

    expect(t.keyValue.items.has('token')).toBe(false);
    // Searches the values as well, in case the token was saved under some other key.
    expect([...t.keyValue.items.values()].join()).not.toContain('session-abc');
    // The stored form is JSON with quotes around the text, so this looks for the token inside it.
    expect(await t.services.secureStore.getItem('token')).toContain('session-abc');

    const restarted = t.restartPreferences();
    await restarted.load();
    expect(restarted.getString('token')).toBe('session-abc');

    await restarted.remove('token');
    expect(restarted.getString('token')).toBeNull();
    expect(t.secureItems.items.has('token')).toBe(false);
  });

  it('lets the last of several quick writes to a key win in storage too', async () => {
    // The first write is the slowest: without one queue per key it would land last.
    const slowFirst: KeyValueStore = {
      getAll: () => t.keyValue.getAll(),
      setItem: (key, value) =>
        new Promise((resolve) =>
          setTimeout(() => resolve(t.keyValue.setItem(key, value)), value === '"first"' ? 30 : 0),
        ),
      removeItem: (key) => t.keyValue.removeItem(key),
    };
    const prefs = new PreferenceCache(slowFirst, new MemorySecureStore());
    await prefs.load();
    // Both start at once, but the second reaches the store only after the first has settled, 30 ms
    // later. Unqueued, "second" would be stored first and then overwritten.
    const writes = [prefs.setString('theme', 'first'), prefs.setString('theme', 'second')];
    await Promise.all(writes);

    expect(prefs.getString('theme')).toBe('second');
    expect(t.keyValue.items.get('theme')).toBe('"second"');
  });

  it('shows the stored value again when a write fails', async () => {
    const prefs = t.services.preferences;
    await prefs.load();
    await prefs.setString('language', 'language_en');

    // Scripted after language_en has been saved, so that the cache has a stored value to fall back
    // on.
    t.failNext('keyValue', 'setItem');
    const failing = prefs.setString('language', 'language_th');
    // The new value shows while the write is still pending; the fallback comes with the failure.
    expect(prefs.getString('language')).toBe('language_th');
    await expect(failing).rejects.toThrow('scripted');
    expect(prefs.getString('language')).toBe('language_en');
  });

  it('keeps a newer write when an older one to the same key fails', async () => {
    const prefs = t.services.preferences;
    await prefs.load();
    t.failNext('keyValue', 'setItem');
    // Say the writes are numbered 1 and 2. When 1 fails, the latest number for the key is 2, so
    // the cache is left alone. Without that check the failure would wipe the value and getBool
    // would give null.
    const older = prefs.setBool('noti', false);
    const newer = prefs.setBool('noti', true);
    await expect(older).rejects.toThrow('scripted');
    await newer;
    expect(prefs.getBool('noti')).toBe(true);
  });

  it('loads once however often it is asked, and a write made during the load is not undone by it', async () => {
    // Stored with its JSON quotes, the form in which the cache itself saves a text.
    await t.keyValue.setItem('name', '"stored"');
    const prefs = t.services.preferences;
    const first = prefs.load();
    // Puts the key in memory before the load has its results, and the load skips keys it finds
    // there.
    const write = prefs.setString('name', 'typed during load');
    await Promise.all([first, prefs.load(), write]);

    expect(prefs.getString('name')).toBe('typed during load');
    // The second call to load gets the promise of the first, so storage is read once.
    expect(t.log.of('keyValue', 'getAll')).toHaveLength(1);
  });

  it('starts signed out when the secure store cannot give the token back', async () => {
    await t.secureItems.setItem('token', '"session-abc"');
    await t.keyValue.setItem('name', '"Somchai"');
    t.failNext('secureStore', 'getItem', new Error('Could not decrypt the value'));
    const prefs = t.services.preferences;
    // Resolves although the token cannot be read: that one rejection is caught and counts as
    // absent, and the other preferences still load.
    await prefs.load();
    expect(prefs.getString('token')).toBeNull();
    expect(prefs.getString('name')).toBe('Somchai');
  });

  it('can load again after a failed load', async () => {
    const prefs = t.services.preferences;
    t.failNext('keyValue', 'getAll');
    await expect(prefs.load()).rejects.toThrow('scripted');
    // A failed load clears the remembered promise; otherwise this call would get the same
    // rejection again.
    await prefs.load();
    expect(prefs.getString('name')).toBeNull();
  });
});

describe('preferences over AsyncStorage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads back after a restart, only its own keys, and never holds the token', async () => {
    // Saved without the prefix, as a foreign key in the shared storage would be.
    await AsyncStorage.setItem('another-library', '"not ours"');
    // Both caches get this same secure store, which is how the token outlives the restart.
    const secure = new MemorySecureStore();
    const prefs = new PreferenceCache(asyncStorageKeyValue(), secure);
    await prefs.load();
    await Promise.all([...write(prefs), prefs.setString('token', 'session-xyz')]);

    const restarted = new PreferenceCache(asyncStorageKeyValue(), secure);
    await restarted.load();
    expect(read(restarted)).toEqual(values);
    expect(restarted.getString('token')).toBe('session-xyz');
    expect(restarted.getString('another-library')).toBeNull();

    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toContain(`${PREFERENCE_PREFIX}name`);
    expect(keys.filter((k) => k.includes('token'))).toEqual([]);
  });
});
