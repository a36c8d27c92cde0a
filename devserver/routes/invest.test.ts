/*
 * Drives the invest number endpoints over HTTP: the Admin's create, rename, delete and done
 * changes, their refusals, and the list of ways tagged with a number. Each change is checked by
 * reading the year's list again, not from the reply alone. The cases need fresh fixtures for each
 * test: one row renames number 15 and the next still expects it to be "476".
 */
import { controlRoute, type Fields, type Json, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

/**
 * The year comes from the server's own date, so the tests hold whatever day the server believes it
 * is.
 */
const thisYear = async () => (await controlRoute.today(server.origin)).today.slice(0, 4);
const numbers = async (year: string) =>
  (await server.call('3d/investdigits', [['date', year]])).body.investd as Json[];
const change = (fields: Record<string, string>, token = 'tok-admin') =>
  server.call('admin/invest/digits', Object.entries(fields) as Fields, token);

describe("the Admin's changes to the invest numbers", () => {
  test('"c" adds the name to the year "yeard" names, as not done', async () => {
    const year = await thisYear();
    const reply = await change({ id: '-1', name: '123', status: 'no', type: 'c', yeard: year });
    expect(reply).toMatchObject({ status: 200, body: { status: true } });
    // A create pushes to the end of the stored list and the year filter keeps that order, so the
    // new entry is the last one.
    const added = (await numbers(year)).at(-1)!;
    expect(added).toMatchObject({ digits: '123', gone: 'no', year });
    expect(typeof added.id).toBe('number');
    // The year before must stay without "123"; this catches a create that ignores "yeard".
    expect((await numbers(String(Number(year) - 1))).map((n) => n.digits)).not.toContain('123');
  });

  test.each<[string, Record<string, string>, Json | null]>([
    [
      '"e" renames',
      { id: '15', name: '777', status: 'no', type: 'e' },
      { id: 15, digits: '777', gone: 'no' },
    ],
    [
      '"u" sets done',
      { id: '15', name: '0', status: 'yes', type: 'u' },
      { id: 15, digits: '476', gone: 'yes' },
    ],
    [
      '"u" sets back',
      { id: '14', name: '0', status: 'no', type: 'u' },
      { id: 14, digits: '316', gone: 'no' },
    ],
    ['"d" deletes', { id: '15', name: '0', status: 'no', type: 'd' }, null],
  ])('%s the number the id names', async (_label, fields, after) => {
    // The "u" and "d" rows send the name "0", which those types neither check nor store: number 15
    // keeps "476" after "u".
    const year = await thisYear();
    expect((await change({ ...fields, yeard: year })).body.status).toBe(true);
    const found = (await numbers(year)).find((n) => n.id === Number(fields.id));
    if (after === null) expect(found).toBeUndefined();
    else expect(found).toMatchObject(after);
  });

  // Columns are the title, the fields that differ from a valid-looking request, the token and the
  // expected status. The names cover empty, letters, two digits, five digits and a very long run
  // of ones, each tried as a create and as a rename; titles show only the first eight characters.
  test.each<[string, Record<string, string>, string, number]>([
    ['a Senior', { id: '15', type: 'd' }, 'tok-senior', 403],
    ['no token', { id: '15', type: 'd' }, '', 401],
    ['an unknown id', { id: '999', type: 'd' }, 'tok-admin', 400],
    ['an unknown type', { id: '15', type: 'x' }, 'tok-admin', 400],
    // A year holds each number once: a create sent twice must not add it twice.
    ['a create of a number the year holds', { id: '-1', name: '476', type: 'c' }, 'tok-admin', 400],
    ['a rename onto a number the year holds', { id: '14', name: '476', type: 'e' }, 'tok-admin', 400],
    ...['', 'abc', '12', '12345', '1'.repeat(300_000)].flatMap(
      (name): [string, Record<string, string>, string, number][] => [
        [
          `a create named ${JSON.stringify(name.slice(0, 8))}`,
          { id: '-1', name, type: 'c' },
          'tok-admin',
          400,
        ],
        [`a rename to ${JSON.stringify(name.slice(0, 8))}`, { id: '15', name, type: 'e' }, 'tok-admin', 400],
      ],
    ),
    ['a done state other than yes or no', { id: '15', status: 'maybe', type: 'u' }, 'tok-admin', 400],
    ['no done state', { id: '15', status: '', type: 'u' }, 'tok-admin', 400],
  ])('%s is refused and nothing changes', async (_label, fields, token, status) => {
    const year = await thisYear();
    const before = await numbers(year);
    // The row's fields are spread last, so they override the default name and status.
    expect((await change({ name: '0', status: 'no', yeard: year, ...fields }, token)).status).toBe(status);
    // The whole year is compared, so a change to a different entry would fail too.
    expect(await numbers(year)).toEqual(before);
  });
});

describe('the ways of one invest number', () => {
  const ways = async (id: string, token?: string) =>
    (await server.call('3d/investdigits/ways', [['id', id]], token)).body;

  test('lists the approved ways tagged with the number, and a way tagged by a Senior joins them', async () => {
    expect((await ways('3')).digit_way.map((w: Json) => w.id)).toEqual([8]);
    expect(await ways('14')).toEqual({ status: true, digit_way: [], countdg: 0 });
    // Way 38 starts out pending. This one request both tags it with number 14 and approves it, and
    // the list needs both.
    const tag: Fields = [
      ['wayid', '38'],
      ['sdkey', '3-5'],
      ['keynumber', '123'],
      ['invest', '14'],
      ['sow', '538'],
    ];
    expect((await server.call('3d/way/senior/click', tag, 'tok-senior')).body.status).toBe(true);
    const tagged = await ways('14', 'tok-user');
    expect(tagged.digit_way.map((w: Json) => w.id)).toEqual([38]);
    expect(tagged.countdg).toBe(1);
  });

  test('"-1" (no invest number) lists nothing', async () => {
    // "-1" can be stored as the tag of a way without a number, so a plain match on the id would
    // list those ways.
    expect((await ways('-1')).digit_way).toEqual([]);
  });
});
