/*
 * Compares the endpoint table with a second listing of it, `ENDPOINT_CASES`. The names must match
 * as a whole, then each row is checked for its path, token flag, body kind and full address. The
 * last test groups the same table by token and body. Test services are installed before the first
 * test and removed after the last.
 */
import { ENDPOINT_CASES } from '@/network/endpointCases';
import { endpoints, networkapi, type EndpointName } from '@/network/networkapi';
import { uninstallServices } from '@/platform/services';
import { installTestServices } from '@/platform/testing';
import { buildSettings } from '@/Utils/BuildSettings';

beforeAll(() => installTestServices());
afterAll(() => uninstallServices());

const names = Object.keys(endpoints) as EndpointName[];

test('the table holds exactly the 52 endpoints of the server', () => {
  // Sorting both sides leaves the order of the tables free, while a missing, extra or repeated
  // name still fails.
  expect([...names].sort()).toEqual(ENDPOINT_CASES.map(([name]) => name).sort());
});

test.each(ENDPOINT_CASES)(
  '%s is the API root followed by "%s" (token: %s, body: %s)',
  (name, path, token, body) => {
    const root = buildSettings().apiRoot;
    // The root must end in a slash, because a path such as "splash" has none in front and is
    // joined to it as it stands.
    expect(root).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
    expect(networkapi[name as EndpointName]).toBe(`${root}${path}`);
    expect(endpoints[name as EndpointName]).toEqual({ path, auth: token, body });
  },
);

test('twelve endpoints send no token, three no body, one is multipart', () => {
  const headerless = names.filter((n) => !endpoints[n].auth).map((n) => endpoints[n].path);
  expect(headerless.sort()).toEqual(
    [
      'splash',
      'social-login/google',
      'social-login/fb',
      'privacy',
      'homepageModel',
      '3d/chart',
      '3d/chart/picker',
      'allnouser/comment',
      'lock/postlockremain',
      '3d/masters',
      '3d/investdigits',
      '3d/dream',
    ].sort(),
  );
  expect(
    names
      .filter((n) => endpoints[n].body === 'none')
      .map((n) => endpoints[n].path)
      .sort(),
  ).toEqual(['3d/upgrade/master', 'lock/postlockremain', 'privacy']);
  expect(names.filter((n) => endpoints[n].body === 'multipart')).toEqual(['threedcalc']);
});
