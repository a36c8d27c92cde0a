import { fireEvent, render, screen } from '@testing-library/react-native';

import { installTestServices, type TestServices } from '@/platform/testing';
import { layOutReadMore } from '@/testing/readMoreLayout';
import { Constant } from '@/Utils/Constant';
import { ModerationCard, type ModerationWay } from '@/Widgets/ModerationCard';

import { standInOrigin } from '../../scripts/jest/standInServer';

let t: TestServices;
beforeEach(() => {
  t = installTestServices();
  Constant.storagedir = t.services.files.externalStorageDir;
});
afterEach(() => t.cleanup());

const letters = (n: number, from = 97) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(from + (i % 26))).join('');
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The author's avatar comes from the stand-in server; a test waits for it, as the member would see it arrive. */
const author = (socialid: string, n: number) => ({
  socialid,
  creatorpp: `${standInOrigin()}/pictures/avatar-${n}.png`,
});

function card(way: ModerationWay) {
  return <ModerationCard way={way} onCollage={() => undefined} footer={null} testID="card" />;
}

test('a card the list hands to another way shows that way cut short, whatever the card showed before', async () => {
  const first = letters(90);
  const second = letters(90, 65);
  const view = render(card({ id: 49, detail: base64(first), picture: [], ...author('s49', 2) }));
  await screen.findByTestId('moderation-avatar');
  layOutReadMore('moderation-detail', first);
  fireEvent.press(screen.getByText('... See more'));
  expect(screen.getByText('... See less')).toBeTruthy();

  // Recycled: the same card, drawing way 48 now.
  view.rerender(card({ id: 48, detail: base64(second), picture: [], ...author('s48', 3) }));
  // The new author's avatar, not the old one's: the recycled card drew it anew.
  await screen.findByTestId('moderation-avatar');
  layOutReadMore('moderation-detail', second);
  expect(screen.getByTestId('moderation-detail-text')).toHaveTextContent(
    `${second.slice(0, 55)}... See more`,
    {
      exact: true,
    },
  );
});
