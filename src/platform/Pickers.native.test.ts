/*
 * Drives `nativePickers` through the library down to its native dialog modules, which are
 * replaced. A test first queues the member's answer, then calls the picker and compares the
 * result. A spy on the library's `open` records the options the picker passed.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { nativePickers } from './Pickers.native';

/*
 * The library's own JavaScript runs over the Jest stand-in of its native dialogs (scripts/jest/nativeMocks.ts);
 * the test answers each dialog as the member would.
 */
const dialogs = jest.requireMock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker')
  .default as { open: jest.Mock };
const times = jest.requireMock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker')
  .default as { open: jest.Mock };

/**
 * The spy still calls the real `open`. The picker looks the method up on the same object at each
 * call, so it meets the spy.
 */
const open = jest.spyOn(DateTimePickerAndroid, 'open');

/** The member's answer to the next dialog: "OK" on `value`, or a dismissal. */
function answer(type: 'set' | 'dismissed', value?: Date) {
  const timestamp = value?.getTime() ?? 0;
  if (type === 'dismissed') {
    // The answer is queued on both modules, because this helper is not told which dialog will
    // open.
    dialogs.open.mockResolvedValueOnce({ action: 'dismissedAction' });
    times.open.mockResolvedValueOnce({ action: 'dismissedAction' });
  } else {
    dialogs.open.mockResolvedValueOnce({ action: 'dateSetAction', timestamp, utcOffset: 0 });
    times.open.mockResolvedValueOnce({ action: 'timeSetAction', timestamp, utcOffset: 0 });
  }
}

beforeEach(() => {
  open.mockClear();
  dialogs.open.mockReset();
  times.open.mockReset();
});

test('the date dialog opens at the day asked within its range and gives the day set', async () => {
  answer('set', new Date(2031, 4, 20, 13, 45));
  const initial = new Date(2019, 7, 1);
  const first = new Date(2015, 0, 1);
  const last = new Date(2101, 0, 1);
  // The dialog answers with 13:45 on the day, and the picker must cut that to local midnight.
  expect(await nativePickers.pickDate({ initial, first, last })).toEqual(new Date(2031, 4, 20));
  expect(open).toHaveBeenCalledWith(
    expect.objectContaining({ mode: 'date', value: initial, minimumDate: first, maximumDate: last }),
  );
});

test('the time dialog opens at the time asked and gives the hour and minute set', async () => {
  answer('set', new Date(2000, 0, 1, 14, 30));
  // Midnight's hour 0 is a real value here and must not be taken for a missing one.
  expect(await nativePickers.pickTime({ hour: 0, minute: 5 })).toEqual({ hour: 14, minute: 30 });
  const [[args]] = open.mock.calls;
  expect(args).toMatchObject({ mode: 'time' });
  // Only the hour and minute are compared, since the day that carries them has no meaning for a
  // time.
  expect([args.value.getHours(), args.value.getMinutes()]).toEqual([0, 5]);
});

test('a dismissed dialog, or one that cannot open, gives null', async () => {
  answer('dismissed');
  expect(await nativePickers.pickTime({ hour: 1, minute: 2 })).toBeNull();
  dialogs.open.mockRejectedValueOnce(new Error('no activity'));
  expect(
    await nativePickers.pickDate({
      initial: new Date(),
      first: new Date(2015, 0, 1),
      last: new Date(2101, 0, 1),
    }),
  ).toBeNull();
});
