import { standIn } from '../../scripts/jest/standInServer';

import { Digitpost } from '@/Model/Digitpost';
import { uninstallServices } from '@/platform/services';
import { installTestServices } from '@/platform/testing';
import { Constant } from '@/Utils/Constant';
import { findPost, ONE_REPLY_LIST, type PostListState, THE_POST } from '@/Utils/PostList';
import { type PageEnvelope, PostListDriver } from '@/Utils/PostListDriver';

/*
 * The lists by chart number carry a post's id as the text it came as: it goes out and comes back as that
 * text, never as a number ("00123" and "123" are two posts).
 */

let driver: PostListDriver<Digitpost, string, PageEnvelope>;

const post = (id: string, fields: Partial<Digitpost> = {}): Digitpost =>
  Object.assign(Digitpost.fromJson({ id, vote: 4, shares: 2, resultcomment: 1, islove: false }), fields);

beforeEach(async () => {
  installTestServices();
  await standIn.reset();
  Constant.token = 'tok-user';
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const picture = { imageurl: null, imageid: 991, lovecount: 0, ccount: 0, iLovethis: false };
  // The picture goes through `Digitpost.fromJson` inside a wrapper record, so it has the form the
  // model gives its pictures.
  const posts = [post('00123', { picture: Digitpost.fromJson({ picture: [picture] }).picture }), post('123')];
  driver = new PostListDriver({
    config: ONE_REPLY_LIST,
    // The envelope's `toJson` may return null because no `cacheKey` is given, so no page is
    // stored.
    loadPage: async () => ({ ok: true, posts, envelope: { toJson: () => null } }),
    onChange: () => {},
  });
  driver.start();
  await until((s) => s.loadstate === 'true');
});

afterEach(() => {
  driver.dispose();
  uninstallServices();
  jest.restoreAllMocks();
});

async function until(done: (s: PostListState<Digitpost, string>) => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(driver.state); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done(driver.state)).toBe(true);
}

const held = (id: string) => findPost(driver.state, id)!;

test.each([
  ['a love', () => void driver.love('00123'), '3d/vote/formula', ['digit_3d_way_id', '00123']],
  ["a picture's love", () => void driver.love('00123', 0), '3d/vote/formula', ['digit_3d_way_id', '991']],
  ['a share', () => void driver.share('00123'), '3d/shareup', ['wayid', '00123']],
])(
  '%s sends the id as it came, changes that post only, and the post stays a Digitpost',
  async (_label, act, path, field) => {
    act();
    expect(held('00123')).toBeInstanceOf(Digitpost);
    expect(held('123')).toMatchObject({ vote: 4, shares: 2, islove: false });
    // An empty `pending` means the action has settled, so its request must be on record by now.
    await until((s) => Object.keys(s.pending).length === 0);
    const [request] = (await standIn.requests()).filter((r) => r.path === path);
    expect(request.form).toContainEqual(field);
  },
);

test.each([
  ['the post', THE_POST, (p: Digitpost) => p.resultcomment],
  ['its picture', 0, (p: Digitpost) => p.picture?.[0].ccount],
])(
  'a comment count for %s lands on the post of that text id, which stays a Digitpost',
  (_label, picture, count) => {
    // Only dispatches, with no request, so the new count can be read on the next line.
    driver.commentCount('00123', picture, 7);
    expect(count(held('00123'))).toBe(7);
    expect(held('00123')).toBeInstanceOf(Digitpost);
    expect(held('123').resultcomment).toBe(1);
  },
);

test('a change of the record keeps its class and its id', () => {
  // `update` puts in whatever the callback returns, so it is `with` that must keep the class and
  // the text id.
  driver.update('123', (p) => p.with({ type: 'Dream' }));
  expect(held('123')).toBeInstanceOf(Digitpost);
  expect(held('123')).toMatchObject({ id: '123', type: 'Dream' });
  expect(held('00123').type).toBeUndefined();
});
