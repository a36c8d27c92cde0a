import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { nativePickers } from './Pickers.native';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

type Opened = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = jest.mocked(DateTimePickerAndroid.open);

/** The member's answer to the next dialog: a press of "OK" on `value`, or a dismissal. */
function answer(type: 'set' | 'dismissed', value?: Date) {
  open.mockImplementationOnce((args: Opened) => {
    args.onChange?.({ type, nativeEvent: { timestamp: value?.getTime() ?? 0, utcOffset: 0 } }, value);
  });
}

beforeEach(() => open.mockReset());

test('the date dialog opens at the day asked within its range and gives the day set', async () => {
  answer('set', new Date(2031, 4, 20, 13, 45));
  const initial = new Date(2019, 7, 1);
  const first = new Date(2015, 0, 1);
  const last = new Date(2101, 0, 1);
  expect(await nativePickers.pickDate({ initial, first, last })).toEqual(new Date(2031, 4, 20));
  expect(open).toHaveBeenCalledWith(
    expect.objectContaining({ mode: 'date', value: initial, minimumDate: first, maximumDate: last }),
  );
});

test('the time dialog opens at the time asked and gives the hour and minute set', async () => {
  answer('set', new Date(2000, 0, 1, 14, 30));
  expect(await nativePickers.pickTime({ hour: 0, minute: 5 })).toEqual({ hour: 14, minute: 30 });
  const [[args]] = open.mock.calls;
  expect(args).toMatchObject({ mode: 'time' });
  expect([args.value.getHours(), args.value.getMinutes()]).toEqual([0, 5]);
});

test('a dismissed dialog, or one that cannot open, gives null', async () => {
  answer('dismissed');
  expect(await nativePickers.pickTime({ hour: 1, minute: 2 })).toBeNull();
  open.mockImplementationOnce((args: Opened) => args.onError?.(new Error('no activity')));
  expect(
    await nativePickers.pickDate({
      initial: new Date(),
      first: new Date(2015, 0, 1),
      last: new Date(2101, 0, 1),
    }),
  ).toBeNull();
});
