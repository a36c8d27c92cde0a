/*
 * Drives the profile editor through its rendered screen: helpers press the links and type into the
 * inputs, and the checks read the texts shown, the message on the overlay and the requests that
 * `standIn` recorded. The first two groups render the editor alone over a mocked profile, which is
 * enough while saves succeed. The last two open it from `Userprofile`, because a lost or late
 * reply is settled by reading the profile from the server again. A save runs on after its press
 * returns, so its results are polled with `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { standIn } from '../../scripts/jest/standInServer';

import { Userdata } from '@/Model/UserprofileModel';
import { Editprofile } from '@/Myactivites/Editprofile';
import { FIRST_BIRTHDAY, LAST_BIRTHDAY, NO_DATE } from '@/Myactivites/Editprofile.state';
import { Userprofile } from '@/Myactivites/Userprofile';
import type { TestServices } from '@/platform/testing';
import { listTestServicesForEachTest, showRootPage, stubFeedHost } from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import { currentOverlays } from '@/Utils/Overlay';

/**
 * Replaced before each test, so read it inside a test and not while the groups are being declared.
 */
let t: TestServices;
const running = listTestServicesForEachTest();
// Signs in the member the tests act as: `tok-user` is the authorization expected on the recorded
// saves, and 101 is the same member whose profile the last two groups open.
beforeEach(async () => {
  t = running();
  await t.services.preferences.load();
  Constant.token = 'tok-user';
  Constant.islogin = true;
  Constant.userid = 101;
  Constant.userlevel = 'User';
});

/**
 * The bio has 28 characters, which the first counter check relies on ("28 / 110"). The editor
 * copies these texts into its own fields, so its edits leave this shared object as it is.
 */
const SOMCHAI = Object.assign(new Userdata(), {
  userbio: 'Checking the last two digits',
  birthday: '1992-07-09',
  phoneno: '0810000101',
});

/** The editor on its own, with a stand-in for the profile behind it. */
async function showEditor(userdata: Userdata = SOMCHAI) {
  // `readDetails` gives undefined, which `save` takes as "not held": a save of unknown outcome
  // would count as unsuccessful here. Tests that need a real second read go through `Userprofile`
  // instead.
  const profile = { onRefreshway: jest.fn(), readDetails: jest.fn(async () => undefined) };
  await showRootPage(Editprofile, { userdata, profile });
  await screen.findByTestId('editprofile');
  return profile;
}

/**
 * Asks the server for its record anew on each call, so it can be polled inside `waitFor`; the
 * length of the result tells how often an endpoint was called.
 */
const sent = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);
/**
 * Undefined while no message is up, so a `waitFor` around it keeps trying until the save has
 * spoken.
 */
const message = () => currentOverlays().message?.text;
/**
 * The links start their save without awaiting it. The async `act` lets the state changes and
 * promise steps that are already due run before the next line, but a reply may still be on its way
 * afterwards.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Hands over the whole new text as one change, as the input itself does: it replaces what was
 * there and appends nothing.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The birthday sits in an input that cannot be edited, so its text is read from the `value` prop
 * and not from text content.
 */
const birthdayInput = () => screen.getByTestId('editprofile-birthday-value').props.value as string;
const counter = () => screen.getByTestId('editprofile-bio-counter');

describe('the bio', () => {
  test('shows the bio; "Edit" opens it framed with its counter, which follows every change', async () => {
    await showEditor();
    expect(screen.getByTestId('editprofile')).toHaveTextContent(/Edit Profile/);
    expect(screen.getByTestId('editprofile-bio')).toHaveTextContent('Checking the last two digits');
    expect(screen.getByTestId('editprofile-bio-link')).toHaveTextContent('Edit');
    await press('editprofile-bio-link');
    expect(screen.getByTestId('editprofile-bio-link')).toHaveTextContent('Save');
    expect(screen.getByTestId('editprofile-bio-input').props.value).toBe('Checking the last two digits');
    expect(screen.getByTestId('editprofile-bio-input').props.placeholder).toBe('Write your bio');
    expect(counter()).toHaveTextContent('28 / 110');
    type('editprofile-bio-input', 'เลขเด็ด');
    // Counted in code points: the vowel sign above a Thai consonant is one of its own, which makes
    // 7 here and 5 for the shorter text below.
    expect(counter()).toHaveTextContent('7 / 110');
    type('editprofile-bio-input', 'เลขเด');
    expect(counter()).toHaveTextContent('5 / 110');
    // The details stay shown while the bio is edited.
    expect(screen.getByTestId('editprofile-details-link')).toHaveTextContent('Edit');
    expect(screen.getByTestId('editprofile-phone')).toHaveTextContent('0810000101');
  });

  // The emoji tells code points from UTF-16 units: 110 of them have a string length of 220 and
  // must still be taken and counted as 110.
  test.each([
    ['letters', 'x'],
    ['emoji', '🍀'],
    ['Thai', 'ก'],
  ])('in %s, a 111th character is refused; 110 are taken and counted as 110', async (_kind, one) => {
    await showEditor();
    await press('editprofile-bio-link');
    type('editprofile-bio-input', one.repeat(110));
    // 111 is over the limit and not shorter than the 110 already there, so the whole change is
    // dropped and the earlier text stays; nothing is cut to fit.
    type('editprofile-bio-input', one.repeat(111));
    expect(screen.getByTestId('editprofile-bio-input').props.value).toBe(one.repeat(110));
    expect(counter()).toHaveTextContent('110 / 110');
  });

  test('a bio stored over the limit opens with its count and is taken as it is shortened, never lengthened', async () => {
    await showEditor(Object.assign(new Userdata(), { userbio: '9'.repeat(115) }));
    await press('editprofile-bio-link');
    expect(counter()).toHaveTextContent('115 / 110');
    // 116 is not below the current 115, so it is refused; 114 is still over 110 but shorter, so it
    // is taken.
    type('editprofile-bio-input', '9'.repeat(116));
    expect(counter()).toHaveTextContent('115 / 110');
    type('editprofile-bio-input', '9'.repeat(114));
    expect(counter()).toHaveTextContent('114 / 110');
    // Another text of the same length, 114: over the limit, equal does not count as shorter, so
    // the change is refused.
    type('editprofile-bio-input', `${'9'.repeat(113)}1`);
    expect(counter()).toHaveTextContent('114 / 110');
    type('editprofile-bio-input', '9'.repeat(109));
    expect(screen.getByTestId('editprofile-bio-input').props.value).toBe('9'.repeat(109));
    expect(counter()).toHaveTextContent('109 / 110');
  });

  test('"Save" sends the text, shows it, says so, empties the input and has the profile reload', async () => {
    const profile = await showEditor();
    await press('editprofile-bio-link');
    type('editprofile-bio-input', 'ดวงดี ทุกงวด');
    await press('editprofile-bio-link');
    // Needs no wait: `SaveToServerBio` puts the sent text on show before the request goes out.
    expect(screen.getByTestId('editprofile-bio')).toHaveTextContent('ดวงดี ทุกงวด');
    await waitFor(() => expect(message()).toBe('Updated bio successful'));
    // `save` calls the reload in the same run as the message, with no await between them, so the
    // call has been made once the message is seen.
    expect(profile.onRefreshway).toHaveBeenCalledTimes(1);
    expect(await sent('user/bioedit')).toMatchObject([
      { authorization: 'tok-user', form: [['userbio', 'ดวงดี ทุกงวด']] },
    ]);
    // Emptied by the save: an emptied bio saved shows 0 at the next edit.
    await press('editprofile-bio-link');
    // The save set the input and its count to nothing; opening again copies the shown bio back in,
    // and its 12 characters include the space and the vowel signs.
    expect(counter()).toHaveTextContent('12 / 110');
    type('editprofile-bio-input', '');
    await press('editprofile-bio-link');
    await waitFor(async () => expect(await sent('user/bioedit')).toHaveLength(2));
    await press('editprofile-bio-link');
    expect(counter()).toHaveTextContent('0 / 110');
  });
});

describe('the details', () => {
  test('"Save" sends the birthday and the phone together, empty texts as they are', async () => {
    const profile = await showEditor();
    await press('editprofile-details-link');
    expect(screen.getByTestId('editprofile-phone-input').props.value).toBe('0810000101');
    // An emptied phone has to go out as an empty text, not be left out of the form, or the server
    // could not tell that it was cleared.
    type('editprofile-phone-input', '');
    await press('editprofile-details-link');
    await waitFor(() => expect(message()).toBe('Updated details successful'));
    expect(await sent('user/detailedit')).toMatchObject([
      {
        authorization: 'tok-user',
        form: [
          ['birth', '1992-07-09'],
          ['phone', ''],
        ],
      },
    ]);
    expect(screen.getByTestId('editprofile-birthday')).toHaveTextContent('1992-07-09');
    expect(screen.getByTestId('editprofile-phone')).toHaveTextContent('');
    expect(profile.onRefreshway).toHaveBeenCalledTimes(1);
  });

  test('the birthday comes from the date picker, from today within 1900 to 2100; a cancel leaves it', async () => {
    const log = jest.spyOn(console, 'log');
    await showEditor();
    await press('editprofile-details-link');
    // No date is scripted yet, so the picker gives none; `PickBirthday` treats that as a cancel,
    // logs `NO_DATE` and leaves the input.
    await press('editprofile-birthday-input');
    expect(t.log.of('pickers', 'pickDate').map((c) => c.args[0])).toEqual([
      { initial: t.services.clock.now(), first: FIRST_BIRTHDAY, last: LAST_BIRTHDAY },
    ]);
    expect(FIRST_BIRTHDAY).toEqual(new Date(1900, 0, 1));
    expect(LAST_BIRTHDAY).toEqual(new Date(2100, 0, 1));
    expect(log).toHaveBeenCalledWith(NO_DATE);
    expect(NO_DATE).toBe('Date is not selected');
    expect(birthdayInput()).toBe('1992-07-09');

    // Months count from zero in `Date`, so 1 is February and the input must read 2001-02-03.
    t.pickers.scriptDate(new Date(2001, 1, 3));
    await press('editprofile-birthday-input');
    expect(birthdayInput()).toBe('2001-02-03');
    await press('editprofile-details-link');
    await waitFor(async () =>
      expect((await sent('user/detailedit'))[0]?.form).toEqual([
        ['birth', '2001-02-03'],
        ['phone', '0810000101'],
      ]),
    );
    log.mockRestore();
  });

  test('a profile without details edits empty texts', async () => {
    await showEditor(new Userdata());
    await press('editprofile-details-link');
    expect(screen.getByTestId('editprofile-phone-input').props.value).toBe('');
    // Opened while the details are still being edited: each section has its own flag, so both can
    // be open at once.
    await press('editprofile-bio-link');
    expect(counter()).toHaveTextContent('0 / 110');
  });
});

describe('a save that does not go through', () => {
  const home = stubFeedHost();

  // The details are typed through the phone, since the birthday input takes no typing.
  const typed = { bio: 'kept words', details: '0899999999' };
  const input = { bio: 'editprofile-bio-input', details: 'editprofile-phone-input' };
  const shownValue = { bio: 'editprofile-bio', details: 'editprofile-phone' };

  // The last column says whether the server stored the save. `before` makes the fault strike ahead
  // of the storing, so the same lost reply or HTTP 500 can end either way, and only the second
  // read can tell which.
  test.each<[string, string, { kind: string; key?: string; value?: unknown; before?: boolean }, 'bio' | 'details', boolean]>([
    ['refused by the server', 'user/bioedit', { kind: 'setKey', key: 'status', value: false }, 'bio', false],
    ['never received', 'user/bioedit', { kind: 'http500', before: true }, 'bio', false],
    ['saved, its reply lost', 'user/bioedit', { kind: 'drop' }, 'bio', true],
    ['refused by the server', 'user/detailedit', { kind: 'refuse' }, 'details', false],
    ['never received', 'user/detailedit', { kind: 'drop', before: true }, 'details', false],
    ['saved, answered with HTTP 500', 'user/detailedit', { kind: 'http500' }, 'details', true],
  ])(
    'a save %s (%s) says what became of it, keeps what was typed unless saved, and the profile loads again',
    async (_label, endpoint, fault, section, saved) => {
      await showRootPage(Userprofile, { userid: '101', home });
      await screen.findByTestId('profile-edit', {}, { timeout: 8000 });
      await press('profile-edit');
      await screen.findByTestId('editprofile');
      // Set once the editor is open and bound to one endpoint, so the profile's own loading is not
      // disturbed.
      await standIn.fault({ endpoint, ...fault });
      await press(`editprofile-${section}-link`);
      type(input[section], typed[section]);
      await press(`editprofile-${section}-link`);
      await waitFor(() =>
        expect(message()).toBe(`Updated ${section} ${saved ? 'successful' : 'unsuccessful'}`),
      );
      // Two profile reads for a plain refusal: the first load and the reload after the save. A
      // reply that leaves the outcome unknown adds the read that compares what the server holds,
      // which makes three.
      await waitFor(async () =>
        expect(await sent('user/profile')).toHaveLength(
          ['setKey', 'refuse'].includes(String(fault.kind)) ? 2 : 3,
        ),
      );
      // An unknown outcome is settled by reading, never by sending the save a second time.
      expect(await sent(endpoint)).toHaveLength(1);
      if (saved) {
        expect(screen.getByTestId(`editprofile-${section}-link`)).toHaveTextContent('Edit');
        expect(screen.getByTestId(shownValue[section])).toHaveTextContent(typed[section]);
      } else {
        // "Save" shows that the undo opened the section again; it refills the input because the
        // press had left it empty.
        expect(screen.getByTestId(`editprofile-${section}-link`)).toHaveTextContent('Save');
        expect(screen.getByTestId(input[section]).props.value).toBe(typed[section]);
      }
    },
  );
});

describe('two saves of a section, the first refused after the second was done', () => {
  const home = stubFeedHost();

  test.each([
    ['bio', 'user/bioedit', 'editprofile-bio-input', 'editprofile-bio', ['first words', 'second words']],
    [
      'details',
      'user/detailedit',
      'editprofile-phone-input',
      'editprofile-phone',
      ['0811111111', '0822222222'],
    ],
  ] as const)(
    'the %s shows the second save, as the server holds it, and stays closed',
    async (section, endpoint, input, shown, [first, second]) => {
      await showRootPage(Userprofile, { userid: '101', home });
      await screen.findByTestId('profile-edit', {}, { timeout: 8000 });
      await press('profile-edit');
      await screen.findByTestId('editprofile');
      // `held` keeps the first save's refusal waiting, so that the second save can be made before
      // it arrives.
      await standIn.fault({ endpoint, kind: 'refuse', held: true });
      await press(`editprofile-${section}-link`);
      type(input, first);
      await press(`editprofile-${section}-link`);
      // The first request must have reached the server before the second is made, or the fault
      // could fall on the wrong save.
      await waitFor(async () => expect(await sent(endpoint)).toHaveLength(1));
      // The first save closed the section, so this press opens it again and the next one sends the
      // second text.
      await press(`editprofile-${section}-link`);
      type(input, second);
      await press(`editprofile-${section}-link`);
      await waitFor(() => expect(message()).toBe(`Updated ${section} unsuccessful`));
      expect(await sent(endpoint)).toHaveLength(2);
      // The refusal of the first save reads what the server holds instead of undoing the second.
      await waitFor(async () => expect((await sent('user/profile')).length).toBeGreaterThanOrEqual(4));
      await waitFor(() => expect(screen.getByTestId(shown)).toHaveTextContent(second));
      // An undo would have opened the section and left "Save" here; showing the server's details
      // changes the texts and not the editing flag.
      expect(screen.getByTestId(`editprofile-${section}-link`)).toHaveTextContent('Edit');
    },
  );
});
