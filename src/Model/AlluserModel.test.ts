/*
 * Runs the two member-list replies, `AlluserModel` and `mastersModel`, through reading from JSON
 * and writing back. A parameterised block puts both readers through the same cases on their own
 * sample page, since both hold `Datamaster` records under `data`. The later tests cover what
 * differs: the role that only the first reply writes, and the key order of each. Bad input is made
 * by altering a good page with `changed` or `without`, so each case differs from a readable reply
 * in one place.
 */
import { AlluserModel, Datamaster } from '@/Model/AlluserModel';
import { readReply } from '@/Model/json';
import { changed, without } from '@/Model/jsonCases';
import { mastersModel } from '@/Model/mastersModel';

const kanya = {
  id: 104,
  name: 'Kanya Admin',
  lvl: 'Admin',
  soid: 'g-104',
  imgurl: 'http://127.0.0.1:8787/pictures/avatar-4.png',
};
/**
 * The null `imgurl` and the undeclared `joined` should both leave no value on the record that is
 * read.
 */
const somchai = { id: 101, name: 'Somchai User', lvl: 'User', soid: 'g-101', imgurl: null, joined: '2024' };

const allUsersPage = { status: true, myrole: 'super', data: [kanya, somchai], countuser: 16 };
const mastersPage = { status: true, data: [kanya, somchai], countuser: 31 };

const MEMBER_KEYS = ['id', 'name', 'lvl', 'soid', 'imgurl'];

// Both replies read the same member list; each case runs on both.
const REPLIES = [
  ['AlluserModel', AlluserModel.fromJson, allUsersPage],
  ['mastersModel', mastersModel.fromJson, mastersPage],
] as const;

// `read` is passed as a bare function, which works because `fromJson` names its class instead of
// using `this`.
describe.each(REPLIES)('%s', (_name, read, page) => {
  test('a full page reads every member in order; null is absent and unknown keys are dropped', () => {
    const reply = read(page);
    expect(reply.status).toBe(true);
    expect(reply.data?.every((m) => m instanceof Datamaster)).toBe(true);
    // Spreading copies a record's own fields into a plain object, so a leftover `joined` or a null
    // `imgurl` would show up as a difference.
    expect(reply.data?.map((m) => ({ ...m }))).toEqual([
      kanya,
      { id: 101, name: 'Somchai User', lvl: 'User', soid: 'g-101' },
    ]);
  });

  test('missing and null leave no list, [] is an empty list', () => {
    expect(read(without(page, ['data'])).data).toBeUndefined();
    expect(read(changed(page, ['data'], null)).data).toBeUndefined();
    expect(read(changed(page, ['data'], [])).data).toEqual([]);
  });

  // Each path leads to one value to replace; a number in it is an index into the member list, so
  // `['data', 0, 'id']` is the first member's id.
  test.each<[string, (string | number)[], unknown]>([
    ['a member id as text', ['data', 0, 'id'], '104'],
    ['a level that is a number', ['data', 1, 'lvl'], 3],
    ['a member that is null', ['data', 1], null],
    ['an object where the list belongs', ['data'], { 0: kanya }],
    ['the count as text', ['countuser'], '16'],
    ['a fractional count', ['countuser'], 15.5],
    ['the status as 1', ['status'], 1],
  ])('%s fails the whole read', (_case, path, value) => {
    // One wrong value deep in the list gives null for the whole reply, not a page with that member
    // left out.
    expect(readReply(read, changed(page, path, value))).toBeNull();
  });
});

test('the all-members reply reads its role, and an absent one stays absent', () => {
  expect(AlluserModel.fromJson(allUsersPage).myrole).toBe('super');
  expect(AlluserModel.fromJson(allUsersPage).countuser).toBe(16);
  expect(AlluserModel.fromJson(changed(allUsersPage, ['myrole'], null)).myrole).toBeUndefined();
  expect(readReply(AlluserModel.fromJson, changed(allUsersPage, ['myrole'], true))).toBeNull();
});

test('replies write their keys in order, the list only when present', () => {
  const all = AlluserModel.fromJson(allUsersPage).toJson();
  expect(Object.keys(all)).toEqual(['status', 'myrole', 'data', 'countuser']);
  expect(Object.keys(all.data![1])).toEqual(MEMBER_KEYS);
  // The `imgurl` that was read as absent is written as null, so the key is there for every member.
  expect(all.data![1]).toEqual({ id: 101, name: 'Somchai User', lvl: 'User', soid: 'g-101', imgurl: null });
  expect(Object.keys(mastersModel.fromJson(mastersPage).toJson())).toEqual(['status', 'data', 'countuser']);

  // Comparing the text checks key order as well as values. An unset list spreads nothing and
  // leaves no `data` key, while unset scalars become null.
  expect(JSON.stringify(new AlluserModel().toJson())).toBe('{"status":null,"myrole":null,"countuser":null}');
  expect(JSON.stringify(new mastersModel().toJson())).toBe('{"status":null,"countuser":null}');
  // `lvl` comes before `id` in the input, yet `id` is written first: the order is set by `toJson`,
  // not by what was read.
  expect(JSON.stringify(Datamaster.fromJson({ lvl: 'Master', id: 7 }).toJson())).toBe(
    '{"id":7,"name":null,"lvl":"Master","soid":null,"imgurl":null}',
  );
});

test('what a reply writes reads back into equal records', () => {
  const once = mastersModel.fromJson(mastersPage);
  expect(mastersModel.fromJson(JSON.parse(JSON.stringify(once.toJson())))).toEqual(once);
  const all = AlluserModel.fromJson(allUsersPage);
  expect(AlluserModel.fromJson(JSON.parse(JSON.stringify(all.toJson())))).toEqual(all);
});
