import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import members from '../../devserver/fixtures/members.json';
import { standIn } from '../../scripts/jest/standInServer';

import { AllUsers } from '@/Myactivites/AllUsers';
import { CHOICE_MESSAGE, REFUSED_MESSAGE, REFUSED_TITLE } from '@/Myactivites/AllUsers.state';
import { dialogTitles, listTestServicesForEachTest, showRootPage } from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';

listTestServicesForEachTest();

beforeEach(() => {
  Constant.screenwidth = 412;
  Constant.screenheight = 915;
});

/** The list opened by an Admin: Kanya (104, the super role) unless another is named. */
async function showList(token = 'tok-admin', userid = 104) {
  // Token and member id are set apart from each other because the own-row check needs both. The
  // wait for a fixture Admin's name means the first page has been drawn when this returns.
  Constant.token = token;
  Constant.userid = userid;
  Constant.islogin = Constant.isSignedIn(token);
  Constant.applyLevelFlags('Admin', Constant.islogin);
  await showRootPage(AllUsers, {});
  await screen.findByText('Anong Admin', {}, { timeout: 8000 });
}

/**
 * Without an argument it gives the page requests of the list; level changes are logged under their
 * own path.
 */
async function sent(path = '3d/allusersadmin') {
  return (await standIn.requests()).filter((r) => r.path === path);
}

const field = () => screen.getByTestId('allusers-search-text');
/**
 * Looks inside the one row, since the same level text can stand in many rows.
 */
const levelOf = (id: number) => within(screen.getByTestId(`member-${id}`)).getByTestId('member-level');

/**
 * Changing the text alone only fills the field; the submit event starts the search. A text of more
 * than three characters would not be taken, and the submit would then search with what the field
 * held before.
 */
async function submit(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => void fireEvent(field(), 'submitEditing'));
}

/** The level sheet opened from the filter button, and a level chosen in it. */
async function chooseLevel(level: string) {
  fireEvent.press(screen.getByTestId('allusers-filter'));
  fireEvent.press(await screen.findByTestId(`user-filter-${level}`));
  // Returns once the sheet is gone, not once the filtered list has arrived; callers wait for a
  // name or a row themselves.
  await waitFor(() => expect(screen.queryByTestId('user-filter-sheet')).toBeNull());
}

/** The fixture User's row, found through the level sheet and the search. */
async function showSomchai() {
  // The level has to come first: a filter choice starts the list over with "all", so a search made
  // before it would be lost. "som" just fits the field's three characters.
  await chooseLevel('User');
  await submit('som');
  await screen.findByText('Somchai User', {}, { timeout: 5000 });
}

async function pressInDialog(label: string) {
  fireEvent.press(await screen.findByText(label));
}

/** Waits until the list has asked for `count` pages in all and the last one is drawn. */
async function untilPages(count: number) {
  // The count includes the page loaded on opening. Both waits are needed, because the log can show
  // a request before its reply has been drawn.
  await waitFor(async () => expect(await sent()).toHaveLength(count));
  await waitFor(() => expect(screen.queryByTestId('members-loading')).toBeNull());
}

test('opens on the Admins, with the page, "all" and the level, and the Admin\'s token', async () => {
  await showList();
  expect(screen.getByText('Kanya Admin')).toBeTruthy();
  expect(levelOf(104)).toHaveTextContent('Admin');
  const [first] = await sent();
  expect(first).toMatchObject({
    authorization: 'tok-admin',
    form: [
      ['page', '1'],
      ['searchtxt', 'all'],
      ['type', 'Admin'],
    ],
  });
  expect(field().props.placeholder).toBe('Type here to search users');
});

test.each([
  ['signed in as that member', 'tok-admin', 104, false],
  ["with no member id of one's own", 'tok-admin', 0, true],
  ['while not signed in', '', 104, true],
])('the row of member 104 %s opens the choice dialog: %p', async (_name, token, userid, opens) => {
  // The list is loaded as the Admin, and only then are token and id changed. `isOwnRow` reads them
  // at the tap, so the rows stay while the answer differs.
  await showList('tok-admin', 104);
  Constant.token = token;
  Constant.userid = userid;
  fireEvent.press(screen.getByTestId('member-104'));
  if (opens) {
    expect(dialogTitles()).toEqual(['Information']);
    await pressInDialog('CANCEL');
  }
  await waitFor(() => expect(dialogTitles()).toEqual([]));
});

test('the choice dialog names its choices; CANCEL changes and sends nothing', async () => {
  await showList();
  fireEvent.press(screen.getByTestId('member-100'));
  expect(await screen.findByText(CHOICE_MESSAGE)).toBeTruthy();
  for (const label of ['CANCEL', 'DEMOTE', 'PROMOTE']) expect(screen.getByText(label)).toBeTruthy();
  await pressInDialog('CANCEL');
  await waitFor(() => expect(dialogTitles()).toEqual([]));
  expect(levelOf(100)).toHaveTextContent('Admin');
  expect(await sent('3d/Promteusersadmin')).toEqual([]);
});

describe('the search field', () => {
  test('typing sends nothing, a fourth character is refused, and the clear button empties it without a request', async () => {
    await showList();
    // Three characters are taken. The fourth makes the whole new text be dropped, not cut, so the
    // field still holds "kan".
    fireEvent.changeText(field(), 'kan');
    fireEvent.changeText(field(), 'kany');
    expect(field().props.value).toBe('kan');
    fireEvent.press(screen.getByTestId('allusers-search-clear'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('allusers-search-clear')).toBeNull();
    // Whatever a later request brings, nothing went out for the typing.
    await submit('');
    // The opening and the empty submit make two requests. One sent by the typing would make three,
    // and the count would not fit.
    await untilPages(2);
    expect((await sent()).map((r) => r.form[1])).toEqual([
      ['searchtxt', 'all'],
      ['searchtxt', 'all'],
    ]);
  });

  test('a submit searches from page 1 with the text, and further pages carry it', async () => {
    await showList();
    await chooseLevel('User');
    await submit('a');
    await screen.findByText('Arthit Chaiyo');
    expect(screen.queryByText('Somchai User')).toBeNull();
    const [, filtered, search] = await sent();
    expect(filtered.form).toEqual([
      ['page', '1'],
      ['searchtxt', 'all'],
      ['type', 'User'],
    ]);
    expect(search.form).toEqual([
      ['page', '1'],
      ['searchtxt', 'a'],
      ['type', 'User'],
    ]);
  });

  test('a filter choice with text in the field asks for "all" and the level, and leaves the text', async () => {
    await showList();
    await submit('kan');
    // Puts the opening and the "kan" search behind, so that index 2 below is the filter's request.
    await untilPages(2);
    // Typed but never submitted, so it must not reach the server, although it would fit the member
    // looked for.
    fireEvent.changeText(field(), 'nir');
    await chooseLevel('Senior');
    await screen.findByText('Niran Senior');
    expect(field().props.value).toBe('nir');
    expect((await sent())[2].form).toEqual([
      ['page', '1'],
      ['searchtxt', 'all'],
      ['type', 'Senior'],
    ]);
  });
});

describe('level changes', () => {
  test('a promotion shows the new level at once and sends the level before it; the server keeps it', async () => {
    await showList();
    await showSomchai();
    // Holds the reply back so that the new level and the locked row can be seen while the change
    // is pending.
    await standIn.fault({ endpoint: '3d/Promteusersadmin', kind: 'delay', ms: 400 });
    fireEvent.press(screen.getByTestId('member-101'));
    await pressInDialog('PROMOTE');
    // One step up the ladder from User. The row shows it before the server has answered.
    expect(levelOf(101)).toHaveTextContent('Master');
    // While the change is pending the row takes no second one.
    fireEvent.press(screen.getByTestId('member-101'));
    expect(dialogTitles()).toEqual([]);
    // The log has the form once the server has read it, after the delay.
    await waitFor(async () => expect((await sent('3d/Promteusersadmin'))[0]?.form).toHaveLength(3));
    const [change] = await sent('3d/Promteusersadmin');
    expect(change).toMatchObject({
      authorization: 'tok-admin',
      form: [
        ['userid', '101'],
        ['myaction', 'P'],
        ['level', 'User'],
      ],
    });
    // Once the server has answered, it does.
    await waitFor(() => {
      // The press is repeated with the check: a tap on a pending row does nothing, so the attempts
      // go on until one opens the dialog.
      fireEvent.press(screen.getByTestId('member-101'));
      expect(dialogTitles()).toEqual(['Information']);
    });
    await pressInDialog('CANCEL');
    expect(levelOf(101)).toHaveTextContent('Master');
  });

  test.each<[string, () => Promise<unknown>, string]>([
    [
      // As when the connection sent the change twice: the refusal says the level is so already.
      'the server refuses a view that is out of date, the row shows the level the server holds',
      async () => {
        // Moves the member on the server while the list still shows User, so the change goes out
        // with a level that no longer holds.
        const moved = members.map((m) => (m.id === 101 ? { ...m, level: 'Master' } : m));
        await standIn.fixture('members', moved);
      },
      'Master',
    ],
    ['the server refuses, the old level comes back', () => standIn.fault({ endpoint: '3d/Promteusersadmin', kind: 'refuse' }), 'User'],
    ['the reply is lost after the change, the row shows the level the server holds', () => standIn.fault({ endpoint: '3d/Promteusersadmin', kind: 'http500' }), 'Master'],
    ['the reply does not read, the row shows the level the server holds', () => standIn.fault({ endpoint: '3d/Promteusersadmin', kind: 'invalidJson' }), 'Master'],
    ['the request never reached the server, the row shows the level the server holds', () => standIn.fault({ endpoint: '3d/Promteusersadmin', kind: 'drop', before: true }), 'User'],
  ])('when %s, silently', async (name, arrange, holds) => {
    await showList();
    await showSomchai();
    // Taken before the change, so `pages` is also the index of the next page request, the one that
    // reads the member again.
    const pages = (await sent()).length;
    // Comes after the member is on show, so that the list itself loads undisturbed and the fault
    // meets the level change.
    await arrange();
    fireEvent.press(screen.getByTestId('member-101'));
    await pressInDialog('PROMOTE');
    await waitFor(async () => expect(await sent('3d/Promteusersadmin')).toHaveLength(1));
    // An unknown outcome reads the member's page again, with the search and filter in force.
    if (name.includes('holds')) {
      // The case's name decides this check: those with "holds" in it expect one more page request.
      // The plain refusal brings the old level back and skips this part, so a renamed case changes
      // what is checked.
      await waitFor(async () => expect(await sent()).toHaveLength(pages + 1));
      expect((await sent())[pages].form).toEqual([
        ['page', '1'],
        ['searchtxt', 'som'],
        ['type', 'User'],
      ]);
    }
    await waitFor(() => expect(levelOf(101)).toHaveTextContent(holds));
    // The row takes a new change once the outcome is known.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('member-101'));
      expect(dialogTitles()).toEqual(['Information']);
    });
    await pressInDialog('CANCEL');
    expect(levelOf(101)).toHaveTextContent(holds);
  });

  // In each case `nextLevel` gives null, so the refusal dialog opens before any request is built.
  // A plain Admin may neither raise a Senior to Admin nor lower an Admin; for the super Admin the
  // ladder simply ends, below User and above Admin.
  test.each([
    ['a plain Admin promotes a Senior', 'tok-admin2', 100, 'Senior', 103, 'PROMOTE'],
    ['a plain Admin demotes an Admin', 'tok-admin2', 100, 'Admin', 104, 'DEMOTE'],
    ['the super Admin demotes a User', 'tok-admin', 104, 'User', 101, 'DEMOTE'],
    ['the super Admin promotes an Admin', 'tok-admin', 104, 'Admin', 100, 'PROMOTE'],
  ])(
    '%s: "Something went wrong", nothing changes and nothing is sent',
    async (_name, token, userid, level, id, choice) => {
      await showList(token, userid);
      if (level === 'User') await showSomchai();
      else await chooseLevel(level);
      fireEvent.press(await screen.findByTestId(`member-${id}`));
      await pressInDialog(choice);
      expect(await screen.findByText(REFUSED_MESSAGE)).toBeTruthy();
      // The refusal is the only dialog left, so the choice dialog has closed by now.
      expect(dialogTitles()).toEqual([REFUSED_TITLE]);
      await pressInDialog('Okay');
      await waitFor(() => expect(dialogTitles()).toEqual([]));
      expect(levelOf(id)).toHaveTextContent(level);
      expect(await sent('3d/Promteusersadmin')).toEqual([]);
    },
  );

  // The same step that is refused to a plain Admin above: here the role from the list's reply
  // allows it.
  test('the super Admin promotes a Senior to Admin', async () => {
    await showList();
    await chooseLevel('Senior');
    fireEvent.press(await screen.findByTestId('member-103'));
    await pressInDialog('PROMOTE');
    expect(levelOf(103)).toHaveTextContent('Admin');
    await waitFor(async () => expect(await sent('3d/Promteusersadmin')).toHaveLength(1));
  });
});

test('a failed list shows "No data avaliable!"; Refresh loads it again with "all"', async () => {
  // Set before the page opens so that it hits the first load. `showList` cannot be used here, as
  // it waits for a name that this load never brings.
  await standIn.fault({ endpoint: '3d/allusersadmin', kind: 'http500' });
  Constant.token = 'tok-admin';
  Constant.userid = 104;
  await showRootPage(AllUsers, {});
  expect(await screen.findByText('No data avaliable!', {}, { timeout: 8000 })).toBeTruthy();
  // Typed without a submit, so Refresh must still ask for "all" and leave this text out.
  fireEvent.changeText(field(), 'kan');
  fireEvent.press(screen.getByText('Refresh'));
  await screen.findByText('Anong Admin');
  expect((await sent())[1].form[1]).toEqual(['searchtxt', 'all']);
});
