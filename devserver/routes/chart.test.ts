/*
 * Checks the yearly chart both through its route and at its source. The posted cases send a year
 * to a test server and read the reply, while the held-draw case calls drawsOfYear directly so that
 * it can choose today itself. The posted cases follow the server's clock, on which 2025 must
 * already be over.
 */
import { fetch } from 'undici';

import { drawsOfYear } from './chart';
import { controlRoute, postForm, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

async function chart(year: string) {
  const res = await postForm(server.origin, '3d/chart', [
    ['date', year],
    ['lang', 'language_en'],
  ]);
  return {
    status: res.status,
    body: (await res.json()) as { status: boolean; data?: Record<string, unknown>[] },
  };
}

test('a past year has 24 held draws, each with an address the app can fetch', async () => {
  const { status, body } = await chart('2025');

  expect(status).toBe(200);
  expect(body.status).toBe(true);
  expect(body.data).toHaveLength(24);
  expect(body.data!.every((d) => d.isexit === true && typeof d.threed === 'string')).toBe(true);
  expect(body.data!.map((d) => d.date).slice(0, 3)).toEqual(['01.01.2025', '16.01.2025', '01.02.2025']);
  const withPicture = body.data!.find((d) => typeof d.imageurl === 'string')!;
  expect(withPicture.imageurl).toMatch(new RegExp(`^${server.origin}/pictures/dream/\\d\\.png$`));
  const picture = await fetch(withPicture.imageurl as string);
  expect(picture.status).toBe(200);
  // The gaps in the dream book start at index 3 of the year, so 16.02.2025 is the first draw with
  // a number but no picture.
  expect(body.data!.some((d) => d.alpha_order === 'unknown' && d.imageurl === null)).toBe(true);
});

test('years differ, and the same year is the same every time', async () => {
  const [a, b, again] = [await chart('2024'), await chart('2023'), await chart('2024')];
  expect(a.body.data!.map((d) => d.threed)).not.toEqual(b.body.data!.map((d) => d.threed));
  expect(again.body).toEqual(a.body);
});

test('draws after today are not held yet', () => {
  // Months count from 0, so this is 10 June: two draws in each of five months plus 1 June make 11,
  // and index 11 is 16 June.
  const draws = drawsOfYear(2026, new Date(2026, 5, 10));
  expect(draws.filter((d) => d.isexit)).toHaveLength(11);
  expect(draws[11]).toMatchObject({ date: '16.06.2026', threed: null, alpha_order: null, isexit: false });
});

test.each(['1969', '2999'])('a year without draws (%s) answers status false', async (year) => {
  expect((await chart(year)).body).toMatchObject({ status: false });
});

test('a year given in the fixture is answered as it stands', async () => {
  // A listed year is returned before the year range is checked or any draw is made up, so this
  // single row is not filled up to 24.
  await controlRoute.fixture(server.origin, 'chart.years', {
    '2026': [{ id: 1, date: '01.01.2026', isexit: true }],
  });
  expect((await chart('2026')).body).toEqual({
    status: true,
    data: [{ id: 1, date: '01.01.2026', isexit: true }],
  });
});

test('a date that is no year is refused', async () => {
  expect((await chart('20x6')).status).toBe(400);
});
