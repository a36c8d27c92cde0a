/*
 * Checks the year bar from its arithmetic up to the drawn screen. The first three groups call the
 * plain functions for stepping, listing and scrolling with table rows, and only the
 * clock-dependent ranges need test services installed. The remaining tests draw the bar inside a
 * small stateful parent with an overlay host beside it, press the arrows or the box, and compare
 * both the text shown and the years handed back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { installTestServices, type TestServices } from '@/platform/testing';
import { Constant } from '@/Utils/Constant';
import { clearOverlays } from '@/Utils/Overlay';
import { yearsFrom } from '@/Utils/YearRange';
import { OverlayHost } from '@/Widgets/OverlayHost';
import { steppedYear, YearBar, yearPickerOffset, type YearRange, yearsOf } from '@/Widgets/YearBar';

const PICKER: YearRange = { first: 2023, last: 2030 };

// Dark mode is a field on the shared `Constant`, so a test that sets it would otherwise colour the
// pickers of the tests after it.
afterEach(() => {
  act(() => clearOverlays());
  Constant.darkmode = false;
});

describe('a step of the arrows', () => {
  it.each<[string, number, -1 | 1, number | null]>([
    ['inside the range', 2026, -1, 2025],
    ['to the first year', 2024, -1, 2023],
    ['past the first year', 2023, -1, null],
    ['past the last year', 2030, 1, null],
    ['from a year after the range, back into it', 2031, -1, 2030],
    ['from a year after the range, further out', 2031, 1, null],
    ['from a year before the range, into it', 2022, 1, 2023],
    // Each arrow looks only at the end it steps towards.
    ['from three years after the range, one back', 2033, -1, 2032],
    ['from three years after the range, further out', 2033, 1, null],
    ['from three years before the range, one on', 2020, 1, 2021],
    ['from three years before the range, further out', 2020, -1, null],
  ])('%s', (_label, year, by, next) => {
    // For 2033 and -1 the candidate is 2032: it is tested only against 2023, so it is returned
    // although it still lies beyond 2030.
    expect(steppedYear(year, by, PICKER)).toBe(next);
  });
});

describe('a list of years from its first to 2030, or to the current year once that is later', () => {
  let t: TestServices;
  beforeEach(() => (t = installTestServices()));
  afterEach(() => t.cleanup());

  // Months count from zero in `Date`, so 5 is June and 11 is December.
  it.each<[string, Date, number]>([
    ['before 2030', new Date(2026, 5, 10), 2030],
    ['in 2030', new Date(2030, 11, 31, 23, 59), 2030],
    ['on the first day after it', new Date(2031, 0, 1), 2031],
    ['on the last day of the century', new Date(2099, 11, 31, 23, 59), 2099],
  ])('%s', (_label, today, last) => {
    t.clock.set(today);
    const range = yearsFrom(2023);
    expect([range.first, range.last]).toEqual([2023, last]);
    expect(yearsOf(range).at(-1)).toBe(last);
  });

  it('reads the clock at each use: a list kept over New Year reaches the new year', () => {
    t.clock.set(new Date(2031, 11, 31, 23, 59));
    // The range is built once and kept; 60,000 ms after 23:59 on 31 December its `last` must read
    // 2032, which a value copied at creation would not.
    const range = yearsFrom(1969);
    expect(range.last).toBe(2031);
    t.clock.advance(60_000);
    expect(range.last).toBe(2032);
    expect(steppedYear(2031, 1, range)).toBe(2032);
  });
});

describe('where the picker opens', () => {
  const wide: YearRange = { first: 1969, last: 2030 };
  // For 2000 the row is floor(31 / 3) = 10, and 128 is half of 300 - 44, giving 312. For 2030, row
  // 20 gives 880 - 128 = 752, cut to 624. `PICKER` fills three rows, 132 high, so its limit is 0.
  it.each<[string, number, YearRange, number]>([
    ['the first year, at the top', 1969, wide, 0],
    // 62 years make 21 rows of 44: the list is 924 high, the picker 300, so it scrolls at most 624.
    ['the last year, at the bottom', 2030, wide, 624],
    ['a year in the middle, its row centred', 2000, wide, 10 * 44 - 128],
    ['a list shorter than the picker does not scroll', 2030, PICKER, 0],
  ])('%s', (_label, marked, range, offset) => {
    expect(yearPickerOffset(marked, range)).toBe(offset);
  });
});

/** The bar of a screen that keeps its shown year; `told` records every year handed back. */
function Screen(props: { start: number; marked?: number; told: number[] }) {
  // The bar keeps no year of its own; without this state a second press would step from the same
  // year again.
  const [year, setYear] = useState(props.start);
  return (
    <YearBar
      range={PICKER}
      year={year}
      marked={props.marked}
      onYear={(next) => {
        props.told.push(next);
        setYear(next);
      }}
    />
  );
}

async function draw(start: number, marked?: number) {
  const told: number[] = [];
  render(
    <PaperProvider>
      <Screen start={start} marked={marked} told={told} />
      <OverlayHost />
    </PaperProvider>,
  );
  // The arrows' icon font loads after the first draw.
  await act(async () => undefined);
  // The caller gets the very array the screen pushes to, so it can be compared after the presses.
  return told;
}

it('shows a year outside its range, and the arrows step only into the range', async () => {
  const told = await draw(2031);
  expect(screen.getByTestId('year-box')).toHaveTextContent('2031');
  // 2032 lies past 2030, so the step is null and `onYear` is not called; that is why `told` ends
  // with two entries, not three.
  fireEvent.press(screen.getByTestId('year-after'));
  expect(screen.getByTestId('year-box')).toHaveTextContent('2031');
  fireEvent.press(screen.getByTestId('year-before'));
  fireEvent.press(screen.getByTestId('year-before'));
  expect(screen.getByTestId('year-box')).toHaveTextContent('2029');
  expect(told).toEqual([2030, 2029]);
});

it('opens "Select Year" with the range only, the marked year marked; a pick closes it', async () => {
  const told = await draw(2026, 2028);
  fireEvent.press(screen.getByTestId('year-box'));
  expect(await screen.findByText('Select Year')).toBeTruthy();
  expect(screen.getByTestId('year-2023')).toBeTruthy();
  expect(screen.getByTestId('year-2030')).toBeTruthy();
  expect(screen.queryByTestId('year-2022')).toBeNull();
  expect(screen.queryByTestId('year-2031')).toBeNull();
  // An unmarked year has `false` in its style array, which `flatten` drops, leaving its background
  // undefined.
  const marked = (year: number) =>
    StyleSheet.flatten(screen.getByTestId(`year-${year}`).props.style).backgroundColor;
  expect([marked(2028), marked(2026)]).toEqual([Constant.lightTheme.focus, undefined]);

  fireEvent.press(screen.getByTestId('year-2024'));
  await waitFor(() => expect(screen.queryByText('Select Year')).toBeNull());
  expect(screen.getByTestId('year-box')).toHaveTextContent('2024');
  expect(told).toEqual([2024]);
});

it('marks the year in the dark picker theme in dark mode', async () => {
  // Set before drawing because the picker reads the flag when it opens. No `marked` is passed, so
  // the shown year, 2026, is the one coloured.
  Constant.darkmode = true;
  await draw(2026);
  fireEvent.press(screen.getByTestId('year-box'));
  await screen.findByText('Select Year');
  expect(StyleSheet.flatten(screen.getByTestId('year-2026').props.style).backgroundColor).toBe(
    Constant.darkTheme.primary,
  );
});
