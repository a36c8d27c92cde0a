import { standIn } from '../../scripts/jest/standInServer';

import { InvestWays } from '@/Myactivites/InvestWays';
import {
  act,
  fireEvent,
  listTestServicesForEachTest,
  screen,
  showRootPage,
  signIn,
  stubFeedHost,
  topPage,
  waitFor,
  within,
} from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import { currentOverlays } from '@/Utils/Overlay';
import type { ReadOnlySheetProps } from '@/Utils/Pages';
import { RESTRICTED_MESSAGE } from '@/Widgets/ListCards';

listTestServicesForEachTest();

const asked = async () => (await standIn.requests()).filter((r) => r.path === '3d/investdigits/ways');
/**
 * The pattern takes digits only, so `card-8` gives 8 while the buttons inside a card, such as
 * `card-love`, are left out.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^card-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('card-'.length)));

/** The ways of invest number `id`; in the stand-in's fixture only way 8 carries number 3. */
async function open(id: string) {
  const home = stubFeedHost();
  await showRootPage(InvestWays, { id, home });
  await waitFor(() => expect(screen.queryByTestId('investways-loading')).toBeNull(), { timeout: 8000 });
  return home;
}

// The token set here is the one the first test expects in the authorization.
beforeEach(() => signIn('tok-user', 'User'));

test("the number's ways under the invest title, asked with its id and the token as they are", async () => {
  await open('3');
  expect(screen.getByText(Constant.ld.txtInvestDigits)).toBeOnTheScreen();
  expect(cardIds()).toEqual([8]);
  // One request is expected, with the id as text and the token with no prefix before it.
  expect((await asked()).map((r) => [r.form, r.authorization])).toEqual([[[['id', '3']], 'tok-user']]);
});

test.each<[string, string, Parameters<typeof standIn.fault>[0] | null]>([
  ['a number without ways', '-1', null],
  ['"status" false', '3', { endpoint: '3d/investdigits/ways', kind: 'setKey', key: 'status', value: false }],
  ['HTTP 500', '3', { endpoint: '3d/investdigits/ways', kind: 'http500' }],
])('%s: the no-data text, whose Refresh asks again', async (_label, id, fault) => {
  // The fault has to be in place before the page opens, because opening sends the first request.
  if (fault) await standIn.fault(fault);
  await open(id);
  expect(screen.getByText(Constant.ld.txtNoData)).toBeOnTheScreen();
  expect(cardIds()).toEqual([]);
  fireEvent.press(screen.getByTestId('investways-retry'));
  // Two requests in all: the one made by opening and the one made by Refresh.
  await waitFor(async () => expect(await asked()).toHaveLength(2));
});

test('a card may only be read: a love shows the alert and sends nothing; comments open the read-only sheet', async () => {
  const home = await open('3');
  // Looked up anew at each use, so a press acts on the card as it is drawn now, not on a node from
  // before the alert.
  const card = () => within(screen.getByTestId('card-8'));
  act(() => fireEvent.press(card().getByTestId('card-love')));
  // Overlays other than dialogs are dropped, so the comparison holds exactly one alert and its
  // text.
  const alerts = currentOverlays().items.flatMap((item) => (item.kind === 'dialog' ? [item.options] : []));
  expect(alerts.map((a) => [a.title, a.message])).toEqual([['Alert', RESTRICTED_MESSAGE]]);
  act(() => fireEvent.press(screen.getByText('OK')));
  // The alert alone would not prove that the vote was held back; the server's list of requests
  // does.
  expect((await standIn.requests()).filter((r) => r.path === '3d/vote/formula')).toEqual([]);

  fireEvent.press(card().getByTestId('card-comment'));
  await waitFor(() =>
    expect(topPage<ReadOnlySheetProps>()).toEqual({
      screen: 'commentboxInvest',
      props: { type: '3d', targetId: 8, home },
    }),
  );
  // The sheet, once its module has come, asks for the comments of that post.
  await waitFor(
    async () =>
      expect((await standIn.requests()).filter((r) => r.path === 'all/comment').map((r) => r.form)).toEqual([
        [
          ['postid', '8'],
          ['type', '3d'],
        ],
      ]),
    { timeout: 8000 },
  );
});
