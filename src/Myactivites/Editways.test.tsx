import { Text } from 'react-native';

import { standIn, standInOrigin } from '../../scripts/jest/standInServer';

import { Digitpost } from '@/Model/Digitpost';
import { Waylist } from '@/Model/splashmodel';
import { Editways } from '@/Myactivites/Editways';
import { Editwaysdetail } from '@/Myactivites/Editways.state';
import {
  act,
  dialogTitles,
  fireEvent,
  handshakeWayTypes,
  listTestServicesForEachTest,
  openPage,
  screen,
  signIn,
  waitFor,
  within,
} from '@/testing/appHarness';
import type { EditwaysCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import { entryFor, navigationRef, type RouteParams } from '@/Utils/Nav';
import { currentOverlays } from '@/Utils/Overlay';

listTestServicesForEachTest();

beforeEach(() => {
  signIn('tok-admin', 'Admin');
  Constant.screenwidth = 412;
  Constant.waylistdb = handshakeWayTypes();
});

function List() {
  return <Text>the list by number</Text>;
}

/** Way 46 of the stand-in server, as a list by number holds it: two pictures, no tags. */
function post46(fields: Partial<Digitpost> = {}): Digitpost {
  const picture = (imageid: number, name: string, caption: string) => ({
    imageurl: `${standInOrigin()}/pictures/ways/${name}.png`,
    caption: Buffer.from(caption).toString('base64'),
    imageid,
  });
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

async function openEditor(post = post46()): Promise<Caller> {
  const caller: Caller = { onRefreshway: jest.fn(), onChangeway: jest.fn() };
  await openPage(Editways, { caller, post }, List);
  await screen.findByTestId('editways-46');
  return caller;
}

/** The editor's state on show, caught as it starts. */
let shown: Editwaysdetail | null = null;
const start = Editwaysdetail.prototype.initState;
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

const requestsTo = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));
const card = () => within(screen.getByTestId('editways-46'));
const lastChange = (caller: Caller) => caller.onChangeway.mock.calls.at(-1)?.[0];
const editorClosed = () => waitFor(() => expect(screen.queryByTestId('editways')).toBeNull());

test('the card: the name is plain text, no state mark, the type the handshake names, and "UPDATE"', async () => {
  await openEditor();
  expect(card().getByTestId('moderation-username')).not.toHaveProp('onPress', expect.any(Function));
  expect(card().queryByTestId('moderation-pending')).toBeNull();
  expect(card().queryByTestId('moderation-approved')).toBeNull();
  expect(card().getByTestId('moderation-type-name')).toHaveTextContent('Pattern');
  expect(card().getByTestId('editways-update')).toHaveTextContent('UPDATE');
  expect(card().getByTestId('moderation-key')).toHaveTextContent('Total-way key - XXX');
});

test('"UPDATE" sends the tags with "update", then closes and has the list load again', async () => {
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
  expect(currentOverlays().items).toEqual([]);
  expect(screen.getByText('the list by number')).toBeOnTheScreen();
});

test.each([
  ['HTTP 500', 'http500'],
  ["a Senior's update, which the server refuses", 'senior'],
])(
  'after %s "Network Fail" shows, and the editor closes and the list loads again all the same',
  async (_case, how) => {
    const caller = await openEditor();
    if (how === 'senior') Constant.token = 'tok-senior';
    else await standIn.fault({ endpoint: '3d/way/senior/click', kind: 'http500' });
    await press(card().getByTestId('editways-update'));
    await editorClosed();
    expect(currentOverlays().message?.text).toBe('Network Fail');
    expect(caller.onRefreshway).toHaveBeenCalledTimes(1);
  },
);

test('the pickers open with the index 0; a change after which the Admin leaves sends nothing, and the list has it', async () => {
  const caller = await openEditor();
  await press(card().getByTestId('moderation-sd'));
  const picker = entryFor(navigationRef.getCurrentRoute()?.params as RouteParams);
  expect(picker?.props).toMatchObject({ index: 0 });
  await press(await screen.findByTestId('sd-3-5'));
  await waitFor(() => expect(card().getByTestId('moderation-sd')).toHaveTextContent('end-dg (5)'));
  expect(lastChange(caller)).toMatchObject({ id: '46', sdtype: 3, sdnumber: 5 });

  await press(card().getByTestId('moderation-key'));
  fireEvent.changeText(screen.getByTestId('key-input'), '');
  await press(screen.getByText('SET'));
  expect(dialogTitles()).toEqual([]);
  expect(lastChange(caller)).toMatchObject({ keynumbers: 'XXX', sdtype: 3 });

  await press(screen.getByLabelText('Back'));
  await editorClosed();
  expect(await requestsTo('3d/way/senior/click')).toEqual([]);
  expect(caller.onRefreshway).not.toHaveBeenCalled();
});

test('a type change goes to the server at once; a refusal puts the old type back', async () => {
  const caller = await openEditor();
  await act(async () => editor().EditWaySenior('Dream'));
  expect(card().getByTestId('moderation-type-name')).toHaveTextContent('Dream');
  expect(lastChange(caller)?.type).toBe('Dream');
  const [sent] = await requestsTo('3d/way/senior/edit');
  expect(sent.form).toEqual([
    ['wayid', '46'],
    ['type', 'Dream'],
  ]);

  await standIn.fault({ endpoint: '3d/way/senior/edit', kind: 'http500' });
  await act(async () => editor().EditWaySenior('Astrology'));
  expect(currentOverlays().message?.text).toBe('Network Fail');
  expect(card().getByTestId('moderation-type-name')).toHaveTextContent('Dream');
  expect(lastChange(caller)?.type).toBe('Dream');
});

test('deleting one of two pictures leaves one, without a delete button, in the drawer and the record', async () => {
  const caller = await openEditor();
  await press(card().getByTestId('card-collage'));
  const drawer = within(screen.getByTestId('editways-drawer'));
  expect(drawer.getAllByTestId('moderation-drawer-delete')).toHaveLength(2);
  await press(drawer.getAllByTestId('moderation-drawer-delete')[0]);
  await press(screen.getByText('Delete'));
  expect(drawer.queryAllByTestId('moderation-drawer-delete')).toEqual([]);
  expect(lastChange(caller)?.picture?.map((p) => p.imageid)).toEqual([462]);
  await waitFor(async () => expect(await requestsTo('3d/way/senior/image/delete')).toHaveLength(1));
  const [sent] = await requestsTo('3d/way/senior/image/delete');
  expect(sent.form).toEqual([['wayid', '461']]);
});

test.each<[string, string | undefined, number | undefined, string]>([
  ['the last way type of that name', 'Dream', 9, 'Dream'],
  ['none for a type the handshake does not list', 'Tarot', undefined, 'Tarot'],
])('the type control shows %s', async (_case, type, id, shown) => {
  Constant.waylistdb = [...Constant.waylistdb, Waylist.fromJson({ id: 9, name: 'Dream' })];
  await openEditor(post46({ type }));
  expect(editor().selectedswayupload?.id).toBe(id);
  expect(card().getByTestId('moderation-type-name')).toHaveTextContent(shown);
});
