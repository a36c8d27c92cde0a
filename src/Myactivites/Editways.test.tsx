/*
 * Runs the Admin's way editor on screen against a test HTTP server and checks what is drawn, what
 * is sent and what the list behind it is told. A test opens the editor either over a mocked caller
 * (way 46) or over a real list state loaded from the server (way 8), where a change can be
 * followed into the list's own record. The editor's state object is caught in `shown` as it
 * starts, so a test can call its methods directly as well as press controls. A server fault is set
 * before the action whose request it should hit.
 */
import { Text } from 'react-native';

import { standIn, standInOrigin } from '../../scripts/jest/standInServer';

import { Digitpost } from '@/Model/Digitpost';
import { Waylist } from '@/Model/splashmodel';
import { Editways } from '@/Myactivites/Editways';
import { Editwaysdetail } from '@/Myactivites/Editways.state';
import { ForUserWaystate } from '@/Myactivites/ForUserWay.state';
import {
  act,
  dialogTitles,
  fireEvent,
  handshakeWayTypes,
  listTestServicesForEachTest,
  openPage,
  screen,
  signIn,
  stubFeedHost,
  untilAppSettled,
  waitFor,
  within,
} from '@/testing/appHarness';
import type { EditwaysCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import { entryFor, navigationRef, type RouteParams } from '@/Utils/Nav';
import { currentOverlays } from '@/Utils/Overlay';
import { findPost } from '@/Utils/PostList';

listTestServicesForEachTest();

// The way types are set afresh before each test because the last test replaces the list with a
// longer one, which would otherwise stay in the shared `Constant`.
beforeEach(() => {
  signIn('tok-admin', 'Admin');
  Constant.screenwidth = 412;
  Constant.waylistdb = handshakeWayTypes();
});

/**
 * The page under the editor; its text on screen shows that closing the editor went back to it.
 */
function List() {
  return <Text>the list by number</Text>;
}

/** Way 46 of the stand-in server, as a list by number holds it: two pictures, no tags. */
function post46(fields: Partial<Digitpost> = {}): Digitpost {
  // Captions, like the detail below, are base64 text in the record, so plain strings have to be
  // encoded here.
  const picture = (imageid: number, name: string, caption: string) => ({
    imageurl: `${standInOrigin()}/pictures/ways/${name}.png`,
    caption: Buffer.from(caption).toString('base64'),
    imageid,
  });
  // The overrides go in through `with` after parsing, so they are the model's own field values and
  // not raw JSON.
  return Digitpost.fromJson({
    investvalue: 'Invest Digits',
    realinvest: '-1',
    keynumbers: 'XXX',
    sdtype: 0,
    sdnumber: 0,
    id: '46',
    detail: Buffer.from('The middle digit climbs by two each month').toString('base64'),
    creator: 106,
    username: 'Wipa Disabled',
    date: '2025-05-17T15:15:00',
    type: 'Pattern',
    picture: [picture(461, 'target', 'Middle digits'), picture(462, 'notes', 'Months')],
  }).with(fields);
}

type Caller = jest.Mocked<EditwaysCaller>;

/** The editor of way 46 on a list whose reads again fail (the way is not in any list by number). */
async function openEditor(post = post46()): Promise<Caller> {
  // `readWayAgain` gives undefined, so the editor cannot learn what the server holds after a
  // failed request and has to treat the request as failed.
  const caller: Caller = {
    onRefreshway: jest.fn(),
    onChangeway: jest.fn(),
    readWayAgain: jest.fn(async (_id: string): Promise<Digitpost | null | undefined> => undefined),
  };
  await openPage(Editways, { caller, post }, List);
  await screen.findByTestId('editways-46');
  // Its pictures drawn: they come in while a test is busy with the stand-in server otherwise.
  await untilAppSettled();
  return caller;
}

/** Way 8 (type "Pattern", pictures 81 to 84) in the list of chart number 4-2, and its editor on that list's record. */
async function openFromList(): Promise<ForUserWaystate> {
  // Here the caller is a real list state, so reading the way again and reloading go through actual
  // requests.
  const list = new ForUserWaystate({ tabname: '4-2', cdate: 'default', title: '', home: stubFeedHost() });
  list.initState();
  // The list loads asynchronously; the editor needs way 8's record from it, so opening has to wait
  // until the record is there.
  await waitFor(() => expect(findPost(list.driver.state, '8')).toBeDefined());
  await openPage(Editways, { caller: list, post: findPost(list.driver.state, '8')! }, List);
  await screen.findByTestId('editways-8');
  await untilAppSettled();
  return list;
}
/**
 * Looks the record up at the time of the call, so an assertion sees the list as it is after an
 * edit and not the record the editor was opened with.
 */
const listed = (list: ForUserWaystate) => findPost(list.driver.state, '8')!;
const card8 = () => within(screen.getByTestId('editways-8'));

/** The editor's state on show, caught as it starts. */
let shown: Editwaysdetail | null = null;
/**
 * Taken when the module loads, before the spy below is installed, so that `start.call` runs the
 * real method and not the spy itself.
 */
const start = Editwaysdetail.prototype.initState;
// A `function` and not an arrow is needed to receive the state object as `this`. Clearing `shown`
// makes `editor()` throw in a test that opened no editor, where it would otherwise hand over the
// state of the test before.
beforeEach(() => {
  shown = null;
  jest.spyOn(Editwaysdetail.prototype, 'initState').mockImplementation(function (this: Editwaysdetail) {
    shown = this;
    start.call(this);
  });
});

function editor(): Editwaysdetail {
  if (!shown) throw new Error('no editor on show');
  return shown;
}

/**
 * Paths are compared without the leading "/api/" that a direct `fetch` to the server needs.
 */
const requestsTo = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);
/**
 * The async `act` lets promises that the press has started settle, and their redraws happen,
 * before the next line of the test runs.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));
const card = () => within(screen.getByTestId('editways-46'));
/**
 * The record most recently handed to the list, or undefined when no change has been reported.
 */
const lastChange = (caller: Caller) => caller.onChangeway.mock.calls.at(-1)?.[0];
const editorClosed = () => waitFor(() => expect(screen.queryByTestId('editways')).toBeNull());

test('the card: the name is plain text, no state mark, the type the handshake names, and "UPDATE"', async () => {
  await openEditor();
  // The name must not react to a press, so having no press handler is what is checked.
  expect(card().getByTestId('moderation-username')).not.toHaveProp('onPress', expect.any(Function));
  expect(card().queryByTestId('moderation-pending')).toBeNull();
  expect(card().queryByTestId('moderation-approved')).toBeNull();
  expect(card().getByTestId('moderation-type-name')).toHaveTextContent('Pattern');
  expect(card().getByTestId('editways-update')).toHaveTextContent('UPDATE');
  expect(card().getByTestId('moderation-key')).toHaveTextContent('Total-way key - XXX');
});

test('"UPDATE" sends the tags with "update", then closes and has the list load again', async () => {
  // Tags with four different values show which form field each one ends up in: type 4 and number 2
  // are sent joined as "4-2".
  const caller = await openEditor(post46({ sdtype: 4, sdnumber: 2, keynumbers: '787', realinvest: '3' }));
  await press(card().getByTestId('editways-update'));
  await editorClosed();
  const [sent] = await requestsTo('3d/way/senior/click');
  expect(sent.form).toEqual([
    ['wayid', '46'],
    ['sdkey', '4-2'],
    ['keynumber', '787'],
    ['invest', '3'],
    ['sow', 'update'],
  ]);
  expect(sent.authorization).toBe('tok-admin');
  expect(caller.onRefreshway).toHaveBeenCalledTimes(1);
  // An update that succeeded leaves no dialog or message over the list.
  expect(currentOverlays().items).toEqual([]);
  expect(screen.getByText('the list by number')).toBeOnTheScreen();
});

test.each([
  ['HTTP 500 in place of the update, and a way that cannot be read again', 'http500'],
  ["a Senior's update, which the server refuses", 'senior'],
  ["the stand-in's refusal", 'refuse'],
])(
  'after %s "Network Fail" shows, and the editor closes and the list loads again all the same',
  async (_case, how) => {
    const caller = await openEditor();
    // The token is swapped only after the editor has opened, so the Admin's page is on show while
    // its request carries the Senior's token. In the other cases `before: true` makes the fault
    // strike before the server has stored anything.
    if (how === 'senior') Constant.token = 'tok-senior';
    else await standIn.fault({ endpoint: '3d/way/senior/click', kind: how, before: true });
    await press(card().getByTestId('editways-update'));
    await editorClosed();
    expect(currentOverlays().message?.text).toBe('Network Fail');
    expect(caller.onRefreshway).toHaveBeenCalledTimes(1);
  },
);

test('the pickers open with the index 0; a change after which the Admin leaves sends nothing, and the list has it', async () => {
  const caller = await openEditor();
  await press(card().getByTestId('moderation-sd'));
  // The route's parameters lead to the page entry, whose props show what the editor passed to the
  // picker.
  const picker = entryFor(navigationRef.getCurrentRoute()?.params as RouteParams);
  expect(picker?.props).toMatchObject({ index: 0 });
  // The test id holds type and number: "sd-3-5" becomes `sdtype` 3 and `sdnumber` 5, drawn as
  // "end-dg (5)".
  await press(await screen.findByTestId('sd-3-5'));
  await waitFor(() => expect(card().getByTestId('moderation-sd')).toHaveTextContent('end-dg (5)'));
  expect(lastChange(caller)).toMatchObject({ id: '46', sdtype: 3, sdnumber: 5 });

  await press(card().getByTestId('moderation-key'));
  // An empty key is accepted without a dialog and leaves "XXX". That `sdtype` is still 3
  // afterwards shows that the second change builds on the first.
  fireEvent.changeText(screen.getByTestId('key-input'), '');
  await press(screen.getByText('SET'));
  expect(dialogTitles()).toEqual([]);
  expect(lastChange(caller)).toMatchObject({ keynumbers: 'XXX', sdtype: 3 });

  await press(screen.getByLabelText('Back'));
  await editorClosed();
  // Picked tags reach the list at once but the server only with "UPDATE", so leaving by Back sends
  // no request and asks for no reload.
  expect(await requestsTo('3d/way/senior/click')).toEqual([]);
  expect(caller.onRefreshway).not.toHaveBeenCalled();
});

test('a type change goes to the server at once; a refusal puts the old type back', async () => {
  const caller = await openEditor();
  // Calls the state directly with a type name, which skips the picker page.
  await act(async () => editor().EditWaySenior('Dream'));
  expect(card().getByTestId('moderation-type-name')).toHaveTextContent('Dream');
  expect(lastChange(caller)?.type).toBe('Dream');
  const [sent] = await requestsTo('3d/way/senior/edit');
  expect(sent.form).toEqual([
    ['wayid', '46'],
    ['type', 'Dream'],
  ]);

  await standIn.fault({ endpoint: '3d/way/senior/edit', kind: 'refuse' });
  await act(async () => editor().EditWaySenior('Astrology'));
  expect(currentOverlays().message?.text).toBe('Network Fail');
  // The type put back is "Dream", the last one the server accepted, and not "Pattern", with which
  // the editor was opened.
  expect(card().getByTestId('moderation-type-name')).toHaveTextContent('Dream');
  expect(lastChange(caller)?.type).toBe('Dream');
});

describe('a reply lost on the way back: the way is read again and shows what the server holds', () => {
  test('a type change the server stored: the new type stays, here and in the list, with no word', async () => {
    const list = await openFromList();
    // Without `before` the server stores the change first and then answers 500, so the editor sees
    // a failure although the change took effect.
    await standIn.fault({ endpoint: '3d/way/senior/edit', kind: 'http500' });
    let change: Promise<void> = Promise.resolve();
    // Starts the change without awaiting it, so that the second one comes while the first is still
    // under way; its promise is kept to be awaited afterwards.
    act(() => {
      change = editor().EditWaySenior('Dream');
    });
    // Until the way has been read again the type takes no other change.
    await act(async () => editor().EditWaySenior('Astrology'));
    await act(() => change);
    // `form[1]` is the type field; one "Dream" entry proves that "Astrology" was dropped and not
    // sent later.
    expect((await requestsTo('3d/way/senior/edit')).map((r) => r.form[1])).toEqual([['type', 'Dream']]);
    // One request is the list's first load, the other is the way being read again.
    expect(await requestsTo('3d/user/chart')).toHaveLength(2);
    expect(currentOverlays().message).toBeNull();
    expect(card8().getByTestId('moderation-type-name')).toHaveTextContent('Dream');
    expect(listed(list).type).toBe('Dream');
  });

  test('a type change the server never got: the old type, as the server holds it, and "Network Fail"', async () => {
    const list = await openFromList();
    // Here the fault strikes before anything is stored, so reading the way again finds "Pattern"
    // and the change counts as failed.
    await standIn.fault({ endpoint: '3d/way/senior/edit', kind: 'http500', before: true });
    await act(async () => editor().EditWaySenior('Dream'));
    expect(currentOverlays().message?.text).toBe('Network Fail');
    expect(card8().getByTestId('moderation-type-name')).toHaveTextContent('Pattern');
    expect(listed(list).type).toBe('Pattern');
  });

  test.each([
    [
      'a deletion whose reply was lost',
      async () => standIn.fault({ endpoint: '3d/way/senior/image/delete', kind: 'http500' }),
    ],
    [
      'a picture already deleted (404)',
      async () => {
        // Deletes picture 81 past the app, so that the editor's own request for it finds nothing.
        // The `wayid` field carries the picture's id here.
        const gone = await fetch(`${standInOrigin()}/api/3d/way/senior/image/delete`, {
          method: 'POST',
          headers: { authorization: 'tok-admin' },
          body: new URLSearchParams({ wayid: '81' }),
        });
        expect(gone.status).toBe(200);
      },
    ],
  ])('%s: the picture stays gone, in the editor and the list', async (_case, before) => {
    const list = await openFromList();
    // Must come after the list has loaded: a deletion made earlier would leave picture 81 out of
    // the editor from the start.
    await before();
    // Goes straight to the request, without the "Delete" question that a press in the drawer
    // brings up.
    await act(() => editor().DeleteImageServer(81));
    expect(editor().apprvoallist.picture?.map((p) => p.imageid)).toEqual([82, 83, 84]);
    expect(listed(list).picture?.map((p) => p.imageid)).toEqual([82, 83, 84]);
    expect(currentOverlays().message).toBeNull();
  });

  test('"UPDATE" whose tags were stored says nothing; the editor closes and the list loads again', async () => {
    const list = await openFromList();
    // Sets a tag that differs from the stored one, so the reloaded list can show whether the
    // update took effect.
    await act(async () => editor().setInvest('555', 0, 3));
    await standIn.fault({ endpoint: '3d/way/senior/click', kind: 'http500' });
    await press(card8().getByTestId('editways-update'));
    await editorClosed();
    expect(currentOverlays().message).toBeNull();
    // The reload goes on after the editor has closed, so the new value has to be waited for.
    await waitFor(() => expect(listed(list).realinvest).toBe('3'));
  });
});

test('deleting one of two pictures leaves one, without a delete button, in the drawer and the record', async () => {
  const caller = await openEditor();
  await press(card().getByTestId('card-collage'));
  const drawer = within(screen.getByTestId('editways-drawer'));
  expect(drawer.getAllByTestId('moderation-drawer-delete')).toHaveLength(2);
  await press(drawer.getAllByTestId('moderation-drawer-delete')[0]);
  // The drawer's button only asks; the deletion starts with this answer.
  await press(screen.getByText('Delete'));
  // Two pictures had two buttons; the one that is left has none, so a way cannot lose its last
  // picture here.
  expect(drawer.queryAllByTestId('moderation-drawer-delete')).toEqual([]);
  expect(lastChange(caller)?.picture?.map((p) => p.imageid)).toEqual([462]);
  await waitFor(async () => expect(await requestsTo('3d/way/senior/image/delete')).toHaveLength(1));
  const [sent] = await requestsTo('3d/way/senior/image/delete');
  // 461 is the picture's id, sent as `wayid`; the way's own id, 46, is not in the form.
  expect(sent.form).toEqual([['wayid', '461']]);
});

test.each<[string, string | undefined, number | undefined, string]>([
  ['the last way type of that name', 'Dream', 9, 'Dream'],
  ['none for a type the handshake does not list', 'Tarot', undefined, 'Tarot'],
])('the type control shows %s', async (_case, type, id, shown) => {
  // Adds a second "Dream" at the end with id 9, so finding 9 proves that the last match wins. A
  // new array leaves the handshake's own list untouched.
  Constant.waylistdb = [...Constant.waylistdb, Waylist.fromJson({ id: 9, name: 'Dream' })];
  await openEditor(post46({ type }));
  // "Tarot" matches no way type, so nothing is selected and the control falls back on the name in
  // the record.
  expect(editor().selectedswayupload?.id).toBe(id);
  expect(card().getByTestId('moderation-type-name')).toHaveTextContent(shown);
});
