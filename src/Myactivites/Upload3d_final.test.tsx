import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { standIn } from '../../scripts/jest/standInServer';

import { Waylist } from '@/Model/splashmodel';
import { Upload3d_final } from '@/Myactivites/Upload3d_final';
import type { PickedImage } from '@/platform/services';
import type { TestServices } from '@/platform/testing';
import {
  act,
  dialogTitles,
  fireEvent,
  handshakeWayTypes,
  HomePageStandIn,
  listTestServicesForEachTest,
  openPage,
  screen,
  stubHomePageHost,
  waitFor,
} from '@/testing/appHarness';
import { decodeText } from '@/Utils/Base64Utf8';
import { Constant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { currentOverlays } from '@/Utils/Overlay';

/**
 * The length of these bytes is what the first test expects as the size of each uploaded file.
 */
const PNG = new Uint8Array(readFileSync(join(__dirname, '../../devserver/pictures/ways/moon.png')));

let t: TestServices;
const running = listTestServicesForEachTest();
beforeEach(() => {
  t = running();
  Constant.token = 'tok-master';
  Constant.userid = 102;
  Constant.username = 'Malee Master';
  Constant.socialid = 'g-102';
  Constant.Userimageurl = '';
  // The form preselects the first of these types when it opens, so a test that needs another list
  // sets it before opening the screen.
  Constant.waylistdb = handshakeWayTypes();
  Constant.imageFileList = [];
});

type Home = jest.Mocked<MyHomePageHost>;

/** The upload screen over a stand-in home page, once its posting-lock check has been answered. */
async function openUpload(): Promise<Home> {
  const home = stubHomePageHost();
  await openPage(Upload3d_final, { home }, HomePageStandIn);
  await screen.findByTestId('upload');
  // The check starts in initState and nothing awaits it there, so without this wait its dialog
  // could open in the middle of a test.
  await lockChecked();
  return home;
}

/**
 * CheckLockTime logs this line for a number and for null alike, so it marks the end of a failed
 * check too. A dialog that is due opens in the same synchronous run, right after the line.
 */
const lockChecked = () =>
  waitFor(() =>
    expect(jest.mocked(console.log).mock.calls.some(([line]) => String(line).startsWith('remaintime'))).toBe(
      true,
    ),
  );

/** Picture files on the "phone", picked next in this order. */
async function willPick(...names: string[]): Promise<PickedImage[]> {
  const picks = await Promise.all(
    names.map(async (name) => {
      const uri = join(t.services.files.cacheDir, 'gallery', name);
      await t.services.files.writeBytes(uri, PNG);
      // isPicture asks for a PNG or JPEG type and sizes above zero, which image/png at 16 by 16
      // meets.
      return { uri, name, mimeType: 'image/png', width: 16, height: 16 };
    }),
  );
  t.gallery.scriptPicks(picks);
  return picks;
}

async function addPictures(...names: string[]) {
  // The pick has to be scripted before the press, which asks the gallery at once. Without names
  // the pick is empty, which stands for a cancel.
  await willPick(...names);
  await act(async () => fireEvent.press(screen.getByTestId('upload-add-picture')));
}

async function post() {
  // The upload can still be under way when this returns, so callers wait for the result they
  // expect.
  await act(async () => fireEvent.press(screen.getByTestId('upload-post')));
}

/**
 * Leaves out the lock check and the read of the own posts, which reach the same server.
 */
const uploads = async () => (await standIn.requests()).filter((r) => r.path === '3d/calc');
const messageBar = () => currentOverlays().message?.text;

test('an upload sends the caption list, the type and the untrimmed text, then its pictures as plain bytes', async () => {
  const home = await openUpload();
  await addPictures('first.png', 'second.png');
  // The blanks at both ends must survive: the form compares the text with the empty string only
  // and sends it untrimmed.
  fireEvent.changeText(screen.getByTestId('upload-text'), '  ฝันเห็นงู 5 กับ 6  ');
  fireEvent.changeText(screen.getByTestId('upload-caption-0'), 'งูในฝัน');
  fireEvent.changeText(screen.getByTestId('upload-caption-1'), 'page 12');
  fireEvent.press(screen.getByTestId('upload-type'));
  fireEvent.press(await screen.findByTestId('upload-type-Astrology'));
  // The type is read at the moment of the press on "POST", so the choice has to be in place before
  // it.
  await waitFor(() => expect(screen.getByTestId('upload-type-name')).toHaveTextContent('Astrology'));
  await post();

  await waitFor(() => expect(home.setshowmessage).toHaveBeenCalledWith('Upload to Astrology successful!'));
  const [sent] = await uploads();
  expect(sent.authorization).toBe('tok-master');
  expect(sent.contentType).toBe('multipart/form-data');
  expect(sent.form.map(([name]) => name)).toEqual(['caption', 'type', 'title']);
  const [caption, type, title] = sent.form.map(([, value]) => value);
  // Each caption is encoded on its own inside the JSON list, so the list is parsed first and its
  // entries are decoded one by one.
  expect((JSON.parse(caption) as string[]).map(decodeText)).toEqual(['งูในฝัน', 'page 12']);
  expect(type).toBe('Astrology');
  expect(decodeText(title)).toBe('  ฝันเห็นงู 5 กับ 6  ');
  expect(sent.files).toEqual([
    { field: 'picture[0]', filename: 'first.png', mimetype: 'application/octet-stream', size: PNG.length },
    { field: 'picture[1]', filename: 'second.png', mimetype: 'application/octet-stream', size: PNG.length },
  ]);
  const logged = jest.mocked(console.log).mock.calls.map(([line]) => String(line));
  // Three inputs are the text and one caption for each of the two pictures.
  expect(logged).toContain(`upload: 3 inputs, caption ${caption}`);
  // The token travels in the request but must not show up in a log line.
  expect(logged.filter((line) => line.includes('tok-master'))).toEqual([]);

  // The screen has closed, and it opens empty again.
  await waitFor(() => expect(screen.queryByTestId('upload')).toBeNull());
  expect(screen.getByText('the home page')).toBeOnTheScreen();
  expect(Constant.imageFileList).toEqual([]);
  // An empty overlay list also shows that the progress dialog was closed.
  expect(currentOverlays().items).toEqual([]);
});

test('the next opening starts with no pictures and an empty text', async () => {
  // The left-over picture is put in place before the screen opens, so it is initState that has to
  // drop it.
  Constant.imageFileList = await willPick('left-over.png');
  await openUpload();
  expect(screen.queryByTestId('upload-picture')).toBeNull();
  expect(screen.getByTestId('upload-text')).toHaveProp('value', '');
  expect(Constant.imageFileList).toEqual([]);
});

test('pictures are checked before the text, a text of blanks is taken, and nothing leaves before both are there', async () => {
  await openUpload();
  // Both picture and text are missing here, and only the picture dialog may open, because that
  // check comes first and returns.
  await post();
  expect(dialogTitles()).toEqual(['No picture found!']);
  expect(currentOverlays().items[0]).toMatchObject({ options: { message: 'Please add your ways photos' } });
  await act(async () => fireEvent.press(screen.getByText('OK')));

  await addPictures('one.png');
  await post();
  expect(dialogTitles()).toEqual(['No Caption!']);
  expect(currentOverlays().items[0]).toMatchObject({ options: { message: 'Please type some caption' } });
  await act(async () => fireEvent.press(screen.getByText('OK')));
  expect(await uploads()).toEqual([]);

  // Three blanks differ from the empty string, so the text check lets them through.
  fireEvent.changeText(screen.getByTestId('upload-text'), '   ');
  await post();
  await waitFor(async () => expect(await uploads()).toHaveLength(1));
  const [sent] = await uploads();
  // One picture only: no caption input was ever made.
  expect(sent.form).toEqual([
    ['caption', '[]'],
    ['type', 'Calculation'],
    ['title', Constant.Encodecomment('   ')],
  ]);
});

test('caption inputs show from two pictures on; with one left its caption is hidden and still sent', async () => {
  await openUpload();
  await addPictures('one.png');
  // The picture's caption input is hidden while it is the only one.
  expect(screen.queryByTestId('upload-caption-0')).toBeNull();
  await addPictures('two.png', 'three.png');
  fireEvent.changeText(screen.getByTestId('upload-caption-0'), 'a');
  fireEvent.changeText(screen.getByTestId('upload-caption-1'), 'b');
  fireEvent.changeText(screen.getByTestId('upload-caption-2'), 'c');
  // Input i + 1 belongs to picture i, so taking picture 1 out of [text, a, b, c] has to leave
  // [text, a, c]. If only the picture went, three.png would end up with the caption b.
  fireEvent.press(screen.getByTestId('upload-remove-1'));
  expect(screen.getByTestId('upload-caption-0')).toHaveProp('value', 'a');
  expect(screen.getByTestId('upload-caption-1')).toHaveProp('value', 'c');
  // Now [text, c] is left: the caption is no longer shown, but it stays in the inputs.
  fireEvent.press(screen.getByTestId('upload-remove-0'));
  expect(screen.getAllByTestId('upload-picture')).toHaveLength(1);
  expect(screen.queryByTestId('upload-caption-0')).toBeNull();

  fireEvent.changeText(screen.getByTestId('upload-text'), 'text');
  await post();
  await waitFor(async () => expect(await uploads()).toHaveLength(1));
  const [sent] = await uploads();
  // The hidden caption is sent, and it is still the one typed for three.png.
  expect((JSON.parse(sent.form[0][1]) as string[]).map(decodeText)).toEqual(['c']);
  expect(sent.files?.map((f) => f.filename)).toEqual(['three.png']);
});

test('a cancelled pick adds nothing; a gallery that cannot be opened says why', async () => {
  await openUpload();
  await addPictures();
  expect(screen.queryByTestId('upload-picture')).toBeNull();
  // GetPhoto catches the rejected pick and shows the error's own message, so the text set here is
  // what the member reads.
  t.gallery.failNext('pickImages', new Error('Allow ORVENA to read your photos to add pictures'));
  await act(async () => fireEvent.press(screen.getByTestId('upload-add-picture')));
  expect(messageBar()).toBe('Allow ORVENA to read your photos to add pictures');
  expect(screen.queryByTestId('upload-picture')).toBeNull();
});

// The text file fails on its size and on its type, while the other three measure 300 by 300 and
// fail on their type alone.
test.each([
  ['no picture', 'notes.txt', 'text/plain', 0],
  // A browser draws these, but the server takes PNG and JPEG only.
  ['an SVG', 'drawing.svg', 'image/svg+xml', 300],
  ['a GIF', 'moving.gif', 'image/gif', 300],
  ['a WebP', 'small.webp', 'image/webp', 300],
])(
  'a picked file that is %s is refused at once, named in a message; the pictures picked with it are added',
  async (_what, name, mimeType, size) => {
    await openUpload();
    // Used for the file it writes; the pick scripted next is the one that the press receives.
    const [picture] = await willPick('one.png');
    t.gallery.scriptPicks([
      { uri: `file:///gallery/${name}`, name, mimeType, width: size, height: size },
      picture,
    ]);
    // The refused file comes first in the pick, so this also shows that the good picture after it
    // is still added.
    await act(async () => fireEvent.press(screen.getByTestId('upload-add-picture')));
    expect(messageBar()).toBe(`"${name}" is not a picture`);
    expect(screen.getAllByTestId('upload-picture')).toHaveLength(1);
    expect(Constant.imageFileList.map((p) => p.name)).toEqual(['one.png']);
  },
);

describe('a failed upload keeps the form', () => {
  // Caption 0 is left empty on purpose of contrast: only the second picture has a caption that
  // must be found again afterwards.
  async function filledForm(type = 'Dream') {
    const home = await openUpload();
    await addPictures('one.png', 'two.png');
    fireEvent.changeText(screen.getByTestId('upload-text'), 'my way');
    fireEvent.changeText(screen.getByTestId('upload-caption-1'), 'second');
    fireEvent.press(screen.getByTestId('upload-type'));
    fireEvent.press(await screen.findByTestId(`upload-type-${type}`));
    return home;
  }

  function expectFormKept(home: Home) {
    expect(screen.getByTestId('upload')).toBeOnTheScreen();
    expect(screen.getAllByTestId('upload-picture')).toHaveLength(2);
    expect(screen.getByTestId('upload-text')).toHaveProp('value', 'my way');
    expect(screen.getByTestId('upload-caption-1')).toHaveProp('value', 'second');
    expect(home.setshowmessage).not.toHaveBeenCalled();
    // Looks for progress dialogs only, since an error dialog may still be open when this runs.
    expect(currentOverlays().items.filter((i) => i.kind === 'progress')).toEqual([]);
  }

  test('the server\'s refusal shows its message in "Upload Error"', async () => {
    // A way type the server does not take.
    Constant.waylistdb = [...Constant.waylistdb, Waylist.fromJson({ id: 9, name: 'Tarot' })];
    // The added type has to be in the list by now, because the form offers it for choice and the
    // server is the one to refuse it.
    const home = await filledForm('Tarot');
    await post();
    await waitFor(() => expect(dialogTitles()).toEqual(['Upload Error']));
    expect(currentOverlays().items[0]).toMatchObject({ options: { message: 'Unknown way type.' } });
    await act(async () => fireEvent.press(screen.getByText('Okay')));
    expectFormKept(home);
  });

  test('a refusal without a message shows "Upload Error" with an empty text', async () => {
    Constant.waylistdb = [...Constant.waylistdb, Waylist.fromJson({ id: 9, name: 'Tarot' })];
    const home = await filledForm('Tarot');
    // The type still causes the refusal; the fault only takes the message out of the reply, which
    // uploadOutcome turns into an empty string.
    await standIn.fault({ endpoint: '3d/calc', kind: 'missingKey', key: 'message' });
    await post();
    await waitFor(() => expect(dialogTitles()).toEqual(['Upload Error']));
    expect(currentOverlays().items[0]).toMatchObject({ options: { message: '' } });
    expectFormKept(home);
  });

  test.each([
    ['HTTP 500 in place of the upload', { kind: 'http500', before: true }],
    ['a connection that breaks before the server has it', { kind: 'drop', before: true }],
  ])(
    '%s: the own posts, read again, do not hold it; "Network Fail" and the form is kept',
    async (_case, fault) => {
      const home = await filledForm();
      // With "before" set, the server never stores the way. The outcome is unknown at first,
      // uploadHeld finds no post with this title, and so it becomes failed.
      await standIn.fault({ endpoint: '3d/calc', ...fault });
      await post();
      await waitFor(() => expect(messageBar()).toBe('Network Fail'));
      expect(dialogTitles()).toEqual([]);
      expectFormKept(home);
      // The own posts are read once, without repeated tries.
      expect((await standIn.requests()).filter((r) => r.path === 'user/profile')).toHaveLength(1);
    },
  );

  test.each([
    ['HTTP 500', { kind: 'http500' }],
    ['a broken reply', { kind: 'invalidJson' }],
    ['a connection that breaks', { kind: 'drop' }],
    ['a "status" that is not a boolean', { kind: 'wrongType', key: 'status' }],
  ])(
    'a way stored but answered with %s is found in the own posts: the upload is done',
    async (_case, fault) => {
      const home = await filledForm();
      // Here the way is stored and only the answer is spoilt. A "status" that is neither true nor
      // false counts as unknown as well, so each case ends in a read of the own posts.
      await standIn.fault({ endpoint: '3d/calc', ...fault });
      await post();
      await waitFor(() => expect(home.setshowmessage).toHaveBeenCalledWith('Upload to Dream successful!'));
      expect(screen.queryByTestId('upload')).toBeNull();
      // The way must not be sent a second time, or the member would have it twice.
      expect(await uploads()).toHaveLength(1);
    },
  );
});

test('without way types the selector is empty and "POST" sends nothing', async () => {
  // With an empty list initState leaves the selected type null.
  Constant.waylistdb = [];
  await openUpload();
  expect(screen.getByTestId('upload-type-name')).toHaveTextContent('');
  await addPictures('one.png');
  fireEvent.changeText(screen.getByTestId('upload-text'), 'text');
  await post();
  // Picture and text are both filled in, so the missing type alone stops the upload, before any
  // request is made.
  expect(messageBar()).toBe('Network Fail');
  expect(await uploads()).toEqual([]);
});

describe('the posting-lock check', () => {
  test('asks with no body and no token; a lock of 3 723 000 ms shows 01:02:03, and "Okay" leaves the screen', async () => {
    // 3 723 000 ms are 3723 seconds: 3600 for one hour, 120 for two minutes and 3 left over.
    await standIn.fixture('lock.remaintime', 3_723_000);
    await openUpload();
    const [check] = (await standIn.requests()).filter((r) => r.path === 'lock/postlockremain');
    expect(check).toMatchObject({ authorization: null, contentType: null, form: [] });

    expect(await screen.findByTestId('restriction-time')).toHaveTextContent('01:02:03');
    expect(dialogTitles()).toEqual(['Alert']);
    expect(screen.getByText('Time remaining')).toBeOnTheScreen();
    // The button's action calls pop, so the form goes together with the dialog.
    await act(async () => fireEvent.press(screen.getByText('Okay')));
    await waitFor(() => expect(screen.queryByTestId('upload')).toBeNull());
    expect(screen.getByText('the home page')).toBeOnTheScreen();
  });

  // 0 and -5 read as numbers but are not above zero; the two faults make remainingOf return null.
  // None of them may lock the member out.
  test.each([
    ['0', { fixture: 0 }],
    ['-5', { fixture: -5 }],
    ['a failed check', { fault: 'http500' }],
    ['a check without "remaintime"', { fault: 'missingKey' }],
  ])('%s opens nothing and the form stays usable', async (_case, how) => {
    if ('fixture' in how) await standIn.fixture('lock.remaintime', how.fixture);
    else await standIn.fault({ endpoint: 'lock/postlockremain', kind: how.fault, key: 'remaintime' });
    await openUpload();
    expect(dialogTitles()).toEqual([]);
    // Adding a picture proves that nothing covers or blocks the form.
    await addPictures('one.png');
    expect(screen.getByTestId('upload-picture')).toBeOnTheScreen();
  });
});
