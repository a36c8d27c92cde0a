/*
 * Checks the pure permission rules as tables: which Android permissions a level asks for, how an
 * answer is read and how several answers combine. The last test runs all three steps together.
 */
import { androidPermissionsFor, fromAndroidAnswer, resultsFor, worstOf } from './androidPermissions';
import type { Permission } from './services';

const MEDIA = 'android.permission.READ_MEDIA_IMAGES';
const NOTIFY = 'android.permission.POST_NOTIFICATIONS';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

// The levels sit on both sides of each switch: 32 and 33 for photos and notifications, 29 and 30
// for the write permission.
it.each<[Permission, number, string[]]>([
  ['photos', 34, [MEDIA]],
  ['photos', 33, [MEDIA]],
  ['photos', 32, [READ]],
  ['notifications', 33, [NOTIFY]],
  ['notifications', 32, []],
  ['storage', 33, []],
  ['storage', 30, [READ]],
  ['storage', 29, [READ, WRITE]],
  ['storage', 24, [READ, WRITE]],
])('%s at API %i asks Android for %j', (permission, level, expected) => {
  expect(androidPermissionsFor(permission, level)).toEqual(expected);
});

it.each([
  [true, 'granted'],
  [false, 'denied'],
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['never_ask_again', 'blocked'],
  [undefined, 'denied'],
] as const)('reads the Android answer %j as %s', (answer, expected) => {
  expect(fromAndroidAnswer(answer)).toBe(expected);
});

// The empty list reads as granted, which is what lets a level with nothing to ask for pass.
it.each([
  [[], 'granted'],
  [['granted', 'denied'], 'denied'],
  [['blocked', 'denied', 'granted'], 'blocked'],
  [['granted', 'granted'], 'granted'],
] as const)('counts %j as %s', (results, expected) => {
  expect(worstOf([...results])).toBe(expected);
});

it('grants storage before Android 11 only with both storage permissions, and reads the unasked as granted', () => {
  expect(resultsFor(['storage'], 29, { [READ]: 'granted', [WRITE]: 'blocked' })).toEqual({
    photos: 'granted',
    notifications: 'granted',
    storage: 'blocked',
  });
  // Notifications were asked for but have no answer here, so they read as denied, while storage
  // was not in the list and stays granted.
  expect(resultsFor(['photos', 'notifications'], 34, { [MEDIA]: 'granted' })).toEqual({
    photos: 'granted',
    notifications: 'denied',
    storage: 'granted',
  });
});
