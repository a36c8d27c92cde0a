import ways from './fixtures/ways.json';
import { controlRoute, testServerForThisFile } from './testing';

/** What a visitor meets in the demo data, read from the stand-in's replies as the app reads them. */
const server = testServerForThisFile();
const { call } = server;

/** The server's "today", and a day three years on: the demo's data stay sound as the calendar moves. */
const DAYS: [string, () => Promise<string | null>][] = [
  ["the server's today", async () => null],
  ['three years on', async () => `${(await controlRoute.now(server.origin)).getFullYear() + 3}-06-16`],
];

/** Every post and every picture, with the date of the post it belongs to. */
const TARGETS: [type: string, postid: number, posted: string][] = ways.flatMap((way) => [
  ['3d', way.id, way.date] as [string, number, string],
  ...way.picture.map((p) => ['3dimagepost', p.imageid, way.date] as [string, number, string]),
]);

test.each(DAYS)('no comment dates from before its post, on %s', async (_label, pick) => {
  const day = await pick();
  if (day) await controlRoute.setToday(server.origin, day);
  const early: string[] = [];
  let listed = 0;
  for (const [type, postid, posted] of TARGETS) {
    const { body } = await call('allnouser/comment', [
      ['postid', String(postid)],
      ['type', type],
    ]);
    for (const comment of body.data as { comid: number; date: string }[]) {
      listed++;
      if (comment.date < posted) early.push(`${type} ${postid}: comment ${comment.comid} of ${comment.date}`);
    }
  }
  expect(listed).toBeGreaterThan(0);
  expect(early).toEqual([]);
});

test("two of this year's invest numbers open ways of their own", async () => {
  const year = String((await controlRoute.now(server.origin)).getFullYear());
  const { body } = await call('3d/investdigits', [['date', year]]);
  const withWays: string[] = [];
  for (const number of body.investd as { id: number; digits: string | null }[]) {
    const ways = await call('3d/investdigits/ways', [['id', String(number.id)]]);
    if (ways.body.digit_way.length > 0) withWays.push(String(number.digits));
  }
  expect(withWays.length).toBeGreaterThanOrEqual(2);
});
