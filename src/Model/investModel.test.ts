/*
 * Checks that investModel reads a reply into Investd records and writes the same JSON back, with
 * null and a missing key both held as undefined. The cases share one valid reply; `changed` and
 * `without` edit a copy of it, so no case can spoil the next.
 */
import { Investd, investModel } from '@/Model/investModel';
import { changed, without } from '@/Model/jsonCases';

const reply = {
  status: true,
  investd: [
    {
      id: 21,
      digits: '582',
      gone: 'no',
      year: '2026',
      created_at: '2026-01-02 08:00:00',
      updated_at: '2026-01-02 08:00:00',
    },
    { id: 22, digits: null, gone: 'yes', year: '2026', created_at: null, updated_at: null },
  ],
};

test('a year of invest numbers reads every key; a number may have no digits', () => {
  const read = investModel.fromJson(reply);
  expect(read.status).toBe(true);
  expect(read.investd?.every((entry) => entry instanceof Investd)).toBe(true);
  expect(read.investd?.[0]).toMatchObject(reply.investd[0]);
  expect(read.investd?.[1].digits).toBeUndefined();
  // The second entry arrives with null digits, holds them as undefined and writes null again.
  // toEqual ignores key order, so the order is compared separately below.
  expect(read.toJson()).toEqual(reply);
  expect(Object.keys(read.toJson().investd![0])).toEqual([
    'id',
    'digits',
    'gone',
    'year',
    'created_at',
    'updated_at',
  ]);
});

test('no list, or null, is absent; [] is an empty list', () => {
  expect(investModel.fromJson(without(reply, ['investd'])).investd).toBeUndefined();
  expect(investModel.fromJson(changed(reply, ['investd'], null)).investd).toBeUndefined();
  expect(investModel.fromJson(changed(reply, ['investd'], [])).investd).toEqual([]);
});

test.each<[string, (string | number)[], unknown]>([
  ['an id as text', ['investd', 0, 'id'], '21'],
  ['a year as a number', ['investd', 0, 'year'], 2026],
  ['digits as a number', ['investd', 0, 'digits'], 582],
  ['status as text', ['status'], 'true'],
])('%s fails the read', (_case, path, value) => {
  expect(() => investModel.fromJson(changed(reply, path, value))).toThrow();
});
