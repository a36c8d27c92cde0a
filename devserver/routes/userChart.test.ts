/*
 * Asks the chart-number list for ways through a test server and checks which ways a key selects,
 * what a member and a guest see, and which input is refused. Requests go out through chartNumber,
 * which sends a guest's token and the "default" draw unless told otherwise.
 */
import { type Json, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

async function chartNumber(tabname: string, token = 'a', cdate = 'default') {
  return server.call(
    '3d/user/chart',
    [
      ['tabname', tabname],
      ['cdate', cdate],
    ],
    token,
  );
}

const ids = (body: Json) => body.digitpost.map((p: Json) => p.id);

describe('the ways of one chart number', () => {
  test.each([
    ['the end digit 7 has three ways', '3-7', ['3', '6', '20']],
    ['the first digit 3 has two', '1-3', ['1', '14']],
    ['a digit nobody named has none', '3-1', []],
    ['two ways share the middle digit 4', '2-4', ['11', '25']],
  ])('%s', async (_label, tabname, expected) => {
    const { status, body } = await chartNumber(tabname);
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    // Order counts here: 3, 6, 20 is oldest first, while a sort of these ids as text would give
    // 20, 3, 6.
    expect(ids(body)).toEqual(expected);
  });

  test('a way comes with its tags, its id as text and the loves of the member the token names', async () => {
    const member = (await chartNumber('3-7', 'tok-user')).body.digitpost;
    expect(member[0]).toMatchObject({ id: '3', sdtype: 3, sdnumber: 7, keynumbers: 'XXX', islove: true });
    expect(typeof member[0].investvalue).toBe('string');
    expect(member.map((p: Json) => p.picture.length)).toEqual([3, 2, 2]);
    const guest = (await chartNumber('3-7', 'a')).body.digitpost;
    expect(guest.map((p: Json) => p.islove)).toEqual([false, false, false]);
  });

  test('the draw is a date or "default"', async () => {
    expect((await chartNumber('3-7', 'a', '2020-02-29')).status).toBe(200);
    // This is the same day as the accepted one, so only its notation causes the 400.
    expect((await chartNumber('3-7', 'a', '29.02.2020')).status).toBe(400);
  });

  // "3-10" fails because the key's pattern is anchored and takes one digit after the dash.
  test.each([['3'], ['8-1'], ['0-1'], ['3-10'], ['3-x'], ['']])(
    '"tabname" %j is refused',
    async (tabname) => {
      expect((await chartNumber(tabname)).status).toBe(400);
    },
  );
});
