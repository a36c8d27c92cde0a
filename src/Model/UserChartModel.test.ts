/*
 * Checks that a chart reply keeps three outcomes apart: posts, an empty list and no list at all.
 * One malformed post must fail the whole reply, so a shortened list can't pass for a complete one.
 */
import { Digitpost } from '@/Model/Digitpost';
import { UserChartModel } from '@/Model/UserChartModel';

const post = { id: '00123', sdtype: 3, sdnumber: 7, vote: 2, picture: [] };

test.each<[string, unknown, boolean | undefined, string[] | undefined]>([
  ['a list of posts', { status: true, digitpost: [post] }, true, ['00123']],
  ['an empty list, which is a list', { status: true, digitpost: [] }, true, []],
  ['no list at all', { status: true }, true, undefined],
  ['a null list', { status: true, digitpost: null }, true, undefined],
  ['status false, whose posts still read', { status: false, digitpost: [post] }, false, ['00123']],
])('%s', (_label, json, status, ids) => {
  const reply = UserChartModel.fromJson(json);
  expect(reply.status).toBe(status);
  // The optional chain passes a missing list on as undefined, so the table can tell it from an
  // empty one, which gives [].
  expect(reply.digitpost?.map((p) => p.id)).toEqual(ids);
  if (reply.digitpost?.[0]) expect(reply.digitpost[0]).toBeInstanceOf(Digitpost);
});

test.each<[string, unknown]>([
  ['an id given as a number', { status: true, digitpost: [{ ...post, id: 123 }] }],
  ['a post that is not an object', { status: true, digitpost: ['00123'] }],
  ['a status that is text', { status: 'true', digitpost: [] }],
])('%s makes the whole reply unreadable', (_label, json) => {
  expect(() => UserChartModel.fromJson(json)).toThrow();
});
