/*
 * Checks the state of the member list by folding actions over it, without a screen or a server. A
 * state that waits for a page holds a `request`, and the reply and fail helpers hand that same
 * object back as the ticket, which is how the reducer tells a current reply from a late one. Where
 * a test compares a whole state with toBe, getting the same object back proves that the action was
 * ignored.
 */
import { Datamaster } from '@/Model/AlluserModel';
import {
  createMemberList,
  findMember,
  type LevelAction,
  type MemberListAction,
  type MemberListState,
  memberViewOf,
  nextLevel,
  reduceMemberList,
  searchQuery,
} from '@/Utils/MemberList';

function member(id: number, lvl = 'User'): Datamaster {
  return Object.assign(new Datamaster(), { id, name: `Member ${id}`, lvl, soid: `g-${id}` });
}

/** Members `from` to `to`, as a page brings them. */
function members(from: number, to: number, lvl = 'User'): Datamaster[] {
  // Both ends are included: members(16, 30) gives 15 members, one full page.
  return Array.from({ length: to - from + 1 }, (_, i) => member(from + i, lvl));
}

const ids = (s: MemberListState) => s.rows.map((m) => m.id);

function run(state: MemberListState, ...actions: MemberListAction[]): MemberListState {
  return actions.reduce(reduceMemberList, state);
}

/** The reply to the request under way. */
function reply(
  state: MemberListState,
  rows: Datamaster[],
  countuser?: number,
  myrole?: string,
): MemberListState {
  // A reply without a request would have no ticket, so a wrongly ordered test stops here with a
  // clear message.
  if (!state.request) throw new Error('no request under way');
  return reduceMemberList(state, {
    type: 'pageLoaded',
    ticket: state.request,
    members: rows,
    countuser,
    myrole,
  });
}

function fail(state: MemberListState): MemberListState {
  if (!state.request) throw new Error('no request under way');
  return reduceMemberList(state, { type: 'pageFailed', ticket: state.request });
}

/**
 * A function rather than a shared value, so each test begins with its own state and its own
 * request for page 1.
 */
const started = () => run(createMemberList(), { type: 'start' });

/** A list showing page 1 of `countuser` members. */
function atPage1(countuser = 40, myrole = 'super'): MemberListState {
  // A page holds at most 15 members. The default of 40 therefore leaves two further pages, while
  // atPage1(16) leaves one.
  return reply(started(), members(1, Math.min(15, countuser)), countuser, myrole);
}

// The role matters only around Admin: "super" alone can promote a Senior to Admin and demote an
// Admin to Senior. A level outside the ladder, an empty one or a missing one has no step either
// way, whatever the role.
describe('the level ladder', () => {
  // [level, promote, demote, promote as super, demote as super]
  test.each<[string | undefined, string | null, string | null, string | null, string | null]>([
    ['User', 'Master', null, 'Master', null],
    ['Master', 'Senior', 'User', 'Senior', 'User'],
    ['Senior', null, 'Master', 'Admin', 'Master'],
    ['Admin', null, null, null, 'Senior'],
    ['Moderator', null, null, null, null],
    ['', null, null, null, null],
    [undefined, null, null, null, null],
  ])('%p: P %p, D %p; as super P %p, D %p', (level, p, d, superP, superD) => {
    const step = (action: LevelAction, role: string | undefined) => nextLevel(level, action, role);
    expect([step('P', ''), step('D', ''), step('P', 'super'), step('D', 'super')]).toEqual([
      p,
      d,
      superP,
      superD,
    ]);
    // Any role other than "super" (none, another word, another case) steps as the plain one.
    for (const role of [undefined, 'admin', 'Super'])
      expect([step('P', role), step('D', role)]).toEqual([p, d]);
  });
});

describe('paging', () => {
  test.each([
    [0, 0],
    [15, 1],
    [16, 2],
    [30, 2],
    [31, 3],
    [undefined, 0],
  ])('countuser %p gives last page %p', (countuser, last) => {
    // The last page is countuser divided by 15, rounded up: 16 gives 2 and 31 gives 3. Three
    // members arrive in every case, so the result cannot come from the number of rows, and a
    // missing count gives 0.
    expect(reply(started(), members(1, 3), countuser).lastpage).toBe(last);
  });

  test('the end of the list asks for each further page once, with the spinner under it, and nothing after the last', () => {
    // 31 members make three pages, the last with a single member.
    let s = atPage1(31);
    expect(s).toMatchObject({ page: 1, lastpage: 3, loadstate: 'true', request: null, loadingmore: false });

    s = run(s, { type: 'endReached' });
    expect(s.request).toMatchObject({ page: 2, searchtxt: 'all', type: 'Admin' });
    expect(memberViewOf(s).footerSpinner).toBe(true);
    // One page request at a time: reaching the end again while it runs asks nothing more.
    expect(run(s, { type: 'endReached' }, { type: 'listShort' })).toBe(s);

    s = run(reply(s, members(16, 30), 31), { type: 'endReached' });
    expect(s.request).toMatchObject({ page: 3 });
    s = reply(s, members(31, 31), 31);
    expect(ids(s)).toEqual(members(1, 31).map((m) => m.id));
    // The spinner stays until an end of the list finds no page left.
    expect(memberViewOf(s).footerSpinner).toBe(true);

    // Page 3 is the last, so this end of the list asks for nothing and only turns the spinner off;
    // the one after it changes nothing at all.
    s = run(s, { type: 'endReached' });
    expect(s).toMatchObject({ request: null, loadingmore: false, page: 3 });
    expect(run(s, { type: 'endReached' })).toBe(s);
  });

  // Neither list has a page 2: 0 members give last page 0, and 15 fit exactly on page 1.
  test.each([0, 15])('a list of %p members never asks for a further page', (countuser) => {
    const s = reply(started(), members(1, countuser), countuser);
    expect(run(s, { type: 'endReached' }, { type: 'listShort' }).request).toBeNull();
    expect(memberViewOf(s).body).toBe(countuser === 0 ? 'nodata' : 'rows');
  });

  test('a list shorter than the screen asks for its next page', () => {
    // 16 members are the fewest that need a second page.
    expect(run(atPage1(16), { type: 'listShort' }).request).toMatchObject({ page: 2 });
  });

  test('a page that adds no one new goes on to the next page by itself', () => {
    // 45 members make three pages, so there is still a page 3 to go on to when page 2 brings no
    // one new.
    let s = run(atPage1(45), { type: 'endReached' });
    // A member moved down a page on the server: the page brings only members already held.
    s = reply(s, members(15, 15), 45);
    expect(s.request).toMatchObject({ page: 3 });
    expect(s.loadingmore).toBe(true);
    s = reply(s, members(16, 20), 45);
    // Member 15 arrived twice and is held once, so the ids run from 1 to 20 without a repeat.
    expect(ids(s)).toEqual(members(1, 20).map((m) => m.id));
  });

  test('a failed further page keeps the rows, stops the spinner, and is asked again at the next end of the list', () => {
    let s = fail(run(atPage1(40), { type: 'endReached' }));
    expect(s).toMatchObject({ failedPage: 2, loadingmore: false, loadstate: 'false', request: null });
    expect(memberViewOf(s)).toEqual({ body: 'rows', footerSpinner: false });
    // A short list does not keep asking for a page that just failed.
    expect(run(s, { type: 'listShort' })).toBe(s);

    s = run(s, { type: 'endReached' });
    expect(s.request).toMatchObject({ page: 2 });
    s = reply(s, members(16, 30), 40);
    expect(s).toMatchObject({ failedPage: null, page: 2, loadstate: 'true' });
    // The successful retry clears failedPage, and paging goes on with page 3 rather than asking
    // for page 2 again.
    expect(run(s, { type: 'endReached' }).request).toMatchObject({ page: 3 });
  });

  test('a failed first page shows the no-data state; the retry asks page 1 again', () => {
    let s = fail(started());
    expect(memberViewOf(s).body).toBe('nodata');
    s = run(s, { type: 'reload' });
    expect(memberViewOf(s).body).toBe('spinner');
    expect(s.request).toMatchObject({ page: 1, searchtxt: 'all' });
  });
});

describe('search, filter and retry', () => {
  test.each([
    ['', 'all'],
    ['som', 'som'],
    [' ', ' '],
  ])('a submitted field %p asks for %p', (text, searchtxt) => {
    // Only an empty field becomes 'all'. A single space is sent as typed, so the text is not
    // trimmed.
    expect(searchQuery(text)).toBe(searchtxt);
    expect(run(atPage1(), { type: 'search', text }).request).toMatchObject({
      page: 1,
      searchtxt,
      type: 'Admin',
    });
  });

  test('every further page of a search carries its text; the filter and the retry start over with "all"', () => {
    let s = run(atPage1(), { type: 'search', text: 'som' });
    // A search empties the rows at once, before its reply is in, so members of the old list are
    // not shown as results.
    expect(s).toMatchObject({ rows: [], loadstate: 'nodata', page: 1 });
    s = run(reply(s, members(1, 15), 20), { type: 'endReached' });
    expect(s.request).toMatchObject({ page: 2, searchtxt: 'som', type: 'Admin' });

    // Choosing a level drops the search text 'som', and the further page below keeps both the
    // level and 'all'.
    s = run(s, { type: 'filter', level: 'User' });
    expect(s.request).toMatchObject({ page: 1, searchtxt: 'all', type: 'User' });
    s = run(reply(s, members(1, 15), 20), { type: 'endReached' });
    expect(s.request).toMatchObject({ page: 2, searchtxt: 'all', type: 'User' });

    s = run(reply(s, members(16, 20), 20), { type: 'search', text: 'ab' });
    // The retry drops the text 'ab' but not the level chosen earlier.
    s = run(reply(s, members(1, 2), 2), { type: 'reload' });
    // The retry keeps the level filter.
    expect(s.request).toMatchObject({ page: 1, searchtxt: 'all', type: 'User' });
  });

  test.each<[string, MemberListAction]>([
    ['a search', { type: 'search', text: 'som' }],
    ['a filter choice', { type: 'filter', level: 'User' }],
    ['the retry', { type: 'reload' }],
  ])('a late page after %s is dropped, not appended', (_name, action) => {
    const before = run(atPage1(40), { type: 'endReached' });
    // This ticket belongs to page 2 of the old list. Each action then puts a new request in its
    // place, so a reply or a failure carrying the old ticket no longer matches.
    const late = before.request!;
    let s = run(before, action);
    expect(memberViewOf(s).body).toBe('spinner');
    expect(run(s, { type: 'pageLoaded', ticket: late, members: members(16, 30), countuser: 40 })).toBe(s);
    expect(run(s, { type: 'pageFailed', ticket: late })).toBe(s);
    // Only the reply to the new request fills the list, and none of members 16 to 30 got in.
    s = reply(s, members(100, 101), 2);
    expect(ids(s)).toEqual([100, 101]);
  });

  test('the role comes from each reply; a reply without one leaves none', () => {
    let s = atPage1(40, 'super');
    expect(s.myrole).toBe('super');
    // The role is replaced by every reply, not kept from the last one that had it, so 'super' does
    // not outlast a reply without a role.
    s = reply(run(s, { type: 'endReached' }), members(16, 30), 40, undefined);
    expect(s.myrole).toBe('');
  });
});

describe('level changes', () => {
  test('a change shows at once; an accepted one stays', () => {
    // The new level is shown before the server has answered; `pending` holds the change until its
    // outcome is known.
    let s = run(atPage1(), { type: 'levelTap', id: 3, level: 'Master' });
    expect(findMember(s, 3)?.lvl).toBe('Master');
    s = run(s, { type: 'levelDone', id: 3, ok: true });
    expect(findMember(s, 3)?.lvl).toBe('Master');
    expect(s.pending).toEqual({});
  });

  test('a refused or failed change puts the old level back; the record is a new object each time', () => {
    const s0 = atPage1();
    const before = findMember(s0, 3)!;
    const s1 = run(s0, { type: 'levelTap', id: 3, level: 'Master' });
    expect(before.lvl).toBe('User');
    // The tap must not alter the old record: `before` still reads User, and the new object lets
    // code that compares by identity see the change.
    expect(findMember(s1, 3)).not.toBe(before);
    const s2 = run(s1, { type: 'levelDone', id: 3, ok: false });
    expect(findMember(s2, 3)?.lvl).toBe('User');
  });

  test('a pending change blocks another on the same member, not on others', () => {
    const s = run(atPage1(), { type: 'levelTap', id: 3, level: 'Master' });
    // A second tap is ignored until the first is settled, so there is one old level to go back to
    // for each member.
    expect(run(s, { type: 'levelTap', id: 3, level: 'Senior' })).toBe(s);
    expect(findMember(run(s, { type: 'levelTap', id: 4, level: 'Master' }), 4)?.lvl).toBe('Master');
    // A member not in the list is left alone.
    expect(run(s, { type: 'levelTap', id: 999, level: 'Master' })).toBe(s);
    expect(run(s, { type: 'levelDone', id: 999, ok: false })).toBe(s);
  });

  test('a refusal that comes after the list was reloaded leaves the new rows as the server sent them', () => {
    // The reload comes while the change of member 3 is still pending, and the new list brings that
    // member as Senior. Putting back the old level, User, would overwrite what the server has just
    // sent.
    let s = run(atPage1(), { type: 'levelTap', id: 3, level: 'Master' }, { type: 'reload' });
    s = reply(s, [member(3, 'Senior')], 1);
    s = run(s, { type: 'levelDone', id: 3, ok: false });
    expect(findMember(s, 3)?.lvl).toBe('Senior');
  });

  // The read has three kinds of outcome: a member, whose level is taken over; null, when the page
  // no longer holds them; and undefined, when the read failed. The last two keep Senior, the level
  // set by the tap.
  test.each<[string, Datamaster | null | undefined, string]>([
    ['the page holds the member: the level the server holds', member(3, 'Master'), 'Master'],
    ['the page holds the member at the old level: the old level', member(3, 'User'), 'User'],
    ['the page no longer holds the member: as the tap left it', null, 'Senior'],
    ['the read failed too: as the tap left it', undefined, 'Senior'],
  ])('a change whose outcome is unknown, read again: %s', (_case, read, shown) => {
    const tapped = run(atPage1(), { type: 'levelTap', id: 3, level: 'Senior' });
    // Until the read is in, the member takes no other change.
    expect(run(tapped, { type: 'levelTap', id: 3, level: 'Master' })).toBe(tapped);
    const s = run(tapped, { type: 'levelReread', id: 3, member: read });
    expect(findMember(s, 3)?.lvl).toBe(shown);
    // Every outcome ends the pending change, even a failed read, so the member can be changed
    // again.
    expect(s.pending).toEqual({});
  });

  test('each member is read again from the page it came in', () => {
    const s = reply(run(atPage1(40), { type: 'endReached' }), members(16, 30), 40);
    // `pages` maps a member's id to the page that brought it: 3 came with page 1, and 16 with page
    // 2.
    expect([s.pages[3], s.pages[16]]).toEqual([1, 2]);
  });

  test('a refusal after a further page arrived still puts the old level back', () => {
    // Unlike a reload, a further page keeps the rows already held, so the pending change of member
    // 3 can still be undone after page 2 arrives.
    let s = run(atPage1(40), { type: 'levelTap', id: 3, level: 'Master' }, { type: 'endReached' });
    s = run(reply(s, members(16, 30), 40), { type: 'levelDone', id: 3, ok: false });
    expect(findMember(s, 3)?.lvl).toBe('User');
  });
});
