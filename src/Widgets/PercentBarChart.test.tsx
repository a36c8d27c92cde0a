/*
 * Checks the chart's arithmetic by reading the width each bar is given in its style, with no real
 * layout involved. `draw` renders at a fixed size and `drawn` returns key and width pairs in
 * screen order.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PercentBarChart, type PercentBar } from '@/Widgets/PercentBarChart';

// 232 wide: 200 for the scale between the room for the end labels.
const draw = (bars: PercentBar[]) =>
  render(
    <PercentBarChart
      bars={bars}
      width={232}
      height={400}
      barColor="#2C2E86"
      axisColor="#000000"
      testID="c"
    />,
  );

/**
 * `slice(6)` cuts the prefix `c-bar-`, leaving the bar's key.
 */
const drawn = () =>
  screen
    .getAllByTestId(/^c-bar-/)
    .map((bar) => [bar.props.testID.slice(6), StyleSheet.flatten(bar.props.style).width]);

test('one bar per entry, top to bottom as given, each as long as its percent of the full scale', () => {
  draw([
    { key: '5', percent: 50 },
    { key: '3', percent: 30 },
    { key: '2', percent: 20 },
    { key: '9', percent: 0 },
  ]);
  // On a 200 wide scale 30 percent gives 30 / 100 * 200 = 60.
  expect(drawn()).toEqual([
    ['5', 100],
    ['3', 60],
    ['2', 40],
    ['9', 0],
  ]);
  expect(screen.getByText('0%')).toBeTruthy();
  expect(screen.getByText('100%')).toBeTruthy();
  // The key only tells bars apart and must not appear as text.
  expect(screen.queryByText('5')).toBeNull();
});

test('all bars are empty when every share is 0, and a share past the scale stops at its end', () => {
  draw(['0', '1', '2'].map((key) => ({ key, percent: 0 })));
  expect(drawn().map(([, width]) => width)).toEqual([0, 0, 0]);

  draw([
    { key: 'a', percent: 150 },
    { key: 'b', percent: -5 },
  ]);
  // 150 is clamped to 100 and -5 to 0 before scaling.
  expect(drawn().map(([, width]) => width)).toEqual([200, 0]);
});

test('a bar tells a screen reader its label', () => {
  draw([{ key: '7', percent: 25, label: '7: 12 (25%)' }]);
  expect(screen.getByLabelText('7: 12 (25%)')).toBeTruthy();
});
