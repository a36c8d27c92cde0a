import ways from '../../devserver/fixtures/ways.json';
import { standIn } from '../../scripts/jest/standInServer';

import { AdminviewSucessWays } from '@/Myactivites/AdminviewSucessWays';
import { AdminviewSucessWaysdetail, markWarning } from '@/Myactivites/AdminviewSucessWays.state';
import {
  act,
  fireEvent,
  listTestServicesForEachTest,
  screen,
  showRootPage,
  signIn,
  stubFeedHost,
  waitFor,
} from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import { currentOverlays } from '@/Utils/Overlay';

const t = listTestServicesForEachTest();

/** The 4th draw of this year (16 February): its period is the first half of February. */
const wonid = () => String(t().clock.now().getFullYear() * 100 + 4);
/**
 * The screen never works these dates out: it takes them from the reply's "DataStart" and
 * "DataEnd", and the mark must send them back unchanged as "DateS" and "DateE".
 */
const period = () => {
  const year = t().clock.now().getFullYear();
  return [`${year}-02-01`, `${year}-02-16`];
};

/**
 * Filters by the path the server sees, which differs from the endpoint name the state class passes
 * to `request`: 'threedsucessAVapi' is logged as '3d/sucess/adminview'.
 */
const requestsOf = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);
const cellText = (n: number) => screen.getByTestId(`key-${n}`);
const overlays = () => currentOverlays();

/**
 * Waits only for the loading view to go. That happens on success and on failure alike, since
 * either one moves `loadstate` off 'nodata', so the failure tests can use it too.
 */
async function open() {
  await showRootPage(AdminviewSucessWays, { wonid: wonid(), home: stubFeedHost() });
  await waitFor(() => expect(screen.queryByTestId('keys-loading')).toBeNull(), { timeout: 8000 });
}

beforeEach(() => signIn('tok-admin', 'Admin'));

// The test ids count from 1, so `key-1` is the first key of the reply. Its picture is the text
// "null", not a null value; a real null makes the reply unreadable, as a case below shows.
test('the keys of the draw in the reply\'s order, "Not Set" for the key "null", asked with "wonid" and the token', async () => {
  await open();
  expect(screen.getByText('Keys Hash')).toBeTruthy();
  expect(cellText(1)).toHaveTextContent('Not Set');
  expect(cellText(2)).toHaveTextContent('787');
  expect(cellText(3)).toHaveTextContent('123');
  expect((await requestsOf('3d/sucess/adminview')).map((r) => [r.form, r.authorization])).toEqual([
    [[['wonid', wonid()]], 'tok-admin'],
  ]);
});

test.each<[string, Parameters<typeof standIn.fault>[0]]>([
  ['no "DataEnd"', { endpoint: '3d/sucess/adminview', kind: 'missingKey', key: 'DataEnd' }],
  [
    'a null "picture"',
    { endpoint: '3d/sucess/adminview', kind: 'setKey', key: 'result.1.picture', value: null },
  ],
  ['a "status" as text', { endpoint: '3d/sucess/adminview', kind: 'setKey', key: 'status', value: 'true' }],
  ['HTTP 500 without keys', { endpoint: '3d/sucess/adminview', kind: 'http500' }],
])('a first reply with %s shows the failure view, whose Refresh asks again', async (_label, fault) => {
  // Must be set before the page opens, because mounting starts the first load. The fault is spent
  // on that load, so the Refresh press below gets the real keys.
  await standIn.fault(fault);
  await open();
  expect(screen.getByText('No data avaliable!')).toBeTruthy();
  expect(screen.queryByTestId('key-1')).toBeNull();
  fireEvent.press(screen.getByTestId('keys-failed-refresh'));
  await waitFor(() => expect(cellText(2)).toHaveTextContent('787'));
});

// What counts is whether the reply reads, not what its "status" says. An empty list reads too:
// `hasdata` turns true, so the grid stands there without cells instead of the failure view.
test('"status" false with keys shows the keys; an empty list an empty grid', async () => {
  await standIn.fault({ endpoint: '3d/sucess/adminview', kind: 'setKey', key: 'status', value: false });
  await open();
  expect(cellText(2)).toHaveTextContent('787');
  await standIn.fault({ endpoint: '3d/sucess/adminview', kind: 'setKey', key: 'result', value: [] });
  await open();
  expect(screen.getByTestId('keys-grid')).toBeTruthy();
  expect(screen.queryByTestId('key-1')).toBeNull();
  expect(screen.queryByText('No data avaliable!')).toBeNull();
});

describe('reloads', () => {
  // Holds the state without a page; `attach` sets the first load going. Waiting for `hasdata` puts
  // that load behind, so each test starts with one request in the log and three keys.
  async function loaded() {
    const s = new AdminviewSucessWaysdetail({ wonid: wonid(), home: stubFeedHost() });
    s.attach(() => {});
    await waitFor(() => expect(s.hasdata).toBe(true));
    return s;
  }

  test('a failed reload keeps the keys shown', async () => {
    const s = await loaded();
    await standIn.fault({ endpoint: '3d/sucess/adminview', kind: 'invalidJson' });
    await s.onRefresh2dchart();
    // The two fields part here: `loadstate` tells how the last load ended, while `hasdata` stays
    // true and keeps the grid with its old keys.
    expect(s.loadstate).toBe('false');
    expect([s.hasdata, s.keylist.map((k) => k.picture)]).toEqual([true, ['null', '787', '123']]);
  });

  test('the late reply of a replaced load is dropped', async () => {
    const s = await loaded();
    await standIn.fault({ endpoint: '3d/sucess/adminview', kind: 'delay', ms: 1500 });
    const replaced = s.onRefresh2dchart();
    // The log holds the first load and the delayed one. Without this wait the next load could
    // reach the server first and take the delay itself.
    await waitFor(async () => expect(await requestsOf('3d/sucess/adminview')).toHaveLength(2));
    await s.onRefresh2dchart();
    // Only the replaced load is answered after this: with the key of way 20 gone.
    await standIn.fixture(
      'ways',
      ways.map((way) => (way.id === 20 || way.id === 32 ? { ...way, keynumbers: 'XXX' } : way)),
    );
    // The replaced load still settles, but `isNewest` is false for it by then, so it returns
    // before touching `keylist`.
    await replaced;
    expect(s.keylist.map((k) => k.picture)).toEqual(['null', '787', '123']);
  });
});

describe("the Admin's mark", () => {
  const longPress = (n: number) => act(async () => fireEvent(screen.getByTestId(`key-${n}`), 'longPress'));
  const dialogs = () => overlays().items.filter((item) => item.kind === 'dialog');
  // The texts of the open progress dialogs; an empty array means that none is open.
  const progress = () => overlays().items.flatMap((item) => (item.kind === 'progress' ? [item.text] : []));

  async function setKey(n: number) {
    await longPress(n);
    const [warning] = dialogs();
    expect(warning.kind === 'dialog' && warning.options).toMatchObject({ title: 'Big Warning!' });
    await act(async () => fireEvent.press(screen.getByText('Set')));
  }

  test('the warning, then "Set": the progress dialog, the request in its order, a reload, the dialog closed', async () => {
    Constant.ld.txtPleaseWait = 'Please Wait ...';
    await open();
    // Keeps the mark under way long enough for the progress dialog to be seen before the reply
    // closes it.
    await standIn.fault({ endpoint: '3d/admin/selected/total', kind: 'delay', ms: 300 });
    await longPress(2);
    expect(screen.getByText(markWarning('787'))).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Set')));
    expect(progress()).toEqual(['Please Wait ...']);
    await waitFor(() => expect(progress()).toEqual([]));
    const [start, end] = period();
    expect((await requestsOf('3d/admin/selected/total')).map((r) => [r.form, r.authorization])).toEqual([
      [
        [
          ['numbername', '787'],
          ['wonid', wonid()],
          ['DateS', start],
          ['DateE', end],
        ],
        'tok-admin',
      ],
    ]);
    // One load from opening the page and one started after the mark.
    await waitFor(async () => expect(await requestsOf('3d/sucess/adminview')).toHaveLength(2));
    expect(overlays().message).toBeNull();
  });

  test.each<[string, () => unknown, string | null]>([
    // The screen thinks itself the Admin's; the server knows the token for a Senior's.
    ['refused by the server', () => signIn('tok-senior', 'Admin'), 'Network Fail'],
    [
      'refused by the stand-in',
      () => standIn.fault({ endpoint: '3d/admin/selected/total', kind: 'refuse' }),
      'Network Fail',
    ],
    [
      'answered with HTTP 500',
      () => standIn.fault({ endpoint: '3d/admin/selected/total', kind: 'http500' }),
      null,
    ],
    ['without a reply', () => standIn.fault({ endpoint: '3d/admin/selected/total', kind: 'drop' }), null],
  ])(
    'a mark %s: the keys are read again, and only a refusal says "Network Fail"',
    async (_label, arrange, message) => {
      // The page opens as the real Admin first, so the keys are there to press before the token or
      // the fault changes.
      await open();
      await arrange();
      await setKey(2);
      await waitFor(async () => expect(await requestsOf('3d/sucess/adminview')).toHaveLength(2));
      await waitFor(() => expect(progress()).toEqual([]));
      expect(overlays().message?.text ?? null).toBe(message);
    },
  );

  test('a key shown as "Not Set" offers no mark, nor does any key to a member who is not the Admin', async () => {
    await open();
    await longPress(1);
    expect(dialogs()).toEqual([]);
    // `ShowdeleteMessage` reads the Admin flag at the press, so the change of member counts
    // without opening the page again.
    signIn('tok-senior', 'Senior');
    await longPress(2);
    expect(dialogs()).toEqual([]);
  });
});
