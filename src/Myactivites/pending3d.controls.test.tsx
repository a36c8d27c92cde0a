/*
 * Runs the moderation page against a local test server and checks what a card shows, what is sent
 * and what remains after a failure. Tags such as special digits, invest number and key stay on the
 * card until an approval sends them, while a way type goes out at once. Tests either press the
 * real controls or call the page's state object directly, then read the card, the overlays and the
 * server's request log. Server faults separate a request that was never carried out from one whose
 * reply was lost.
 */
import { standIn } from '../../scripts/jest/standInServer';

import { pending3d } from '@/Myactivites/pending3d';
import { pending3ddetail } from '@/Myactivites/pending3d.state';
import {
  act,
  dialogTitles,
  fireEvent,
  handshakeWayTypes,
  HomePageStandIn,
  listTestServicesForEachTest,
  openPage,
  screen,
  signIn,
  stubFeedHost,
  waitFor,
  within,
} from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import { currentOverlays } from '@/Utils/Overlay';

listTestServicesForEachTest();

const home = stubFeedHost();

beforeEach(() => {
  signIn('tok-senior', 'Senior');
  Constant.screenwidth = 412;
  Constant.waylistdb = handshakeWayTypes();
});

/**
 * Waits for one known card, since the rows exist only after the page request is answered; way 49
 * is in the first "Pending" page. The long timeout leaves room for that round trip.
 */
async function openList(until = 'moderation-49') {
  await openPage(pending3d, { home }, HomePageStandIn);
  await screen.findByTestId(until, {}, { timeout: 8000 });
}

/**
 * Reaches the live state object through the `s` prop of a rendered component, so the page must be
 * open already; otherwise there is no node to read from.
 */
function listState(): pending3ddetail {
  const [node] = screen.UNSAFE_root.findAll((n) => n.props.s instanceof pending3ddetail);
  return node.props.s as pending3ddetail;
}

/** The ways the list holds, in its order (the recycling list may keep a cell it no longer shows). */
const wayids = () => listState().list.rows.map((w) => w.wayid);
/**
 * The control ids are the same on every card, so a lookup has to be narrowed to one card first. It
 * is repeated on each call and thus sees the latest render.
 */
const card = (wayid: number) => within(screen.getByTestId(`moderation-${wayid}`));
const label = (wayid: number, control: string) => card(wayid).getByTestId(`moderation-${control}`);
const requestsTo = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);

/**
 * The async act lets updates that follow the press settle before the test goes on; slower server
 * replies still need a waitFor.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(node));
}

test("a card's controls show the record's tags and its state, and each change the card keeps", async () => {
  await openList();
  expect(label(49, 'sd')).toHaveTextContent('Special Digits');
  expect(label(49, 'invest')).toHaveTextContent('Invest Digits');
  expect(label(49, 'key')).toHaveTextContent('Total-way key - XXX');
  expect(card(49).getByTestId('moderation-type-name')).toHaveTextContent('Astrology');
  expect(label(49, 'approve')).toHaveTextContent('Approve');
  // The arguments differ in order: SetSDValue takes the way first, setInvest takes the digits,
  // then the way, then the invest id. The label shows the digits 343, while the id 10 is what an
  // approval sends.
  await act(async () => {
    listState().SetSDValue(49, 4, 2);
    listState().setInvest('343', 49, 10);
  });
  expect(label(49, 'sd')).toHaveTextContent('f-two-dg (2)');
  expect(label(49, 'invest')).toHaveTextContent('Invest Digits - 343');
  // The other cards keep theirs.
  expect(label(48, 'sd')).toHaveTextContent('Special Digits');
});

describe('the pickers', () => {
  test('"0" in "First digits" hands back type 1 and digit 0; "CLEAR" clears; back changes nothing', async () => {
    await openList();
    await press(label(49, 'sd'));
    // Digit 0 is a real choice and must not be taken for "nothing picked": type 1 with digit 0
    // reads "first-dg (0)", and only "CLEAR" brings the plain label back.
    await press(await screen.findByTestId('sd-1-0'));
    await waitFor(() => expect(label(49, 'sd')).toHaveTextContent('first-dg (0)'));
    await press(label(49, 'sd'));
    await press(await screen.findByTestId('sd-3-5'));
    await waitFor(() => expect(label(49, 'sd')).toHaveTextContent('end-dg (5)'));
    await press(label(49, 'sd'));
    await screen.findByTestId('special-digits');
    await press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('special-digits')).toBeNull());
    expect(label(49, 'sd')).toHaveTextContent('end-dg (5)');
    await press(label(49, 'sd'));
    await press(await screen.findByTestId('sd-clear'));
    await waitFor(() => expect(label(49, 'sd')).toHaveTextContent('Special Digits'));
    // Only the card changed: nothing went to the server.
    expect(await requestsTo('3d/way/senior/click')).toEqual([]);
  });

  test('a picked invest number labels the button; "CLEAR" takes it back to "Invest Digits"', async () => {
    await openList();
    await press(label(49, 'invest'));
    // The numbers of this year (the test clock's, which is the stand-in's), from the server.
    await press(await screen.findByTestId('invest-15', {}, { timeout: 8000 }));
    await waitFor(() => expect(label(49, 'invest')).toHaveTextContent('Invest Digits - 476'));
    // The form carries only the year, the first four characters of the server's date, and the
    // request goes out without a token although a Senior is signed in.
    const [asked] = await requestsTo('3d/investdigits');
    expect(asked).toMatchObject({
      authorization: null,
      form: [['date', (await standIn.today()).slice(0, 4)]],
    });
    await press(label(49, 'invest'));
    await press(await screen.findByTestId('invest-clear'));
    await waitFor(() => expect(label(49, 'invest')).toHaveTextContent('Invest Digits'));
    // Clearing stores "-1" and not an empty value; it is also what an approval sends for a way
    // that has no invest id.
    expect(listState().way(49)?.realinvest).toBe('-1');
  });
});

describe('the key dialog', () => {
  async function openKey(wayid = 49) {
    await press(label(wayid, 'key'));
    expect(dialogTitles()).toEqual(['Set Key']);
  }
  const typeKey = (text: string) => fireEvent.changeText(screen.getByTestId('key-input'), text);

  // The columns are the typed text, the label afterwards and whether the dialog stays open. An
  // empty field is accepted and leaves "XXX". "1.5" has three characters like "123" but is still
  // turned down, so length alone does not decide.
  test.each<[string, string, string, boolean]>([
    ['an empty field', '', 'Total-way key - XXX', false],
    ['three digits', '123', 'Total-way key - 123', false],
    ['two digits', '12', 'Total-way key - XXX', true],
    ['a fraction', '1.5', 'Total-way key - XXX', true],
  ])('"SET" with %s', async (_case, text, shown, staysOpen) => {
    await openList();
    await openKey();
    typeKey(text);
    await press(screen.getByText('SET'));
    expect(dialogTitles()).toEqual(staysOpen ? ['Set Key'] : []);
    expect(label(49, 'key')).toHaveTextContent(shown);
  });

  test('"CANCEL" changes nothing, and the dialog opens on "XXX" with an empty field and on a key with it', async () => {
    await openList();
    await openKey();
    expect(screen.getByTestId('key-input')).toHaveProp('value', '');
    expect(screen.getByTestId('key-counter')).toHaveTextContent('0/3');
    typeKey('45');
    await press(screen.getByText('CANCEL'));
    expect(dialogTitles()).toEqual([]);
    expect(label(49, 'key')).toHaveTextContent('Total-way key - XXX');
    await openKey();
    typeKey('456');
    await press(screen.getByText('SET'));
    // Only a key that was set returns to the field: "456" counts as 3/3, whereas "XXX" opened an
    // empty field at 0/3.
    await openKey();
    expect(screen.getByTestId('key-input')).toHaveProp('value', '456');
    expect(screen.getByTestId('key-counter')).toHaveTextContent('3/3');
  });
});

describe('approval', () => {
  test('under "Pending" the card leaves, with its tags sent; the progress dialog closes', async () => {
    await openList();
    await act(async () => {
      listState().SetSDValue(49, 3, 5);
      listState().setInvest('343', 49, 10);
    });
    await openKeyAndSet(49, '123');
    await press(label(49, 'approve'));
    await waitFor(() => expect(wayids()).not.toContain(49));
    // Type 3 with digit 5 is joined to "3-5", and the invest field holds the id 10, not the digits
    // 343 shown on the card. The `sow` value comes from the way's own succeeswayid.
    const [sent] = await requestsTo('3d/way/senior/click');
    expect(sent.form).toEqual([
      ['wayid', '49'],
      ['sdkey', '3-5'],
      ['keynumber', '123'],
      ['invest', '10'],
      ['sow', '549'],
    ]);
    expect(sent.authorization).toBe('tok-senior');
    expect(currentOverlays().items).toEqual([]);
  });

  test('under "All" the card stays and its button flips to "Set Pending"', async () => {
    await openList();
    await act(async () => listState().setfiltername('All'));
    await screen.findByTestId('moderation-49', {}, { timeout: 8000 });
    await press(label(49, 'approve'));
    await waitFor(() => expect(label(49, 'approve')).toHaveTextContent('Set Pending'));
    // The second press works only because the first approval released its `approving` flag; while
    // that is set, SeniorClick returns at once. The state goes from 0 to 1 and back to 0.
    await press(label(49, 'approve'));
    await waitFor(() => expect(label(49, 'approve')).toHaveTextContent('Approve'));
  });

  test('a way without an invest id or a success way sends "-1" and "null"', async () => {
    await openList();
    await press(label(45, 'approve'));
    await waitFor(() => expect(wayids()).not.toContain(45));
    const [sent] = await requestsTo('3d/way/senior/click');
    expect(sent.form).toEqual([
      ['wayid', '45'],
      ['sdkey', '0'],
      ['keynumber', 'XXX'],
      ['invest', '-1'],
      ['sow', 'null'],
    ]);
  });

  // A null fault stands for a refusal, brought about by changing the token. The two faults strike
  // before the server acts, so the outcome is unknown to the page, and reading it again finds the
  // way still pending.
  test.each([
    ['a refusal', null],
    ['HTTP 500 in place of the approval', 'http500'],
    ['a connection that breaks before the server has it', 'drop'],
  ])('%s shows "Network Fail" and changes nothing', async (_case, fault) => {
    await openList();
    if (fault) await standIn.fault({ endpoint: '3d/way/senior/click', kind: fault, before: true });
    // A Master may not approve: the server refuses.
    else Constant.token = 'tok-master';
    // A tag set beforehand shows that the card keeps unsent choices, even when its page is read
    // again and the row is replaced by the server's copy.
    await act(async () => listState().SetSDValue(49, 3, 5));
    await press(label(49, 'approve'));
    await waitFor(() => expect(currentOverlays().message?.text).toBe('Network Fail'), { timeout: 5000 });
    expect(label(49, 'approve')).toHaveTextContent('Approve');
    expect(label(49, 'sd')).toHaveTextContent('end-dg (5)');
    expect(currentOverlays().items).toEqual([]);
  });

  // Without `before`, the server carries out the approval and only the reply is lost. The page
  // read again under "Pending" no longer holds way 49, which counts as success, so no message
  // appears.
  test.each([
    ['HTTP 500', 'http500'],
    ['a connection that breaks', 'drop'],
  ])(
    'an approval the server made but answered with %s: the page read again shows it gone, silently',
    async (_case, fault) => {
      await openList();
      // Counted before the press, so that the later check proves exactly one extra page read.
      const pages = (await requestsTo('3d/way/senior')).length;
      await standIn.fault({ endpoint: '3d/way/senior/click', kind: fault });
      await press(label(49, 'approve'));
      await waitFor(() => expect(wayids()).not.toContain(49), { timeout: 5000 });
      await waitFor(() => expect(currentOverlays().items).toEqual([]));
      // A repeated click would flip the way back to pending, so the request must go out once only.
      expect(await requestsTo('3d/way/senior/click')).toHaveLength(1);
      expect(await requestsTo('3d/way/senior')).toHaveLength(pages + 1);
      expect(currentOverlays().message).toBeNull();
      await act(async () => listState().setfiltername('Approved'));
      await screen.findByTestId('moderation-49', {}, { timeout: 8000 });
      expect(label(49, 'approve')).toHaveTextContent('Set Pending');
    },
  );

  test('an answer that comes after the list was replaced leaves the new list alone', async () => {
    await openList();
    await standIn.fault({ endpoint: '3d/way/senior/click', kind: 'delay', ms: 800 });
    await press(label(49, 'approve'));
    await act(async () => listState().setfiltername('Approved'));
    await screen.findByTestId('moderation-37', {}, { timeout: 8000 });
    // The progress dialog closes only when the delayed answer has been dealt with, so the row
    // check below runs after it and not before.
    await waitFor(() => expect(currentOverlays().items).toEqual([]), { timeout: 5000 });
    expect(listState().list.rows[0].wayid).toBe(37);
  });
});

/**
 * Leaves the key on the card without sending it; the approval test uses it to fill in the last
 * tag.
 */
async function openKeyAndSet(wayid: number, key: string) {
  await press(label(wayid, 'key'));
  fireEvent.changeText(screen.getByTestId('key-input'), key);
  await press(screen.getByText('SET'));
}

// The menu itself is opened in the journeys; here the card's choice goes straight to the list.
describe('the way type', () => {
  // Waits for the whole edit, including a rollback or a page read again, so the tests can check
  // the outcome straight away.
  const pickType = (wayid: number, type: string) => act(async () => listState().EditWaySenior(wayid, type));

  test('a new type shows at once and goes to the server; the same type again sends nothing', async () => {
    await openList();
    await standIn.fault({ endpoint: '3d/way/senior/edit', kind: 'delay', ms: 600 });
    let picked!: Promise<void>;
    // The promise is stored and not awaited here, so act ends while the 600 ms reply is still due
    // and the new type can be seen before the server answers.
    await act(async () => {
      picked = listState().EditWaySenior(49, 'Dream');
    });
    // Shown while the request is still under way.
    expect(card(49).getByTestId('moderation-type-name')).toHaveTextContent('Dream');
    await act(async () => picked);
    const [sent] = await requestsTo('3d/way/senior/edit');
    expect(sent.form).toEqual([
      ['wayid', '49'],
      ['type', 'Dream'],
    ]);
    // The type already matches, so EditWaySenior returns before it reaches the server and the log
    // still holds one request.
    await pickType(49, 'Dream');
    expect(await requestsTo('3d/way/senior/edit')).toHaveLength(1);
  });

  test('a refused type change puts the old type back and says "Network Fail"', async () => {
    await openList();
    await standIn.fault({ endpoint: '3d/way/senior/edit', kind: 'refuse' });
    await pickType(49, 'Dream');
    expect(currentOverlays().message?.text).toBe('Network Fail');
    expect(card(49).getByTestId('moderation-type-name')).toHaveTextContent('Astrology');
  });

  // Both replies leave the outcome open, and the page read again settles it. When the server holds
  // "Dream" the new type stays without a message; when the request never arrived, "Astrology"
  // returns with "Network Fail".
  test.each([
    ['done, its reply lost', { kind: 'http500' }, 'Dream', null],
    ['never received', { kind: 'drop', before: true }, 'Astrology', 'Network Fail'],
  ])('a type change %s shows the type the server holds', async (_how, fault, holds, message) => {
    await openList();
    await standIn.fault({ endpoint: '3d/way/senior/edit', ...fault });
    await pickType(49, 'Dream');
    expect(card(49).getByTestId('moderation-type-name')).toHaveTextContent(holds);
    expect(currentOverlays().message?.text ?? null).toBe(message);
  });
});
