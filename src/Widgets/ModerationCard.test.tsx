import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installTestServices, type TestServices } from '@/platform/testing';
import { Constant } from '@/Utils/Constant';
import { ModerationCard, type ModerationWay } from '@/Widgets/ModerationCard';

let t: TestServices;
beforeEach(() => {
  t = installTestServices();
  Constant.storagedir = t.services.files.externalStorageDir;
});
afterEach(() => t.cleanup());

const letters = (n: number, from = 97) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(from + (i % 26))).join('');
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Ten characters a line, as Android's text layout event reports a text 100 wide. */
function lines(text: string) {
  const out = [];
  for (let at = 0; at < text.length; at += 10) {
    const part = text.slice(at, at + 10);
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

function card(way: ModerationWay) {
  return <ModerationCard way={way} onCollage={() => undefined} footer={null} testID="card" />;
}

/** The platform lays the card's text out 100 wide and reports its lines and those of the link. */
function layOut(text: string) {
  fireEvent(screen.getByTestId('moderation-detail'), 'layout', {
    nativeEvent: { layout: { width: 100, height: 120, x: 0, y: 0 } },
  });
  const [textMeasure, linkMeasure] = screen.getAllByTestId('text-lines', { includeHiddenElements: true });
  act(() => {
    fireEvent(textMeasure, 'textLayout', { nativeEvent: { lines: lines(text) } });
    fireEvent(linkMeasure, 'textLayout', { nativeEvent: { lines: [{ text: '... See more', width: 40 }] } });
  });
}

test('a card the list hands to another way shows that way cut short, whatever the card showed before', () => {
  const first = letters(90);
  const second = letters(90, 65);
  const view = render(card({ id: 49, detail: base64(first), picture: [] }));
  layOut(first);
  fireEvent.press(screen.getByText('... See more'));
  expect(screen.getByText('... See less')).toBeTruthy();

  // Recycled: the same card, drawing way 48 now.
  view.rerender(card({ id: 48, detail: base64(second), picture: [] }));
  layOut(second);
  expect(screen.getByTestId('moderation-detail-text')).toHaveTextContent(
    `${second.slice(0, 55)}... See more`,
    {
      exact: true,
    },
  );
});
