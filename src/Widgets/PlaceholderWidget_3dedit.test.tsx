import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import ways from '../../devserver/fixtures/ways.json';
import { standIn } from '../../scripts/jest/standInServer';

import { DigitWay3d } from '@/Model/way3d';
import type { commentbox3dProps } from '@/Myactivites/commentbox3d';
import { MyHomePageState } from '@/MyHomePage.state';
import { type TestServices } from '@/platform/testing';
import { listTestServicesForEachTest, pause, showRootPage, stubHomeRoutes } from '@/testing/appHarness';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { ListScroll } from '@/Utils/ListScroll';
import { MyPageController, MyPageController2 } from '@/Utils/MyPageController';
import { entryFor, navigationRef, type RouteParams } from '@/Utils/Nav';
import { currentOverlays } from '@/Utils/Overlay';
import { PlaceholderWidget_3d } from '@/Widgets/PlaceholderWidget_3d';
import { PlaceholderWidget_3dedit } from '@/Widgets/PlaceholderWidget_3dedit';
import type { WayCardActions } from '@/Widgets/WayCard';

let t: TestServices;
const running = listTestServicesForEachTest();
beforeEach(() => {
  t = running();
});

const TOKENS: Record<string, string> = { guest: 'a', User: 'tok-user', Admin: 'tok-admin' };
/**
 * The expected ids come from the server's own fixture: a post must be both chosen and approved to
 * count.
 */
const CHOSEN = ways.filter((w) => w.editorchoise === 'choice' && w.approved === 1).map((w) => w.id);

/**
 * The sign-in flag is set before the level flags because `applyLevelFlags` is given it.
 */
function signIn(who: string) {
  Constant.token = TOKENS[who];
  Constant.islogin = Constant.isSignedIn(TOKENS[who]);
  Constant.applyLevelFlags(who, Constant.islogin);
}

const routes = stubHomeRoutes;

/** The editor's-choice feed as the home page makes it, with a real home page state behind it. */
async function showChoices(who = 'guest') {
  // Signing in comes before the home state and the page are made, since the first request already
  // carries the token.
  signIn(who);
  const home = new MyHomePageState({ routes: routes() });
  await showRootPage(PlaceholderWidget_3dedit, {
    home,
    pagecontroller: home.pagecontroller2,
    scroll: new ListScroll(),
  });
  // The feed runs from the highest id down, so the card with the highest chosen id stands at the
  // top and shows that the first page has arrived.
  await screen.findByTestId(`card-${Math.max(...CHOSEN)}`, {}, { timeout: 8000 });
  return home;
}

async function sent(path: string) {
  return (await standIn.requests()).filter((r) => r.path === path);
}

/**
 * Finds a card by the props it was given, so that tests can call its actions directly. `find`
 * throws when there is no single match. Call it again after a change: the returned props belong to
 * the render it was called in.
 */
function cardOf(id: number): { post: DigitWay3d; actions: WayCardActions } {
  const card = screen.UNSAFE_root.find(
    (node) =>
      node.props.actions !== undefined && node.props.post instanceof DigitWay3d && node.props.post.id === id,
  );
  return card.props as { post: DigitWay3d; actions: WayCardActions };
}

test.each([
  ['guest', '3d/ec/allways'],
  ['User', '3d/ec/allwaysauth'],
])(
  'a %s sees the chosen posts from %s, cached under "cache3dec"; the ways feed\'s addresses and cache stay untouched',
  async (who, path) => {
    await showChoices(who);
    // `slice(5)` cuts off `card-`, so `card-37` gives 37.
    const cards = screen
      .getAllByTestId(/^card-\d+$/)
      .map((node) => Number(String(node.props.testID).slice(5)));
    expect(cards).toEqual([...CHOSEN].sort((a, b) => b - a));
    expect((await sent(path))[0]).toMatchObject({ authorization: TOKENS[who], form: [['page', '1']] });

    // Pictures come from the same server, so their paths are left out before the feed's addresses
    // are judged.
    const paths = (await standIn.requests()).map((r) => r.path).filter((p) => !p.startsWith('/pictures/'));
    expect(paths.every((p) => p.startsWith('3d/ec/'))).toBe(true);
    await waitFor(() =>
      expect(t.services.preferences.getString(PrefKeys.cache3dec)).toContain('"digit_way"'),
    );
    expect(t.services.preferences.getString(PrefKeys.cache3d)).toBeFalsy();
  },
);

test('the ways feed never asks for the chosen posts nor touches "cache3dec"', async () => {
  signIn('User');
  const home = new MyHomePageState({ routes: routes() });
  await showRootPage(PlaceholderWidget_3d, {
    home,
    pagecontroller: new MyPageController(),
    scroll: new ListScroll(),
    reload: false,
  });
  await screen.findByTestId('card-37', {}, { timeout: 8000 });
  const paths = (await standIn.requests()).map((r) => r.path).filter((p) => !p.startsWith('/pictures/'));
  expect(paths.some((p) => p.startsWith('3d/ec/'))).toBe(false);
  // Waiting for this feed's own cache first gives the check below its meaning: by then a cache
  // write has taken place, and it did not go to the other key.
  await waitFor(() => expect(t.services.preferences.getString(PrefKeys.cache3d)).toContain('"digit_way"'));
  expect(t.services.preferences.getString(PrefKeys.cache3dec)).toBeFalsy();
});

describe("the Admin's remove choice", () => {
  test('is offered on every card and takes the card out at once, sending "choice"', async () => {
    await showChoices('Admin');
    for (const id of CHOSEN) {
      const { post, actions } = cardOf(id);
      const labels = actions.menuEntries!(post).map((e) => e.label);
      // The inherited entry ending in "choice" is filtered out and "Remove choice" is pushed last,
      // which is why `at(-1)` finds it.
      expect(labels).toEqual(['Bookmark', 'Delete', 'Remove choice']);
      // Whatever the record says, the entry reads the same.
      expect(
        actions.menuEntries!(Object.assign(new DigitWay3d(), post, { editorchoise: 'normal' })).at(-1)!.label,
      ).toBe('Remove choice');
    }
    const { post, actions } = cardOf(20);
    act(() => actions.menuEntries!(post).at(-1)!.onPress());
    // Asserted without waiting: the card has to go before the server has answered.
    expect(screen.queryByTestId('card-20')).toBeNull();
    await waitFor(async () => expect(await sent('3d/admin/choice')).toHaveLength(1));
    expect((await sent('3d/admin/choice'))[0].form).toEqual([
      ['wayidID', '20'],
      ['type', 'choice'],
    ]);
  });

  test('is not offered to a member below the Admin', async () => {
    await showChoices('User');
    const { post, actions } = cardOf(20);
    expect(actions.menuEntries!(post).map((e) => e.label)).toEqual(['Bookmark']);
  });
});

describe('share', () => {
  const shares = () => t.calls.filter((c) => c.service === 'share' && c.method === 'shareFiles');

  test("hands the share sheet the post's pictures, counts the share and shows the message bar", async () => {
    await showChoices('User');
    // Taken as a number before the press, so the later comparison doesn't depend on the post
    // object.
    const before = cardOf(13).post.shares ?? 0;
    fireEvent.press(within(screen.getByTestId('card-13')).getByTestId('card-share'));

    // The message is set during the press itself, without waiting for the files or the server.
    expect(currentOverlays().message?.text).toBe('This feature will available in next version');
    await waitFor(() => expect(shares()).toHaveLength(1));
    const [files] = shares()[0].args as [string[]];
    // The files keep the order of the post's pictures, although they are fetched side by side.
    expect(files.map((f) => f.split('/').pop())).toEqual(['wave.png', 'target.png']);
    await waitFor(async () => expect(await sent('3d/shareup')).toHaveLength(1));
    expect((await sent('3d/shareup'))[0].form).toEqual([['wayid', '13']]);
    await waitFor(() => expect(cardOf(13).post.shares).toBe(before + 1));
  });

  test('leaves out a picture that cannot be had; with none, no sheet opens and the share is still counted', async () => {
    await showChoices('User');
    const kept = (name: string) => `${Constant.storagedir}/${name}`;
    // The cards have cached their pictures; these are gone again and can no longer be had.
    await waitFor(async () => expect(await t.services.files.size(kept('target.png'))).toBeGreaterThan(0));
    // Both steps are needed: with the file still cached no download would matter, and without the
    // fault it would simply be fetched again.
    await standIn.fault({ endpoint: '/pictures/ways/target.png', kind: 'http500', times: 5 });
    await t.services.files.remove(kept('target.png'));
    fireEvent.press(within(screen.getByTestId('card-13')).getByTestId('card-share'));
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect((shares()[0].args[0] as string[]).map((f) => f.split('/').pop())).toEqual(['wave.png']);

    // Post 32 loses all its pictures in the same way, so its share ends with an empty file list.
    for (const picture of cardOf(32).post.picture!) {
      const path = new URL(picture.imageurl!).pathname;
      await standIn.fault({ endpoint: path, kind: 'http500', times: 5 });
      await t.services.files.remove(kept(path.split('/').pop()!));
    }
    fireEvent.press(within(screen.getByTestId('card-32')).getByTestId('card-share'));
    await waitFor(async () => expect(await sent('3d/shareup')).toHaveLength(2));
    // A sheet that must not open gives nothing to wait for, so it gets 300 ms to appear. The one
    // call left is from post 13, while the server has counted both shares.
    await pause(300);
    expect(shares()).toHaveLength(1);
  });

  test('asks a guest to sign in and counts nothing', async () => {
    await showChoices('guest');
    fireEvent.press(within(screen.getByTestId('card-13')).getByTestId('card-share'));
    // The sign-in dialog is the single overlay; `SharePost` returns there, before it looks up the
    // post or counts anything.
    expect(currentOverlays().items).toHaveLength(1);
    expect(await sent('3d/shareup')).toEqual([]);
  });
});

test("the comment sheet is the editor's-choice one, opened with its arguments", async () => {
  const home = await showChoices();
  fireEvent.press(within(screen.getByTestId('card-8')).getByTestId('card-comment'));
  await waitFor(() =>
    expect((navigationRef.getCurrentRoute()?.params as RouteParams).screen).toBe('commentbox3dedit'),
  );
  // The route holds only a reference to the page, so the arguments are read from the entry found
  // through it.
  const props = entryFor(navigationRef.getCurrentRoute()?.params as RouteParams)!.props as commentbox3dProps;
  expect(props).toMatchObject({ type: '3d', from: 'main', postId: 8, picture: -1, home });
});

test('a picture love in the side panel flips it once, moves its count once and sends its imageid as "imagepost"', async () => {
  const home = await showChoices('Admin');
  const before = cardOf(20).post.picture![1];
  act(() => cardOf(20).actions.Detailpost(cardOf(20).post));
  expect(home.endrawer).toMatchObject({ postId: 20, kind: '3dtypeec' });

  act(() => home.panelActions.onPictureLove(home.panelPost!, 1));

  const after = cardOf(20).post.picture![1];
  // `before.lovecount` is read only now, after the love. The check therefore also needs the
  // picture to have been replaced by a new object: a change made in place would raise both sides.
  expect(after).toMatchObject({ iLovethis: true, lovecount: (before.lovecount ?? 0) + 1 });
  // The feed and the side panel must hold the very same picture object, not two equal copies.
  expect(home.panelPost!.picture![1]).toBe(after);
  await waitFor(async () => expect(await sent('3d/vote/formula')).toHaveLength(1));
  // The id sent is the picture's own `imageid`, not the post's 20.
  expect((await sent('3d/vote/formula'))[0].form).toEqual([
    ['digit_3d_way_id', String(before.imageid)],
    ['islove', 'yes'],
    ['type', 'imagepost'],
  ]);
  // Leaves time for the server's answer to be applied; a love counted again on the reply would
  // show as two more instead of one.
  await pause(200);
  expect(cardOf(20).post.picture![1]).toMatchObject({
    iLovethis: true,
    lovecount: (before.lovecount ?? 0) + 1,
  });
  expect(home.pagecontroller2).toBeInstanceOf(MyPageController2);
});
