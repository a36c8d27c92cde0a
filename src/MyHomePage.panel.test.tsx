/*
 * Checks how the home page's state carries love, comment, share and author actions to the right
 * feed, and how the panel draws a post. The state tests fill one or both holders with mocked
 * feeds. Tests of the panel's actions also call `ShowEndrawer` first, because those actions take
 * the post's kind from it. The last test renders `Endrawer` with mocked actions, without a
 * `MyHomePageState`.
 */
import { showRootPage, stubHomeRoutes } from '@/testing/appHarness';
import { fireEvent, screen } from '@testing-library/react-native';

import english from '../assets/db/language_en.json';

import { DigitWay3d } from '@/Model/way3d';
import { MyHomePageState } from '@/MyHomePage.state';
import { installTestServices, type TestServices } from '@/platform/testing';
import { Constant } from '@/Utils/Constant';
import type { FeedOperations } from '@/Utils/MyPageController';
import { clearOverlays, currentOverlays } from '@/Utils/Overlay';
import { Endrawer } from '@/Widgets/Endrawer';

let t: TestServices;

// `Constant` is shared by the tests, so login is set again each time: the guest cases switch it
// off. The language has to be set before a sign-in prompt reads its texts from `Constant.ld`.
beforeEach(() => {
  t = installTestServices();
  Constant.storagedir = t.services.files.externalStorageDir;
  Constant.ld.setlanguage(english);
  Constant.islogin = true;
  Constant.darkmode = false;
});

// An open prompt would otherwise still be counted in the next guest case, which expects exactly
// one overlay.
afterEach(() => {
  clearOverlays();
  t.cleanup();
});

const routes = stubHomeRoutes;

/**
 * Only `currentPost` gives an answer, by searching `posts` for the id; the other operations just
 * record their calls and return undefined.
 */
function feed(posts: DigitWay3d[] = []): jest.Mocked<Required<FeedOperations>> {
  return {
    DevotePost: jest.fn(),
    VotePost: jest.fn(),
    refreshhome: jest.fn(),
    SetcommendBox: jest.fn(),
    DevotePostImage: jest.fn(),
    VotePostImage: jest.fn(),
    currentPost: jest.fn((id: number) => posts.find((p) => p.id === id)),
    SharePost: jest.fn(),
  };
}

/**
 * `fields` is spread last and replaces whole keys, so a `picture` passed in would replace both
 * pictures. The two differ on purpose: the first is not loved and has zero counts, the second is
 * loved and has 2 loves and 4 comments.
 */
const post = (fields: Record<string, unknown> = {}) =>
  DigitWay3d.fromJson({
    id: 11,
    creator: 103,
    username: 'Niran Senior',
    detail: Constant.Encodecomment('Three pictures of the pyramid'),
    islove: false,
    vote: 3,
    resultcomment: 0,
    shares: 0,
    picture: [
      {
        imageurl: 'https://cdn.example/a.png',
        caption: Constant.Encodecomment('first'),
        iLovethis: false,
        lovecount: 0,
        ccount: 0,
        imageid: 901,
      },
      {
        imageurl: 'https://cdn.example/b.png',
        caption: Constant.Encodecomment('second'),
        iLovethis: true,
        lovecount: 2,
        ccount: 4,
        imageid: 902,
      },
    ],
    ...fields,
  });

describe("the relays carry each action to the feed of the post's kind", () => {
  // The third row shows that the choice feed is the fallback for a kind that is not '3dtype', not
  // a match on '3dtypeec'.
  it.each([
    ['3dtype', 'ways'],
    ['3dtypeec', 'choice'],
    ['anything else', 'choice'],
  ])('kind %s goes to the %s feed only', (kind, target) => {
    const home = new MyHomePageState({ routes: routes() });
    const ways = feed();
    const choice = feed();
    home.pagecontroller.fill(ways);
    home.pagecontroller2.fill(choice);

    home.VotePost(11, kind);
    home.DevotePost(11, kind);
    // Picture relays take the picture's index first and the post's id second, while
    // `SetcommendBox` takes the post first and the picture last.
    home.VoteImagePost(1, 11, kind);
    home.DevoteImagePost(0, 11, kind);
    home.SetcommendBox(11, kind, 1);

    const [used, unused] = target === 'ways' ? [ways, choice] : [choice, ways];
    // The relay adds 'mainpost' or 'imagepost' itself and drops the kind, which only serves to
    // choose the holder.
    expect(used.VotePost.mock.calls).toEqual([[11, 'mainpost']]);
    expect(used.DevotePost.mock.calls).toEqual([[11, 'mainpost']]);
    expect(used.VotePostImage.mock.calls).toEqual([[1, 11, 'imagepost']]);
    expect(used.DevotePostImage.mock.calls).toEqual([[0, 11, 'imagepost']]);
    // Opening comments asks for no rebuild, so five actions lead to just four `refreshhome` calls.
    expect(used.SetcommendBox.mock.calls).toEqual([[11, 1]]);
    // Each love is followed by a rebuild of the open panel from the feed.
    expect(used.refreshhome.mock.calls).toEqual([
      [11, true],
      [11, true],
      [11, true],
      [11, true],
    ]);
    for (const op of Object.values(unused)) expect(op).not.toHaveBeenCalled();
  });
});

test("the panel draws the feed's current record of its post, not the one it was opened with", () => {
  const home = new MyHomePageState({ routes: routes() });
  const opened = post();
  // It has the same id, 11, as `opened`, and the feed finds it by that id.
  const now = post({ islove: true, vote: 4 });
  home.pagecontroller.fill(feed([now]));
  home.ShowEndrawer(opened, 11, '3dtype', true);
  // `toBe` asks for the very same object. Posts are changed in place, so a copy would miss later
  // changes.
  expect(home.panelPost).toBe(now);
});

test("the panel's love decides from the current state: un-love for a loved post, love for a picture not loved", () => {
  const home = new MyHomePageState({ routes: routes() });
  const ways = feed();
  home.pagecontroller.fill(ways);
  // The panel need not be open, but its post must be set: with `endrawer` null the love actions
  // show the sign-in prompt even to a member.
  home.ShowEndrawer(post(), 11, '3dtype', false);

  home.panelActions.onPostLove(post({ islove: true }));
  // Picture 0 has `iLovethis` false and gets a love; picture 1 below has it true and loses its
  // love.
  home.panelActions.onPictureLove(post(), 0);
  home.panelActions.onPictureLove(post(), 1);

  expect(ways.DevotePost.mock.calls).toEqual([[11, 'mainpost']]);
  expect(ways.VotePostImage.mock.calls).toEqual([[0, 11, 'imagepost']]);
  expect(ways.DevotePostImage.mock.calls).toEqual([[1, 11, 'imagepost']]);
});

// `onComments` is not in this list because it has no login check.
test.each(['onPostLove', 'onShare', 'onAuthor'] as const)(
  "a guest's %s asks to sign in and reaches no feed",
  (action) => {
    Constant.islogin = false;
    const r = routes();
    const home = new MyHomePageState({ routes: r });
    const ways = feed();
    home.pagecontroller.fill(ways);
    home.ShowEndrawer(post(), 11, '3dtype', false);

    // The three actions take different parameters, hence the cast; those that take only a post
    // ignore the extra 0.
    (home.panelActions[action] as (post: DigitWay3d, picture: number) => void)(post(), 0);

    expect(currentOverlays().items).toHaveLength(1);
    expect(Object.values(ways).every((op) => op.mock.calls.length === 0)).toBe(true);
    expect(r.openProfile).not.toHaveBeenCalled();
  },
);

test("share in the panel does what the owning feed does; the author tap opens the author's profile", () => {
  const r = routes();
  const home = new MyHomePageState({ routes: r });
  const choice = feed();
  home.pagecontroller2.fill(choice);
  home.ShowEndrawer(post(), 11, '3dtypeec', false);

  home.panelActions.onShare(post());
  home.panelActions.onAuthor(post());

  expect(choice.SharePost.mock.calls).toEqual([[11]]);
  // The numeric creator 103 is handed over as text, as `openProfile` expects.
  expect(r.openProfile).toHaveBeenCalledWith('103', home);
});

test('the panel draws the post, then each picture with its caption, counts and buttons', async () => {
  const actions = {
    onPostLove: jest.fn(),
    onPictureLove: jest.fn(),
    onComments: jest.fn(),
    onShare: jest.fn(),
    onAuthor: jest.fn(),
  };
  const p = post();
  await showRootPage(Endrawer, { post: p, actions });

  expect(await screen.findByText('Three pictures of the pyramid')).toBeTruthy();
  expect(screen.getByText('❤ 3')).toBeTruthy();
  expect(screen.getByText('first')).toBeTruthy();
  // Picture 0 has no loves and no comments, so its row of counts is not drawn at all.
  expect(screen.queryByTestId('panel-picture-0-counts')).toBeNull();
  // The member's own love is taken out of the total: 2 loves read as "You and 1 others". The
  // comment count 4 follows without a space because the texts are joined.
  expect(screen.getByTestId('panel-picture-1-counts')).toHaveTextContent(
    `❤ You and 1 others4 ${english[53]}`,
  );

  fireEvent.press(screen.getByTestId('panel-picture-1-love'));
  fireEvent.press(screen.getByTestId('panel-picture-1-comment'));
  fireEvent.press(screen.getByTestId('panel-comment'));
  expect(actions.onPictureLove).toHaveBeenCalledWith(p, 1);
  // The second argument is the picture's index, or -1 when the comment button of the post itself
  // was pressed.
  expect(actions.onComments.mock.calls).toEqual([
    [p, 1],
    [p, -1],
  ]);

  fireEvent.press(screen.getByTestId('panel-picture-1-open'));
  expect(await screen.findByTestId('gallery')).toBeTruthy();
});
