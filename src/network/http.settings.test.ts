import { standIn, standInOrigin } from '../../scripts/jest/standInServer';

// Each case loads its own copy of the app, built with other settings: nothing of the app is imported at the
// top of this file, since a copy loaded earlier would keep the settings it read.

beforeEach(() => standIn.reset());

/** Runs `work` against a fresh copy of the app built with other settings. */
async function withBuild(
  env: Record<string, string>,
  work: (http: typeof import('@/network/http')) => Promise<void>,
) {
  // A copy, not a reference: the next line changes `process.env` in place, and keys that a case
  // adds must be gone after the restore.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    // The environment has to be set before this point, and the services have to be installed
    // inside the callback, in the same module registry that `http` is loaded from.
    await jest.isolateModulesAsync(async () => {
      (jest.requireActual('@/platform/testing') as typeof import('@/platform/testing')).installTestServices();
      await work(jest.requireActual('@/network/http'));
    });
  } finally {
    process.env = saved;
  }
}

test.each([
  ['a server that cannot be reached', { ORVENA_API_ROOT: 'http://127.0.0.1:1/api/' }, undefined],
  [
    'plain http to another host',
    { ORVENA_API_ROOT: 'http://orvena.invalid/api/' },
    'The server address must be https',
  ],
  ['loopback http in a release build', { ORVENA_ENV: 'production' }, 'The server address must be https'],
])('%s gives a failure value', async (_case, env, error) => {
  await withBuild(env, async (http) => {
    const reply = await http.request('privacy');
    expect(reply).toMatchObject({ ok: false, status: null });
    // The unreachable server has no expected text, because that message comes from the fetch
    // client and not from `http`.
    if (error && !reply.ok) expect(reply.error).toBe(error);
  });
  if (error) expect(await standIn.requests()).toEqual([]);
});

test.each([
  ['a development build', {}, [true, true, false]],
  ['a release build', { ORVENA_ENV: 'production' }, [true, false, false]],
])(
  "%s's web view shows these pages: https, this machine's http, another host's http",
  async (_case, env, shown) => {
    await withBuild(env, async () => {
      const { isWebPageLink } = jest.requireActual('@/Utils/links') as typeof import('@/Utils/links');
      const links = [
        'https://orvena.example/terms',
        'http://127.0.0.1:8787/info/terms.html',
        'http://orvena.example/',
      ];
      expect(links.map(isWebPageLink)).toEqual(shown);
    });
  },
);

describe('a server that accepts and does not answer within the build time limit', () => {
  const LIMIT = { ORVENA_REQUEST_TIMEOUT_MS: '300' };

  test('ends a request as a failure value', async () => {
    await standIn.fault({ endpoint: 'privacy', kind: 'delay', ms: 10_000 });
    await withBuild(LIMIT, async (http) => {
      expect(await http.request('privacy')).toEqual({ ok: false, status: null, error: http.TIMED_OUT });
    });
    // The request did arrive, so a null status does not prove that the server did nothing.
    expect((await standIn.requests()).map((r) => r.path)).toEqual(['privacy']);
  });

  test('ends a picture download as a failed picture', async () => {
    const picture = '/pictures/avatar-1.png';
    await standIn.fault({ endpoint: picture, kind: 'delay', ms: 10_000 });
    await withBuild(LIMIT, async (http) => {
      expect(await http.fetchBytes(`${standInOrigin()}${picture}`)).toBeNull();
      // The next download of it, answered at once, is a picture again.
      expect((await http.fetchBytes(`${standInOrigin()}${picture}`))?.length).toBeGreaterThan(100);
    });
  });

  test('leaves a reply that comes in time alone', async () => {
    await standIn.fault({ endpoint: 'privacy', kind: 'delay', ms: 50 });
    await withBuild({ ORVENA_REQUEST_TIMEOUT_MS: '5000' }, async (http) => {
      expect(await http.request('privacy')).toMatchObject({ ok: true, status: 200 });
    });
  });
});

// The settings reader takes the environment as an argument, so no separate build is needed. Text
// that is not a number, like "soon", falls back to the default.
test('the time limit is 30 s unless the build sets another', () => {
  const { readBuildSettings } = jest.requireActual('../../app.config') as typeof import('../../app.config');
  expect(readBuildSettings({}).requestTimeoutMs).toBe(30_000);
  expect(readBuildSettings({ ORVENA_REQUEST_TIMEOUT_MS: '4500' }).requestTimeoutMs).toBe(4500);
  expect(readBuildSettings({ ORVENA_REQUEST_TIMEOUT_MS: 'soon' }).requestTimeoutMs).toBe(30_000);
});
