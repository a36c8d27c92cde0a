/*
 * Renders the collapsible text and checks where it is cut, how its link toggles it, and which
 * colour the link gets. Measuring starts only once a width is reported, so a shared helper renders
 * first and then feeds in the layout. The test of the unmeasured state skips that second step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { layOutReadMore } from '@/testing/readMoreLayout';
import { Constant } from '@/Utils/Constant';
import { ReadMoreText } from '@/Utils/ReadMoreText';

const letters = (n: number) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');

/** Draws the element 100 wide and lets the platform report the lines of the text and of the link. */
function drawn(text: string) {
  render(<ReadMoreText text={text} testID="rm" />);
  // Seven is one above the default limit of six: lineCut returns null unless it gets more lines
  // than the limit.
  expect(layOutReadMore('rm', text).props.numberOfLines).toBe(7);
  return screen.getByTestId('rm-text');
}

const shown = () => screen.getByTestId('rm-text');

test('a text of 7 lines is cut on its sixth line, and the link expands and collapses it', () => {
  const text = letters(70);
  // Lines hold ten letters, so the sixth starts at 50; six letters fit left of the link, and
  // lineCut steps back one: 50 + 6 - 1 = 55.
  expect(drawn(text)).toHaveTextContent(`${text.slice(0, 55)}... See more`, { exact: true });

  fireEvent.press(screen.getByText('... See more'));
  expect(shown()).toHaveTextContent(`${text}... See less`, { exact: true });
  expect(shown().props.numberOfLines).toBeUndefined();

  fireEvent.press(screen.getByText('... See less'));
  expect(shown()).toHaveTextContent(`${text.slice(0, 55)}... See more`, { exact: true });
});

test.each([
  ['a short text', letters(14)],
  ['a text of exactly 6 lines', letters(60)],
])('%s shows whole with no link', (_label, text) => {
  expect(drawn(text)).toHaveTextContent(text, { exact: true });
  expect(screen.queryByRole('link')).toBeNull();
  expect(shown().props.numberOfLines).toBeUndefined();
});

test('before its lines are known a text keeps to six lines and shows no link', () => {
  render(<ReadMoreText text={letters(300)} testID="rm" />);
  expect(shown().props.numberOfLines).toBe(6);
  expect(screen.queryByRole('link')).toBeNull();
});

test('the link is blue in the dark theme and brown in the light one', () => {
  for (const [dark, colour] of [
    [true, '#2196F3'],
    [false, '#795548'],
  ] as const) {
    // The default colour is read during rendering, so the flag must be set before the element is
    // drawn.
    Constant.darkmode = dark;
    drawn(letters(70));
    expect(screen.getByText('... See more')).toHaveStyle({ color: colour });
    screen.unmount();
  }
  Constant.darkmode = false;
});
