import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { standIn } from '../../scripts/jest/standInServer';

import { Digitpost } from '@/Model/Digitpost';
import type { EditwaysProps } from '@/Myactivites/Editways.state';
import { ForUserWay } from '@/Myactivites/ForUserWay';
import { ForUserWaystate } from '@/Myactivites/ForUserWay.state';
import {
  listTestServicesForEachTest,
  showRootPage,
  signIn,
  stubFeedHost,
  topPage,
} from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import { findPost } from '@/Utils/PostList';

listTestServicesForEachTest();
beforeEach(() => signIn('tok-user', 'User'));

/**
 * Only requests to this path are counted, so other traffic of the app does not disturb the
 * expected numbers.
 */
const asked = async () => (await standIn.requests()).filter((r) => r.path === '3d/user/chart');
const ids = (s: ForUserWaystate) => s.posts.map((p) => p.id);
/**
 * list.request is null when no load is running, whether the last one succeeded or failed.
 */
const settled = (s: ForUserWaystate) => waitFor(() => expect(s.list.request).toBeNull());

/** The list's state, started as its page would start it, without drawing it. */
async function ways(tabname = '3-7', cdate = '2020-02-29') {
  const s = new ForUserWaystate({ tabname, cdate, title: 'Best', home: stubFeedHost() });
  s.attach(() => {});
  await settled(s);
  return s;
}

describe('loading', () => {
  test.each([
    ['a member', 'tok-user'],
    ['a guest, with the token as held', 'a'],
  ])('%s asks for the chart number and the draw as given', async (_who, token) => {
    Constant.token = token;
    const s = await ways('3-7', '2020-02-29');
    // An empty rest proves that opening the list sends one request and not several.
    const [request, ...more] = await asked();
    expect(more).toEqual([]);
    expect(request.form).toEqual([
      ['tabname', '3-7'],
      ['cdate', '2020-02-29'],
    ]);
    // The guest's token "a" goes out unchanged, just as a member's does.
    expect(request.authorization).toBe(token);
    expect(ids(s)).toEqual(['3', '6', '20']);
    expect(s.posts.every((p) => p instanceof Digitpost)).toBe(true);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['an empty list', async () => undefined],
    [
      'status false',
      () => standIn.fault({ endpoint: '3d/user/chart', kind: 'setKey', key: 'status', value: false }),
    ],
    ['no list', () => standIn.fault({ endpoint: '3d/user/chart', kind: 'missingKey', key: 'digitpost' })],
    [
      'an id as a number',
      () => standIn.fault({ endpoint: '3d/user/chart', kind: 'setKey', key: 'digitpost.0.id', value: 3 }),
    ],
    ['a failed request', () => standIn.fault({ endpoint: '3d/user/chart', kind: 'http500' })],
  ])('%s shows the no-data view', async (label, arrange) => {
    await arrange();
    const s = await ways(label === 'an empty list' ? '3-1' : '3-7');
    // Both outcomes look the same to the reader, but loadstate keeps them apart: "true" for a good
    // reply without ways (chart number 3-1), "false" for a reply that failed. One entry with the
    // number 3 for an id is enough to reject the whole list.
    expect([s.body, s.loadstate, s.posts.length]).toEqual([
      'nodata',
      label === 'an empty list' ? 'true' : 'false',
      0,
    ]);
  });

  test('a pull that fails replaces the list shown with the no-data view', async () => {
    const s = await ways();
    await standIn.fault({ endpoint: '3d/user/chart', kind: 'http500' });
    // Unlike the reload after an edit, a failed pull does not keep the old rows.
    await act(() => s.onRefresh());
    expect([s.body, s.posts.length]).toEqual(['nodata', 0]);
  });

  test('after a sign-in from its prompt, the list is asked again', async () => {
    const s = await ways();
    act(() => s.logincheck());
    // Two requests: the first load and the one that logincheck starts.
    await waitFor(async () => expect(await asked()).toHaveLength(2));
  });
});

describe("the Admin's way editor", () => {
  test("a change of the editor takes the post's row, as the same kind of record, and shows at once", async () => {
    const s = await ways();
    // `with` gives a changed record. The row must then hold this very object, in its old place
    // between 3 and 20, with its neighbours untouched.
    const edited = findPost(s.list, '6')!.with({ type: 'Dream', sdtype: 2, sdnumber: 4 });
    act(() => s.onChangeway(edited));
    expect(findPost(s.list, '6')).toBe(edited);
    expect(ids(s)).toEqual(['3', '6', '20']);
    expect(findPost(s.list, '3')!.type).not.toBe('Dream');
  });

  test('after the update the list is asked again with the same chart number and draw, keeping its rows meanwhile', async () => {
    const s = await ways('3-7', '2020-02-29');
    // Set after the first load, so the delay falls on the reload and leaves time to look at the
    // list while it is waiting.
    await standIn.fault({ endpoint: '3d/user/chart', kind: 'delay', ms: 200 });
    act(() => s.onRefreshway());
    // Read straight after the call, before the reply: the rows are still shown although loadstate
    // has already been put back.
    expect([s.body, s.loadstate]).toEqual(['rows', 'nodata']);
    await settled(s);
    expect((await asked()).map((r) => r.form)).toEqual([
      [
        ['tabname', '3-7'],
        ['cdate', '2020-02-29'],
      ],
      [
        ['tabname', '3-7'],
        ['cdate', '2020-02-29'],
      ],
    ]);
  });

  test.each([
    ['the Admin gets an edit button on each card, which opens the editor on the record', 'Admin', true],
    ['a member gets none', 'User', false],
  ])('%s', async (_label, level, shown) => {
    // Signs in again over the member set up before each test, and must come before the page is
    // drawn.
    signIn(level === 'Admin' ? 'tok-admin' : 'tok-user', level);
    await showRootPage(ForUserWay, {
      tabname: '3-7',
      cdate: '2020-02-29',
      title: 'Best',
      home: stubFeedHost(),
    });
    const card = await screen.findByTestId('card-6');
    expect(screen.getByText('Best')).toBeTruthy();
    const edit = within(card).queryByTestId('card-edit');
    expect(edit !== null).toBe(shown);
    // The member's case ends here; what follows needs the button.
    if (!edit) return;
    fireEvent.press(edit);
    await waitFor(() => expect(topPage().screen).toBe('Editways'));
    // The editor must receive the list's own state as caller and a real Digitpost, not a plain
    // object with the same fields.
    const { caller, post } = topPage<EditwaysProps>().props;
    expect(post.id).toBe('6');
    expect(post).toBeInstanceOf(Digitpost);
    expect(caller).toBeInstanceOf(ForUserWaystate);
  });
});
