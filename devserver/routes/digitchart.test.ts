/*
 * Checks the digit statistics of a draw and the votes that feed them, through a test server. Votes
 * are posted with one helper and then observed by asking for the statistics again, with the
 * digitchart fixture as the baseline for the counts. Draw dates are worked out from the server's
 * calendar with layDrawDate, the same way for the next draw and the one before, so the cases hold
 * no fixed date for them.
 */
import { DIGIT_LISTS as LISTS } from '../fixtures';
import digitchart from '../fixtures/digitchart.json';
import { parseDay } from '../clock';
import { layDrawDate } from '../dated';
import { controlRoute, type Fields, postForm, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

interface Entry {
  number: number;
  isexit: boolean;
  total: number;
  type: string;
  isme: boolean;
  issucess: boolean;
}
/**
 * An intersection, because an interface whose index signature promises lists of entries could not
 * also declare a boolean and a string field.
 */
type Statistics = Record<string, Entry[]> & { status: boolean; forshowdate: string };

async function statistics(cdate: string, token?: string) {
  const res = await postForm(
    server.origin,
    '3d/full-result-chart',
    [['cdate', cdate]],
    token ? { authorization: token } : {},
  );
  return { status: res.status, body: (await res.json()) as Statistics };
}

function vote(token: string | undefined, fields: Fields) {
  return postForm(server.origin, '3d/vote/best', fields, token ? { authorization: token } : {});
}

/**
 * The text "-1" fills a place where no digit is picked: 3, 7 and -1 vote for two digits. All three
 * numbers must still be sent.
 */
const ballot = (n1: string, n2: string, n3: string, type: string): Fields => [
  ['number1', n1],
  ['number2', n2],
  ['number3', n3],
  ['type', type],
];

test('"default" answers for the next draw: seven lists of the digits 0 to 9 with the counts of the fixture', async () => {
  const { status, body } = await statistics('default');

  expect(status).toBe(200);
  expect(body.status).toBe(true);
  expect(body.forshowdate).toBe(
    layDrawDate('next', parseDay((await controlRoute.today(server.origin)).today)!),
  );
  for (const list of LISTS) {
    // Each digit stands at its own index, which lets the vote case below use the position in the
    // fixture's counts as the digit.
    expect(body[list].map((e) => e.number)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(Object.keys(body[list][0])).toEqual(['number', 'isexit', 'total', 'type', 'isme', 'issucess']);
  }
  expect(body.first.map((e) => e.total)).toEqual(digitchart.draws.next.first.counts);
  expect(body.first.every((e) => !e.isme && !e.issucess)).toBe(true);
  // The digits the tagged ways name come out bright, so that their tiles lead to posts.
  expect(body.lastdata.filter((e) => e.isexit).map((e) => e.number)).toEqual(
    digitchart.draws.next.lastdata.exited,
  );
});

/** The draw before the next one on the server's calendar, where the fixture keeps a past draw. */
async function previousDraw(): Promise<string> {
  return layDrawDate('next-1', parseDay((await controlRoute.today(server.origin)).today)!);
}

test('a past draw by its date carries the digits that came out and its success digit; an unknown draw counts nothing', async () => {
  const previous = await previousDraw();
  const past = (await statistics(previous)).body;
  expect(past.forshowdate).toBe(previous);
  expect(past.lastdata.filter((e) => e.isexit).map((e) => e.number)).toEqual([0, 4, 5, 8]);
  expect(past.lastdata.filter((e) => e.issucess).map((e) => e.number)).toEqual([4]);

  const unknown = (await statistics('1999-01-01')).body;
  // A well-formed date without a draw is not an error: the list still has its ten entries, each
  // with a total of 0.
  expect(unknown.totaldigits.map((e) => e.total)).toEqual(Array(10).fill(0));
});

// Besides the word "default", only a real day written yyyy-MM-dd is accepted, so an unpadded
// month, 30 February and a day-first date all fail.
test.each(['', 'today', '2026-7-16', '2026-02-30', '16-07-2026'])(
  'a "cdate" of %j is refused with 400',
  async (cdate) => {
    expect((await statistics(cdate)).status).toBe(400);
  },
);

test("a Master's vote replaces their pick of the category and shows in the next statistics, marked as theirs", async () => {
  const counts = digitchart.draws.next.lastdata.counts;
  let res = await vote('tok-master', ballot('3', '7', '-1', 'Last'));
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual({ status: true, message: expect.any(String) });

  let mine = (await statistics('default', 'tok-master')).body.lastdata;
  // The expected totals are the fixture's plus one for digits 3 and 7; the -1 adds nothing. The
  // category "Last" is counted in the list lastdata.
  expect(mine.map((e) => e.total)).toEqual(counts.map((c, d) => c + (d === 3 || d === 7 ? 1 : 0)));
  expect(mine.filter((e) => e.isme).map((e) => e.number)).toEqual([3, 7]);
  // Another member sees the counts, not the marks; the other categories are untouched.
  const theirs = (await statistics('default', 'tok-admin')).body;
  expect(theirs.lastdata.map((e) => e.total)).toEqual(mine.map((e) => e.total));
  expect(theirs.lastdata.some((e) => e.isme)).toBe(false);
  expect(theirs.first.map((e) => e.total)).toEqual(digitchart.draws.next.first.counts);

  res = await vote('tok-master', ballot('9', '-1', '-1', 'Last'));
  mine = (await statistics('default', 'tok-master')).body.lastdata;
  // The second vote takes the first one back: 3 and 7 return to the fixture's counts and only 9 is
  // one higher. If votes added up, all three digits would be raised.
  expect(mine.map((e) => e.total)).toEqual(counts.map((c, d) => c + (d === 9 ? 1 : 0)));
  expect(mine.filter((e) => e.isme).map((e) => e.number)).toEqual([9]);
  // Past draws are not voted on.
  expect((await statistics(await previousDraw(), 'tok-master')).body.lastdata.some((e) => e.isme)).toBe(
    false,
  );
});

test.each<[string, number, string | undefined]>([
  ['no token', 401, undefined],
  ['an unknown token', 401, 'tok-nobody'],
  ['a User', 403, 'tok-user'],
  ['a disabled Master', 403, 'tok-disabled'],
])('a vote with %s is refused with %i and counts nothing', async (_label, status, token) => {
  expect((await vote(token, ballot('1', '-1', '-1', 'First'))).status).toBe(status);
  // The refused ballot names digit 1 of "First", so a vote counted in spite of the refusal would
  // show as one more at index 1.
  expect((await statistics('default')).body.first.map((e) => e.total)).toEqual(
    digitchart.draws.next.first.counts,
  );
});

test.each<[string, Fields]>([
  ['a number that is no digit', ballot('10', '-1', '-1', 'First')],
  ['a negative number other than -1', ballot('-2', '-1', '-1', 'First')],
  ['a missing number', ballot('1', '-1', '-1', 'First').filter(([k]) => k !== 'number3')],
  ['an unknown type', ballot('1', '-1', '-1', 'first')],
  ['no type', ballot('1', '-1', '-1', 'First').slice(0, 3)],
])('a vote with %s is refused with 400', async (_label, fields) => {
  // The token is one that may vote, so the 400 comes from the fields alone. The type is
  // case-sensitive: "First" is a category, "first" is not.
  expect((await vote('tok-master', fields)).status).toBe(400);
});
