import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import dream from '../../devserver/fixtures/dream.json';
import { standIn } from '../../scripts/jest/standInServer';

import { Result } from '@/Model/dreammodelRework';
import { dream3d } from '@/Myactivites/dream3d';
import {
  dream3ddetail,
  getdream100fromlist,
  Listviewrow,
  sharedOrders,
  withLeadingZeros,
} from '@/Myactivites/dream3d.state';
import { listTestServicesForEachTest, showRootPage } from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';

const services = listTestServicesForEachTest();
beforeEach(() => {
  // A token is set on purpose: the loading test expects a request without authorization, which
  // would prove little if there were no token to send.
  Constant.token = 'tok-user';
  Constant.language = 'language_en';
});

/**
 * Assigning onto a real Result keeps its class. A type or imgurl left out ends up as undefined,
 * the case of a dream without text or picture.
 */
const entry = (alphaOrder: string, number: string, type?: string, imgurl?: string) =>
  Object.assign(new Result(), { alphaOrder, number, type, imgurl });
/**
 * Order and number are the bare index, without leading zeros, so an entry's order tells its place
 * in the list.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(String(i), String(i), `dream ${i}`));
const sent = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);

/** The book the stand-in answers: entries of the fixture's shape, pictures as paths. */
const bookOf = (list: Record<string, unknown>[]) => standIn.fixture('dream.result', list);

// The last two rows are the odd ones: an empty text stays empty instead of turning into "000", and
// "null", being longer than three characters, stays as it is.
test.each([
  ['7', '007'],
  ['42', '042'],
  ['123', '123'],
  ['1234', '1234'],
  ['', ''],
  ['null', 'null'],
])('the leading zeros make %j %j, for the order and the number alike', (text, shown) => {
  // withLeadingZeros changes the entry it is given and returns that same entry, so each row builds
  // a fresh one.
  const padded = withLeadingZeros(entry(text, text));
  expect([padded.alphaOrder, padded.number]).toEqual([shown, shown]);
});

describe('the search', () => {
  // Built so that the query "5" tells the fields apart: order 005 has no 5 in its number 900 or
  // its dream and must drop out, while 001 comes in by its number 005 and 004 only by its dream.
  // Entry 006 has no dream at all, and 005 stands first to show that the book's order is kept
  // rather than sorted.
  const book = [
    entry('005', '900', 'A cat'),
    entry('001', '005', 'A dog'),
    entry('002', '150', 'A fish'),
    entry('003', '500', 'A bird'),
    entry('004', '777', 'Counting 5 coins'),
    entry('006', '123'),
    entry('007', '321', ' cat and mouse'),
  ];
  // "cat " with its space finds " cat and mouse" but not "A cat", which ends at the t; a trimmed
  // query would find both.
  it.each<[string, string, string[]]>([
    ['a digit: numbers and dreams that hold it, not an order alone', '5', ['001', '002', '003', '004']],
    ['a word', 'cat', ['005', '007']],
    ['another case', 'Cat', []],
    ['the spaces as typed', 'cat ', ['007']],
    ['an empty query', '', ['005', '001', '002', '003', '004', '006', '007']],
    ['nothing that matches', 'zzz', []],
  ])('%s', (_label, query, orders) => {
    expect(getdream100fromlist(book, query).map((e) => e.alphaOrder)).toEqual(orders);
  });
});

describe('the rows of the grid', () => {
  // Reduces each row to its number of tiles, or to its position for an ad, so that a whole grid
  // compares as one short array.
  const shape = (n: number) =>
    Listviewrow(entries(n)).map((row) => (row.kind === 'ad' ? `ad@${row.position}` : row.entries.length));

  // With 30 entries the tenth row is complete and the ad comes last. 62 entries make ceil(62 / 3)
  // = 21 rows of tiles and 2 ads, 23 rows in all: ads at 10 and 21, and the last two tiles at
  // position 22.
  it.each<[number, (number | string)[]]>([
    [0, []],
    [2, [2]],
    [9, [3, 3, 3]],
    [30, [...Array(10).fill(3), 'ad@10']],
    [31, [...Array(10).fill(3), 'ad@10', 1]],
    [62, [...Array(10).fill(3), 'ad@10', ...Array(10).fill(3), 'ad@21', 2]],
  ])('%i entries', (n, rows) => {
    expect(shape(n)).toEqual(rows);
  });

  it('with 36 entries, the third tile of the row after the first ad is entry 32', () => {
    // Positions 0 to 9 hold the entries 0 to 29 and position 10 holds the ad, so row 11 has to
    // start at entry 30. Counting the ad as a row of tiles would skip three entries.
    const rows = Listviewrow(entries(36));
    const after = rows[11];
    expect(after.kind === 'tiles' && after.entries.map((e) => e.alphaOrder)).toEqual(['30', '31', '32']);
  });
});

test('orders that name two pictures keep no cache file of their own', () => {
  // Repeating an order is not enough to make it shared: 001 comes twice with one picture and stays
  // out, while 002 comes with two different ones. The text "null" is treated like any other order.
  const shared = sharedOrders([
    entry('001', '1', 'a', 'https://x/1.png'),
    entry('001', '2', 'b', 'https://x/1.png'),
    entry('002', '1', 'c', 'https://x/2.png'),
    entry('002', '2', 'd', 'https://x/3.png'),
    entry('null', '3', 'e', 'https://x/4.png'),
    entry('null', '4', 'f', 'https://x/5.png'),
  ]);
  expect([...shared]).toEqual(['002', 'null']);
});

/** A state driven without a page, loaded. */
async function loaded() {
  // The state starts as 'nodata' and leaves it when a load ends, well or badly, so this wait
  // serves the failing cases too. The callback handed to `attach` does nothing, as there is no
  // page to draw again.
  const s = new dream3ddetail({});
  s.attach(() => undefined);
  await waitFor(() => expect(s.loadstate).not.toBe('nodata'));
  return s;
}

describe('loading the book', () => {
  it('asks in the current language without a token, and gives every order and number its leading zeros', async () => {
    const s = await loaded();
    // Collecting the rest in `more` and expecting it empty pins the load to a single request.
    const [request, ...more] = await sent('3d/dream');
    expect(more).toEqual([]);
    expect(request.form).toEqual([['lang', 'language_en']]);
    expect(request.authorization).toBeNull();

    expect(s.loadstate).toBe('true');
    expect(s.dreamlist).toHaveLength(dream.result.length);
    expect(s.dreamlist.slice(0, 3).map((e) => [e.alphaOrder, e.number])).toEqual([
      ['001', '005'],
      ['002', '001'],
      ['003', '188'],
    ]);
    // Sent as JSON numbers: order 7, number 97.
    expect([s.dreamlist[6].alphaOrder, s.dreamlist[8].number]).toEqual(['007', '097']);
  });

  // The cases break at different stages: the HTTP status, the parsing, the missing list, and one
  // field inside the entry at index 3. That last one shows that a single bad entry fails the whole
  // book; no partial list is kept.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => standIn.fault({ endpoint: '3d/dream', kind: 'http500' })],
    ['a reply that is no JSON', () => standIn.fault({ endpoint: '3d/dream', kind: 'invalidJson' })],
    [
      'a reply without "result"',
      () => standIn.fault({ endpoint: '3d/dream', kind: 'missingKey', key: 'result' }),
    ],
    [
      'a dream text of the wrong kind',
      () => standIn.fault({ endpoint: '3d/dream', kind: 'wrongType', key: 'result.3.type' }),
    ],
  ])('%s fails the load', async (_label, arrange) => {
    await arrange();
    const s = await loaded();
    expect([s.loadstate, s.dreamlist]).toEqual(['false', []]);
  });

  it('a book with status false is shown all the same; an empty book is a load without entries', async () => {
    // The load goes by whether the reply holds a book, not by its status flag or the book's
    // length, so an empty list ends as 'true' where a failure ends as 'false'.
    await standIn.fixture('dream.status', false);
    expect((await loaded()).dreamlist).toHaveLength(dream.result.length);
    await bookOf([]);
    const empty = await loaded();
    expect([empty.loadstate, empty.dreamlist]).toEqual(['true', []]);
  });
});

describe('the screen', () => {
  // The grid appears only once the book has entries, so the test of a failed load cannot use this
  // and shows the page itself.
  const open = async () => {
    await showRootPage(dream3d, {});
    await screen.findByTestId('dream-grid');
  };
  const search = (text: string) => fireEvent.changeText(screen.getByTestId('dream-search-field'), text);

  it('shows three tiles a row with order, number and dream, and an ad row after ten rows', async () => {
    await open();
    const first = screen.getByTestId('dream-tile-001');
    expect(within(first).getByText('005')).toBeTruthy();
    expect(within(first).getByText('A white elephant')).toBeTruthy();
    expect(screen.getByTestId('dream-tile-030')).toBeTruthy();
    // An ad row needs ten rows of tiles before it, so the fixture must keep at least 28 entries:
    // ceil(28 / 3) = 10.
    expect(screen.getByTestId('dream-ad')).toBeTruthy();
    expect(services().ads.nativeAdsMade).toBe(1);
  });

  it('narrows while typing, and typing four letters makes no further native ad', async () => {
    // Forty entries make 14 rows of tiles and one ad at position 10. Each text starts with "a
    // dream of", so the queries "d" to "drea" keep all forty; the ad row keeps its position and
    // with it the ad already made.
    await bookOf(
      Array.from({ length: 40 }, (_, i) => ({
        id: i,
        alpha_order: i + 1,
        type: `a dream of ${i}`,
        number: i,
      })),
    );
    await open();
    expect(services().ads.nativeAdsMade).toBe(1);
    fireEvent.press(screen.getByTestId('dream-search'));
    for (const text of ['d', 'dr', 'dre', 'drea']) {
      search(text);
      expect(await screen.findByTestId('dream-ad')).toBeTruthy();
    }
    expect(services().ads.nativeAdsMade).toBe(1);
    expect(services().ads.nativeAdsLive).toBe(1);

    // Keeps "a dream of 3" and the ten from 30 to 39: 11 entries in four rows, too few for an ad.
    // Orders run one ahead of the index, hence the tiles 004 and 031.
    search('of 3');
    await waitFor(() => expect(screen.queryByTestId('dream-tile-001')).toBeNull());
    expect(screen.getByTestId('dream-tile-004')).toBeTruthy();
    expect(screen.getByTestId('dream-tile-031')).toBeTruthy();
    expect(screen.queryByTestId('dream-ad')).toBeNull();
  });

  it('a query that matches nothing says so; closing the search brings back the whole book and an empty field', async () => {
    await open();
    fireEvent.press(screen.getByTestId('dream-search'));
    search('zzz');
    expect(await screen.findByText("No Result Found For 'zzz'")).toBeTruthy();

    fireEvent.press(screen.getByTestId('dream-search'));
    expect(await screen.findByTestId('dream-tile-001')).toBeTruthy();
    expect(screen.getByText(Constant.ld.txtDreamDigits)).toBeTruthy();
    // Opening the search once more shows that the query itself was emptied, and not just hidden
    // along with the field.
    fireEvent.press(screen.getByTestId('dream-search'));
    expect(screen.getByTestId('dream-search-field').props.value).toBe('');
  });

  it('picture mode keeps the query and shows the pictures', async () => {
    await open();
    fireEvent.press(screen.getByTestId('dream-search'));
    search('elephant');
    await waitFor(() => expect(screen.queryByTestId('dream-tile-002')).toBeNull());
    fireEvent.press(screen.getByTestId('dream-pictures'));
    const tile = await screen.findByTestId('dream-tile-001');
    expect(await within(tile).findByTestId('dream-picture')).toBeTruthy();
    // Tile 002 is still absent, so the switch to pictures left the filter in place.
    expect(screen.queryByTestId('dream-tile-002')).toBeNull();
    expect(screen.getByTestId('dream-search-field').props.value).toBe('elephant');
  });

  it('an entry without a picture shows the grey placeholder', async () => {
    await open();
    fireEvent.press(screen.getByTestId('dream-pictures'));
    // Leans on entry 014 of the fixture having no picture address; giving it one there would break
    // this test.
    const tile = await screen.findByTestId('dream-tile-014');
    expect(await within(tile).findByTestId('dream-picture-failed')).toBeTruthy();
  });

  it("a tile opens the entry's details; its picture is kept as dream1000/005.png and shown from it the next time", async () => {
    const picture = '/pictures/dream/5.png';
    await bookOf([{ id: 9, alpha_order: 5, type: 'A golden fish', number: 42, imgurl: picture }]);
    await open();
    fireEvent.press(screen.getByTestId('dream-tile-005'));
    const detail = await screen.findByTestId('dream-detail');
    expect(within(detail).getByText(`${Constant.ld.txtOrder} - 005`)).toBeTruthy();
    expect(within(detail).getByText(`${Constant.ld.txtType} - A golden fish`)).toBeTruthy();
    expect(within(detail).getByText(`${Constant.ld.txtNumber} - 042`)).toBeTruthy();
    expect(await within(detail).findByTestId('dream-picture')).toBeTruthy();
    const file = `${Constant.storagedir}/dream1000/005.png`;
    expect(await services().services.files.size(file)).toBeGreaterThan(100);
    expect(await sent(picture)).toHaveLength(1);

    // Unmounting ends the first page, so the second one starts from the file alone. The first view
    // was the dialog and this one is a tile; both ask picturePath for the same file, which is why
    // the picture's request count stays at 1.
    screen.unmount();
    await showRootPage(dream3d, {});
    fireEvent.press(await screen.findByTestId('dream-pictures'));
    const tile = await screen.findByTestId('dream-tile-005');
    const shown = await within(tile).findByTestId('dream-picture');
    expect(shown.props.source.uri).toBe(services().services.files.uriFor(file));
    expect(await sent(picture)).toHaveLength(1);
  });

  it('an order that names no file is shown from its address, each entry with its own picture', async () => {
    // Two entries without an order but with different pictures. If they shared a cache file, the
    // second would show the picture of the first, so both are drawn from downloaded data and no
    // null.png may appear.
    await bookOf([
      { id: 1, alpha_order: null, type: 'a', number: 1, imgurl: '/pictures/dream/1.png' },
      { id: 2, alpha_order: null, type: 'b', number: 2, imgurl: '/pictures/dream/2.png' },
    ]);
    await open();
    fireEvent.press(screen.getByTestId('dream-pictures'));
    await waitFor(() => expect(screen.getAllByTestId('dream-picture')).toHaveLength(2));
    const sources = screen.getAllByTestId('dream-picture').map((p) => p.props.source.uri as string);
    expect(sources.every((uri) => uri.startsWith('data:image/png;base64,'))).toBe(true);
    expect(sources[0]).not.toBe(sources[1]);
    expect((await sent('/pictures/dream/1.png')).length + (await sent('/pictures/dream/2.png')).length).toBe(
      2,
    );
    expect(await services().services.files.size(`${Constant.storagedir}/dream1000/null.png`)).toBeNull();
  });

  it('a failed load shows "No data avaliable!", and Refresh loads the book', async () => {
    // This fault has to be used up by the first load, as nothing lifts it before Refresh is
    // pressed.
    await standIn.fault({ endpoint: '3d/dream', kind: 'http500' });
    await showRootPage(dream3d, {});
    expect(await screen.findByText('No data avaliable!')).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh'));
    // Read without waiting: Refresh sets the state back to 'nodata' before it sends its request,
    // so the spinner is there right after the press.
    expect(screen.getByTestId('dream-loading')).toBeTruthy();
    expect(await screen.findByTestId('dream-tile-001')).toBeTruthy();
  });
});
