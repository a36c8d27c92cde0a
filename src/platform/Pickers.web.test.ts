/*
 * Tests the web pickers without rendering anything. A pick puts a dialog into the shared list of
 * overlays; the helpers read its description, change its input or press its buttons, and the
 * promise of the pick then gives the result. Each test must therefore start the pick, act on the
 * dialog and only then await. The readers of the input's text are tested on their own.
 */
import type { ReactElement } from 'react';

import { clearOverlays, currentOverlays, type DialogSpec } from '@/Utils/Overlay';

import { readDay, readTime, webPickers } from './Pickers.web';

// The list of overlays outlives a test, and the helpers look at its first item, so a dialog left
// open would be taken for the next test's.
afterEach(() => clearOverlays());

const FIRST = new Date(2015, 0, 1);
const LAST = new Date(2101, 0, 1);

// Both ends of the range count as inside it, and the day next to each is refused. "2031-02-30"
// must give null, although a JavaScript Date would roll it over to 2 March.
test.each<[string, Date | null]>([
  ['2031-05-20', new Date(2031, 4, 20)],
  ['2015-01-01', FIRST],
  ['2101-01-01', LAST],
  ['2014-12-31', null],
  ['2101-01-02', null],
  ['2031-02-30', null],
  ['', null],
  ['20/05/2031', null],
])('the date input %p reads %p', (text, day) => {
  expect(readDay(text, FIRST, LAST)).toEqual(day);
});

// Hours end at 23, so "24:00" is refused and not read as midnight.
test.each([
  ['14:30', { hour: 14, minute: 30 }],
  ['00:05', { hour: 0, minute: 5 }],
  ['24:00', null],
  ['', null],
])('the time input %p reads %p', (text, time) => {
  expect(readTime(text)).toEqual(time);
});

function dialog(): DialogSpec {
  const [item] = currentOverlays().items;
  if (item?.kind !== 'dialog') throw new Error('no dialog');
  return item.options;
}

function press(label: string) {
  const item = currentOverlays().items[0];
  if (item?.kind !== 'dialog') throw new Error('no dialog');
  const action = item.options.actions.find((a) => a.label === label)!;
  // Throwing before the close leaves the dialog open, so a test can correct the value and press
  // again.
  if (action.disabled) throw new Error(`"${label}" is disabled`);
  // The dialog closes before the action runs. A close alone gives null, so the picker has to let
  // the value of "OK" win over the close just before it.
  if (!action.keepOpen) item.handle.close();
  action.onPress?.();
}

test('the date dialog starts at the day asked; "OK" gives it, "Cancel" gives null', async () => {
  const picked = webPickers.pickDate({ initial: new Date(2019, 7, 1), first: FIRST, last: LAST });
  expect(dialog().title).toBe('Select date');
  press('OK');
  expect(await picked).toEqual(new Date(2019, 7, 1));
  expect(currentOverlays().items).toEqual([]);

  const cancelled = webPickers.pickDate({ initial: new Date(2019, 7, 1), first: FIRST, last: LAST });
  press('Cancel');
  expect(await cancelled).toBeNull();
});

test('the time dialog starts at the time asked', async () => {
  const picked = webPickers.pickTime({ hour: 9, minute: 5 });
  expect(dialog().title).toBe('Select time');
  press('OK');
  expect(await picked).toEqual({ hour: 9, minute: 5 });
});

/** Types `value` into the dialog's input, as the browser reports a change. */
function type(value: string) {
  // The input has to be the outermost element of the content, because `onChange` is taken straight
  // from its props.
  const input = dialog().content!(() => undefined) as ReactElement<{ onChange(e: unknown): void }>;
  input.props.onChange({ target: { value } });
}

/**
 * A function, so that each check reads the dialog as it stands after the latest change.
 */
const okDisabled = () => dialog().actions.find((a) => a.label === 'OK')!.disabled;

test('"OK" of the date dialog can be pressed only while the value reads as a day in range', async () => {
  const picked = webPickers.pickDate({ initial: new Date(2019, 7, 1), first: FIRST, last: LAST });
  expect(okDisabled()).toBe(false);
  type('');
  expect(okDisabled()).toBe(true);
  expect(() => press('OK')).toThrow('disabled');
  type('2014-12-31');
  expect(okDisabled()).toBe(true);
  // The same pick goes on after two refused values, and "OK" gives the last one typed.
  type('2031-05-20');
  expect(okDisabled()).toBe(false);
  press('OK');
  expect(await picked).toEqual(new Date(2031, 4, 20));
});

test('"OK" of the time dialog waits for a whole time', async () => {
  const picked = webPickers.pickTime({ hour: 9, minute: 5 });
  type('');
  expect(okDisabled()).toBe(true);
  type('18:45');
  press('OK');
  expect(await picked).toEqual({ hour: 18, minute: 45 });
});

test.each(['date', 'time'] as const)('a tap outside the %s dialog cancels it', async (kind) => {
  const picked =
    kind === 'date'
      ? webPickers.pickDate({ initial: new Date(2019, 7, 1), first: FIRST, last: LAST })
      : webPickers.pickTime({ hour: 9, minute: 5 });
  expect(dialog().dismissable).toBe(true);
  const [item] = currentOverlays().items;
  // Closing through the handle, with no action run, stands for the tap outside.
  item.handle.close();
  expect(await picked).toBeNull();
});
