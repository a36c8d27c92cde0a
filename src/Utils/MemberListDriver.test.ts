import { standIn } from '../../scripts/jest/standInServer';

import { AlluserModel } from '@/Model/AlluserModel';
import { mastersModel } from '@/Model/mastersModel';
import { request } from '@/network/http';
import { uninstallServices } from '@/platform/services';
import { installTestServices } from '@/platform/testing';
import { Constant } from '@/Utils/Constant';
import { findMember, type MemberListState } from '@/Utils/MemberList';
import { allUsersPage, MemberListDriver, mastersPage, memberPage } from '@/Utils/MemberListDriver';

let drivers: MemberListDriver[];

beforeEach(async () => {
  installTestServices();
  await standIn.reset();
  drivers = [];
  // The driver logs a line for a page that failed, which several tests here cause on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Drivers are disposed first, so a reply still on its way can no longer change a state or start
// another request once the services are gone.
afterEach(() => {
  drivers.forEach((d) => d.dispose());
  uninstallServices();
  jest.restoreAllMocks();
});

function driverOf(loadPage: typeof allUsersPage): MemberListDriver {
  const driver = new MemberListDriver({ loadPage, onChange: () => {} });
  drivers.push(driver);
  return driver;
}

/**
 * Polls every 10 ms, up to 400 times, so about four seconds; the closing `expect` turns a state
 * that never came into a failure instead of letting the test run on.
 */
async function until(driver: MemberListDriver, done: (s: MemberListState) => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(driver.state); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done(driver.state)).toBe(true);
}

/**
 * Also true before the start and after a failed page, so the waits pair it with a load state or a
 * row count.
 */
const idle = (s: MemberListState) => s.request === null;

async function sent(path: string) {
  return (await standIn.requests()).filter((r) => r.path === path);
}

test("the Admin's pages go out with the token, the page, the search and the level, in this order", async () => {
  Constant.token = 'tok-admin';
  const driver = driverOf(allUsersPage);
  driver.start();
  await until(driver, (s) => idle(s) && s.loadstate === 'true');
  expect(driver.state).toMatchObject({ myrole: 'super', lastpage: 1 });
  expect(driver.state.rows.map((m) => m.name)).toEqual(['Anong Admin', 'Kanya Admin']);

  // The filter empties the rows and sets the new request before it returns, so the wait below
  // cannot be met by the Admin rows still held from before.
  driver.filter('User');
  await until(driver, (s) => idle(s) && s.rows.length === 15);
  driver.endReached();
  await until(driver, (s) => idle(s) && s.rows.length === 30);
  // A search starts again from page 1 but keeps the level, which is why the last form below has
  // "som" together with "User".
  driver.search('som');
  await until(driver, (s) => idle(s) && s.rows.length === 1);

  const requests = await sent('3d/allusersadmin');
  expect(requests.map((r) => r.authorization)).toEqual(Array(4).fill('tok-admin'));
  expect(requests.map((r) => r.form)).toEqual([
    [
      ['page', '1'],
      ['searchtxt', 'all'],
      ['type', 'Admin'],
    ],
    [
      ['page', '1'],
      ['searchtxt', 'all'],
      ['type', 'User'],
    ],
    [
      ['page', '2'],
      ['searchtxt', 'all'],
      ['type', 'User'],
    ],
    [
      ['page', '1'],
      ['searchtxt', 'som'],
      ['type', 'User'],
    ],
  ]);
});

test.each([
  ['a member', 'tok-user'],
  ['the Admin', 'tok-admin'],
  ['a guest', 'a'],
])('the Masters list carries no "authorization" header for %s, page after page', async (_who, token) => {
  Constant.token = token;
  const driver = driverOf(mastersPage);
  driver.start();
  await until(driver, (s) => idle(s) && s.rows.length === 15);
  driver.endReached();
  await until(driver, (s) => idle(s) && s.rows.length === 20);
  expect(driver.state.rows.every((m) => m.lvl === 'Master')).toBe(true);

  const requests = await sent('3d/masters');
  // The ticket carries a search and a level here too, but `mastersPage` sends just the page
  // number.
  expect(requests.map((r) => [r.authorization, r.form])).toEqual([
    [null, [['page', '1']]],
    [null, [['page', '2']]],
  ]);
});

test.each([
  ['an HTTP 500', { kind: 'http500' }],
  ['a reply that is not JSON', { kind: 'invalidJson' }],
  ['a reply without its list', { kind: 'missingKey', key: 'data' }],
  ['a count of the wrong type', { kind: 'wrongType', key: 'countuser' }],
  ['no reply at all', { kind: 'drop' }],
])('%s fails the page; a retry loads it', async (_name, fault) => {
  await standIn.fault({ endpoint: '3d/masters', ...fault });
  const driver = driverOf(mastersPage);
  driver.start();
  await until(driver, (s) => idle(s) && s.loadstate === 'false');
  expect(driver.state.rows).toEqual([]);
  // The restart puts the load state back to "nodata", so the wait for "true" needs a new reply.
  driver.reload();
  await until(driver, (s) => idle(s) && s.loadstate === 'true');
  expect(driver.state.rows).toHaveLength(15);
});

test("a Senior's request is refused by the server and shows as a failed list", async () => {
  Constant.token = 'tok-senior';
  const driver = driverOf(allUsersPage);
  driver.start();
  await until(driver, (s) => idle(s) && s.loadstate === 'false');
  expect((await sent('3d/allusersadmin'))[0].authorization).toBe('tok-senior');
});

test.each([
  ['the all-members reply', AlluserModel.fromJson],
  ['the Masters reply', mastersModel.fromJson],
])(
  '%s: a reply with status false but a list, or an HTTP error with one, is shown like any other',
  (_name, read) => {
    const json = { status: false, data: [{ id: 7, name: 'Seven', lvl: 'Master' }], countuser: 1 };
    for (const status of [200, 403]) {
      const outcome = memberPage({ ok: true, status, json }, read);
      expect(outcome).toMatchObject({ ok: true, countuser: 1 });
      // `outcome.ok &&` narrows the union for the compiler; a failed outcome would give `false`
      // and not match the list.
      expect(outcome.ok && outcome.members.map((m) => m.id)).toEqual([7]);
    }
    expect(memberPage({ ok: true, status: 200, json: { status: true } }, read).ok).toBe(false);
    expect(memberPage({ ok: true, status: 200, json: [] }, read).ok).toBe(false);
  },
);

test('a page that arrives after the list was disposed changes nothing and sends nothing more', async () => {
  await standIn.fault({ endpoint: '3d/masters', kind: 'delay', ms: 200 });
  const changes: MemberListState[] = [];
  let arrived!: () => void;
  const replied = new Promise<void>((resolve) => (arrived = resolve));
  // Built without `driverOf` because it needs its own `onChange` and a loader that signals when
  // the reply is in; the test disposes it itself.
  const driver = new MemberListDriver({
    loadPage: (ticket) => mastersPage(ticket).finally(arrived),
    onChange: (s) => changes.push(s),
  });
  driver.start();
  driver.dispose();
  const before = driver.state;
  await replied;
  await Promise.resolve();
  expect(driver.state).toBe(before);
  // The one change is the start, which took the generation from 0 to 1.
  expect(changes).toHaveLength(1);
  expect(await sent('3d/masters')).toHaveLength(1);
});

test("a level change refused after the rows were loaded again reads the member's page again, and shows the server's level", async () => {
  Constant.token = 'tok-admin';
  const driver = driverOf(allUsersPage);
  driver.start();
  await until(driver, (s) => idle(s) && s.loadstate === 'true');
  driver.filter('User');
  await until(driver, (s) => idle(s) && s.rows.length === 15);
  const [first, second] = driver.state.rows;
  const promote = (id: number) => () =>
    request('Promteusersadmin', {
      form: [
        ['userid', id],
        ['myaction', 'P'],
        ['level', 'User'],
      ],
    });
  // The first change's refusal waits until the second change has been answered.
  await standIn.fault({ endpoint: '3d/Promteusersadmin', kind: 'refuse', held: true });
  // Not awaited, since its reply is held back; the tap is dispatched before the first `await`
  // inside, so the new level shows at once.
  const late = driver.changeLevel(first.id!, 'Master', promote(first.id!));
  expect(findMember(driver.state, first.id!)?.lvl).toBe('Master');
  // The first change must have reached the server before the second is sent, or the held refusal
  // could fall on the wrong member.
  for (let i = 0; i < 400 && (await sent('3d/Promteusersadmin')).length < 1; i++)
    await new Promise((r) => setTimeout(r, 10));
  // Raises `rowsVersion` while the first change stays pending, so its old level may no longer
  // simply be put back.
  driver.reload();
  await until(driver, (s) => idle(s) && s.rows.length === 15);
  const pagesBefore = (await sent('3d/allusersadmin')).length;
  expect(await driver.changeLevel(second.id!, 'Master', promote(second.id!))).toBe(true);
  expect(await late).toBe(false);
  // The one extra page request is the reread of page 1, the page the first member came in.
  expect((await sent('3d/allusersadmin')).length).toBe(pagesBefore + 1);
  expect(findMember(driver.state, first.id!)?.lvl).toBe('User');
  // The reread replaces the level of the first member alone, so the second keeps its accepted
  // promotion.
  expect(findMember(driver.state, second.id!)?.lvl).toBe('Master');
  expect(driver.state.pending).toEqual({});
});
