import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lines of fixed-width characters (10 wide), as Android's text layout event reports them. */
export function laidOutLines(text: string, perLine = 10) {
  const out = [];
  for (let at = 0; at < text.length; at += perLine) {
    const part = text.slice(at, at + perLine);
    out.push({
      text: part,
      width: part.length * 10,
      x: 0,
      y: 0,
      height: 20,
      ascender: 0,
      descender: 0,
      capHeight: 0,
      xHeight: 0,
    });
  }
  return out;
}

/**
 * The platform lays the read-more text `testID` out 100 wide and reports the lines of its text and of its
 * link: "... See more" takes 40 of the 100, so it fits on the sixth line after 55 characters. Gives the
 * element that measured the text.
 */
export function layOutReadMore(testID: string, text: string) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { width: 100, height: 120, x: 0, y: 0 } },
  });
  const [textMeasure, linkMeasure] = screen.getAllByTestId('text-lines', { includeHiddenElements: true });
  act(() => {
    fireEvent(textMeasure, 'textLayout', { nativeEvent: { lines: laidOutLines(text) } });
    fireEvent(linkMeasure, 'textLayout', { nativeEvent: { lines: [{ text: '... See more', width: 40 }] } });
  });
  return textMeasure;
}
