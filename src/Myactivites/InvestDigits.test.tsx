import { standIn } from '../../scripts/jest/standInServer';

import { InvestDigits } from '@/Myactivites/InvestDigits';
import {
  act,
  fireEvent,
  listTestServicesForEachTest,
  openPage,
  screen,
  topPage,
  waitFor,
} from '@/testing/appHarness';
import { NUMBERS, Opener } from '@/testing/investNumbers';
import { Constant } from '@/Utils/Constant';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { currentOverlays } from '@/Utils/Overlay';

const t = listTestServicesForEachTest();

/**
 * Keeps the order in which the requests came in. The exact-list checks below count on the record
 * being empty when a test starts.
 */
const sent = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);
/**
 * A form is a list of name and value pairs; the first pair of a load holds the year, so two loads
 * of 2026 read as ['2026', '2026'].
 */
const loads = async () => (await sent('3d/investdigits')).map((r) => r.form[0][1]);
/**
 * Whole forms, pairs in the order sent, so comparing them checks the field order as well as the
 * values.
 */
const changes = async () => (await sent('admin/invest/digits')).map((r) => r.form);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Gives undefined when no dialog has this title, which is how a test sees that one has closed. The
 * type guard makes `options` and `handle` usable on the result.
 */
const dialog = (title: string) =>
  currentOverlays().items.find(
    (item): item is Extract<typeof item, { kind: 'dialog' }> =>
      item.kind === 'dialog' && item.options.title === title,
  );
const home = {} as FeedHost;

/**
 * Opens as the Admin unless `admin` is exactly false. The constants and the clock are set first
 * because the page takes its opening year from the clock. It waits for the page only, not for the
 * numbers, so a test that needs a number waits for it itself.
 */
async function open(options: { admin?: boolean; clock?: Date } = {}) {
  Constant.screenwidth = 412;
  Constant.token = options.admin === false ? 'tok-senior' : 'tok-admin';
  Constant.isadmin = options.admin !== false;
  // Months count from 0, so 5 is June; the default clock makes 2026 the opening year.
  t().clock.set(options.clock ?? new Date(2026, 5, 10, 9, 0));
  await openPage(InvestDigits, { home }, Opener);
  await screen.findByTestId('invest-digits');
}

beforeEach(() => standIn.fixture('invest', NUMBERS));

// The rows start below the range, above it and on its upper end. From 2022 the right arrow enters
// at 2023 and the left one then has nowhere to go; from 2031 the right arrow does nothing and the
// left one enters at 2030.
test.each<[number, string, string, string]>([
  // the clock's year, the year opened on, after the right arrow, then after the left arrow
  [2022, '2022', '2023', '2023'],
  [2031, '2031', '2031', '2030'],
  [2030, '2030', '2030', '2029'],
])(
  'with the clock in %i the invest digits open on %s; the arrows step only within 2023–2030',
  async (year, first, right, left) => {
    await open({ clock: new Date(year, 5, 10, 9, 0) });
    expect(screen.getByTestId('year-box')).toHaveTextContent(first);
    await waitFor(async () => expect(await loads()).toEqual([first]));
    // The list is requested without a token, although `open` has set one.
    expect((await sent('3d/investdigits'))[0].authorization).toBeNull();
    await press('year-after');
    expect(screen.getByTestId('year-box')).toHaveTextContent(right);
    await press('year-before');
    expect(screen.getByTestId('year-box')).toHaveTextContent(left);
  },
);

test('the year shows each number with its place, a red "xxx" without digits and the success picture on a done one', async () => {
  await open({ admin: false });
  // The test ID carries the number's id, while the text is its place followed by its digits:
  // "2316" is place 2 with 316, and "3xxx" is place 3 without digits.
  const done = await screen.findByTestId('invest-2');
  expect(done).toHaveTextContent('2316');
  expect(screen.getByTestId('invest-1')).toHaveTextContent('1582');
  expect(screen.getByTestId('invest-3')).toHaveTextContent('3xxx');
  expect(screen.getAllByTestId('invest-success')).toHaveLength(1);
  expect(screen.queryByTestId('invest-1')).not.toHaveTextContent(/^1901/);
  // Not the Admin: no "+" and no menus, but a tap still opens the ways of the number.
  expect(screen.queryByTestId('invest-create')).toBeNull();
  expect(screen.queryByTestId('invest-menu-1')).toBeNull();
  await press('invest-2');
  await waitFor(() => expect(topPage()).toEqual({ screen: 'InvestWays', props: { id: '2', home } }));
});

test.each<[string, Record<string, unknown>]>([
  ['a reply without "investd"', { kind: 'missingKey', key: 'investd' }],
  ['a year held as a number', { kind: 'wrongType', key: 'investd.0.year' }],
  ['an empty list', { kind: 'setKey', key: 'investd', value: [] }],
  ['no reply', { kind: 'drop' }],
])('%s shows "No data avaliable!" with "Refresh", which loads the year again', async (_label, fault) => {
  // `times: 1` spends the fault on the first load, so the one sent by "Refresh" gets a normal
  // reply.
  await standIn.fault({ endpoint: '3d/investdigits', times: 1, ...fault } as Parameters<
    typeof standIn.fault
  >[0]);
  await open();
  const failed = await screen.findByTestId('invest-failed');
  expect(failed).toHaveTextContent(/No data avaliable!/);
  await act(async () => fireEvent.press(screen.getByText('Refresh')));
  expect(await screen.findByTestId('invest-1')).toBeTruthy();
});

test('a late reply for the year left behind is dropped: the grid keeps the year shown', async () => {
  const log = jest.spyOn(console, 'log');
  await standIn.fault({ endpoint: '3d/investdigits', kind: 'delay', ms: 1500, times: 1 });
  await open();
  // The year may change only once the 2026 request has reached the server; otherwise the single
  // delay could fall on the 2025 request instead.
  await waitFor(async () => expect(await sent('3d/investdigits')).toHaveLength(1));
  await press('year-before');
  expect(await screen.findByTestId('invest-5')).toHaveTextContent(/^1901/);
  // The log line proves that the late reply has arrived. Without this wait the checks below could
  // pass before there was anything to drop.
  await waitFor(
    () => expect(log).toHaveBeenCalledWith('invest digits 2026: a reply for a year no longer shown'),
    { timeout: 10_000 },
  );
  expect(screen.getByTestId('year-box')).toHaveTextContent('2025');
  expect(screen.getByTestId('invest-5')).toBeTruthy();
  expect(screen.queryByTestId('invest-1')).toBeNull();
});

async function typeIn(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('invest-field'), text));
}
/**
 * Menus are named by place, not by id: an id found at index 2 of `NUMBERS` opens `invest-menu-3`.
 * An id that is not in the list would look for `invest-menu-0` and fail.
 */
async function menu(id: number, item: 'invest-edit' | 'invest-delete' | 'invest-switch') {
  await press(`invest-menu-${NUMBERS.findIndex((n) => n.id === id) + 1}`);
  await press(item);
}
/**
 * The match is exact and minds capitals, so "CREATE" finds the button and not the dialog title
 * "Create".
 */
const button = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

// Each row holds a label, the steps and the one form they must send. `type` is c, e, d or u for
// create, edit, delete and switch; a new number has the id -1, and `name` is "0" whenever no
// digits were typed.
test.each<[string, () => Promise<void>, [string, string][]]>([
  [
    'create',
    async () => {
      await press('invest-create');
      await typeIn('123');
      await button('CREATE');
    },
    [
      ['id', '-1'],
      ['name', '123'],
      ['status', 'no'],
      ['type', 'c'],
      ['yeard', '2026'],
    ],
  ],
  [
    'create with an empty field',
    async () => {
      await press('invest-create');
      await button('CREATE');
    },
    [
      ['id', '-1'],
      ['name', '0'],
      ['status', 'no'],
      ['type', 'c'],
      ['yeard', '2026'],
    ],
  ],
  [
    'edit',
    async () => {
      await menu(1, 'invest-edit');
      // The field starts with the digits alone, without the place that stands before them in the
      // grid.
      expect(screen.getByTestId('invest-field').props.value).toBe('582');
      await typeIn('583');
      await button('EDIT');
    },
    [
      ['id', '1'],
      ['name', '583'],
      ['status', 'no'],
      ['type', 'e'],
      ['yeard', '2026'],
    ],
  ],
  [
    'delete',
    async () => {
      await menu(3, 'invest-delete');
      expect(screen.getByText('Do you want to delete this invest number null')).toBeTruthy();
      await button('DELETE');
    },
    [
      ['id', '3'],
      ['name', '0'],
      ['status', 'no'],
      ['type', 'd'],
      ['yeard', '2026'],
    ],
  ],
  [
    'set done',
    async () => {
      await menu(1, 'invest-switch');
      // The picture shows before the server has answered.
      expect(screen.getAllByTestId('invest-success')).toHaveLength(2);
    },
    [
      ['id', '1'],
      ['name', '0'],
      ['status', 'yes'],
      ['type', 'u'],
      ['yeard', '2026'],
    ],
  ],
  [
    'set invest',
    async () => {
      await menu(2, 'invest-switch');
      // Number 2 is the only done one in the year, so switching it back leaves no picture at all.
      expect(screen.queryByTestId('invest-success')).toBeNull();
    },
    [
      ['id', '2'],
      ['name', '0'],
      ['status', 'no'],
      ['type', 'u'],
      ['yeard', '2026'],
    ],
  ],
])('%s sends its five fields in order, then the year loads again', async (_label, act_, fields) => {
  await open();
  await screen.findByTestId('invest-1');
  await act_();
  await waitFor(async () => expect(await changes()).toEqual([fields]));
  expect((await sent('admin/invest/digits'))[0].authorization).toBe('tok-admin');
  // One load from opening and one after the change, both for the same year.
  await waitFor(async () => expect(await loads()).toEqual(['2026', '2026']));
});

test('a number already in the year is refused with "Number already exit" and nothing is sent; "7" is not "007"', async () => {
  await open();
  await screen.findByTestId('invest-4');
  await press('invest-create');
  await typeIn('007');
  await button('CREATE');
  expect(dialog('Alert!')?.options.message).toBe('Number already exit');
  await button('OK');
  expect(dialog('Alert!')).toBeUndefined();
  // Opening the dialog again also shows that the refused text was not kept.
  await press('invest-create');
  expect(screen.getByTestId('invest-field').props.value).toBe('');
  await typeIn('7');
  await button('CREATE');
  // A single name in the list proves that the refused "007" never went out.
  await waitFor(async () => expect((await changes()).map((f) => f[1])).toEqual([['name', '7']]));
});

test('a Create dialog closed by a tap outside leaves nothing in the field: the next Create is empty, a delete sends "0"', async () => {
  await open();
  await screen.findByTestId('invest-1');
  await press('invest-create');
  await typeIn('55');
  // Closing through the handle takes the place of the tap outside; neither button of the dialog is
  // pressed.
  await act(async () => dialog('Create')!.handle.close());
  await press('invest-create');
  expect(screen.getByTestId('invest-field').props.value).toBe('');
  await act(async () => dialog('Create')!.handle.close());
  await menu(1, 'invest-delete');
  await button('DELETE');
  // If the typed "55" had been kept, the delete would send it here as its name.
  await waitFor(async () => expect((await changes()).map((f) => f[1])).toEqual([['name', '0']]));
});

// The number is how many success pictures remain after the reload: 1 is the seeded state, 2 means
// the server did store the switch. The last column is the message, null for none.
test.each<[string, Record<string, unknown>, number, string | null]>([
  ['never reached the server', { kind: 'drop', before: true }, 1, 'Network fail please try again!'],
  ['was done, its reply lost', { kind: 'http500' }, 2, null],
  ['was done, its connection cut', { kind: 'drop' }, 2, null],
])(
  'a switch that %s: the year loads again and shows what the server holds, with the message only if not done',
  async (_case, fault, done, message) => {
    await standIn.fault({ endpoint: 'admin/invest/digits', ...fault } as Parameters<typeof standIn.fault>[0]);
    await open();
    await screen.findByTestId('invest-1');
    await menu(1, 'invest-switch');
    // Waiting for the second load matters, because the picture changes before the server answers.
    // In the first row the count goes from 2 back to 1 only when the year has been read again.
    await waitFor(async () => expect(await loads()).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('invest-success')).toHaveLength(done));
    expect(currentOverlays().message?.text ?? null).toBe(message);
  },
);
