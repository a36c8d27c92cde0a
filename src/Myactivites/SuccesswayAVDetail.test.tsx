import { waitFor } from '@testing-library/react-native';

import { standIn, standInOrigin } from '../../scripts/jest/standInServer';

import { SuccesswayAVDetailstate } from '@/Myactivites/SuccesswayAVDetail';
import { listTestServicesForEachTest, signIn, stubFeedHost } from '@/testing/appHarness';

listTestServicesForEachTest();
beforeEach(() => signIn('tok-admin', 'Admin'));

/** The list's state, started as its page would start it, without drawing it. */
async function keyWays(sow: string, sdate: string, edate: string) {
  const s = new SuccesswayAVDetailstate({ sow, sdate, edate, home: stubFeedHost() });
  s.attach(() => {});
  // A null request marks the end of loading, so posts and loadstate are read only after this wait.
  await waitFor(() => expect(s.list.request).toBeNull());
  return s;
}

test("asks for the key's ways within the draw's period, with the token, and lists them by their text ids", async () => {
  // The period comes from the key list's own reply, because the server refuses any other, as the
  // next test shows.
  const keys = await fetch(`${standInOrigin()}/api/3d/sucess/adminview`, {
    method: 'POST',
    headers: { authorization: 'tok-admin' },
    body: new URLSearchParams([['wonid', '202601']]),
  }).then((r) => r.json() as Promise<{ DataStart: string; DataEnd: string }>);
  const s = await keyWays('787', keys.DataStart, keys.DataEnd);
  const [asked] = (await standIn.requests()).filter((r) => r.path === '3d/sucess/adminview/detail');
  expect(asked.form).toEqual([
    ['sow', '787'],
    ['sdate', keys.DataStart],
    ['edate', keys.DataEnd],
  ]);
  expect(asked.authorization).toBe('tok-admin');
  // Other ways may be listed too; only these two ids have to be among them.
  expect(s.posts.map((p) => p.id)).toEqual(expect.arrayContaining(['8', '36']));
  expect(s.loadstate).toBe('true');
});

test("a period that is not the key list's is refused, and the list shows its failure", async () => {
  const s = await keyWays('787', '1999-01-02', '1999-01-16');
  expect(s.posts).toEqual([]);
  expect(s.loadstate).toBe('false');
});
