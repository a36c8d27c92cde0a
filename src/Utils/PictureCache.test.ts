import { isPictureBytes } from '@/network/http';
import { installTestServices, type TestServices } from '@/platform/testing';
import { Constant } from '@/Utils/Constant';
import { dreamPicturePath, loadCachedPicture } from '@/Utils/PictureCache';

import { standIn, standInOrigin } from '../../scripts/jest/standInServer';

let t: TestServices;
let root: string;

beforeEach(async () => {
  t = installTestServices();
  root = t.services.files.externalStorageDir;
  // The cache names are built under this folder, so it has to be the same root that the tests list
  // and compare with.
  Constant.storagedir = root;
  await standIn.reset();
});

afterEach(() => t.cleanup());

const PICTURE = '/pictures/avatar-2.png';
/**
 * A function, so that the server's origin is read when a test runs and not when the module loads.
 */
const address = () => `${standInOrigin()}${PICTURE}`;
const pictureGets = async () =>
  (await standIn.requests()).filter((r) => r.path.startsWith('/pictures/')).length;

async function fileAt(path: string): Promise<number | null> {
  return t.services.files.size(path);
}

describe('a picture with a cache file', () => {
  it('is shown from the file when it holds bytes, without asking the server', async () => {
    const path = `${root}/kept.png`;
    // These four bytes alone do not pass `isPictureBytes`, as the table further down shows. A
    // cache file that is not empty is shown without that check.
    await t.services.files.writeBytes(path, Uint8Array.from([137, 80, 78, 71]));

    expect(await loadCachedPicture(address(), path)).toEqual({ uri: t.services.files.uriFor(path) });
    expect(await pictureGets()).toBe(0);
  });

  it.each([
    ['missing', false],
    ['empty (0 bytes)', true],
  ])('is downloaded, written and shown when the file is %s', async (_label, emptyFile) => {
    const path = `${root}/dream1000/042.png`;
    if (emptyFile) await t.services.files.writeBytes(path, new Uint8Array(0));

    const shown = await loadCachedPicture(address(), path);

    expect(shown).toEqual({ uri: t.services.files.uriFor(path) });
    expect(await fileAt(path)).toBeGreaterThan(100);
    // The exact listing also proves that the folder was made when missing and that no partial file
    // stays beside the picture.
    expect(await t.services.files.list(`${root}/dream1000`)).toEqual(['042.png']);
    expect(await pictureGets()).toBe(1);
  });

  it.each([
    ['HTTP 404', async () => undefined, '/pictures/none-such.png'],
    ['HTTP 500', () => standIn.fault({ endpoint: PICTURE, kind: 'http500' }), PICTURE],
    ['an empty body', () => standIn.fault({ endpoint: PICTURE, kind: 'empty' }), PICTURE],
    ['a broken connection', () => standIn.fault({ endpoint: PICTURE, kind: 'drop' }), PICTURE],
    [
      'an HTML error page sent with HTTP 200',
      () => standIn.fault({ endpoint: PICTURE, kind: 'html' }),
      PICTURE,
    ],
  ])('fails on %s, writes nothing, and asks again next time', async (_label, arrange, picture) => {
    // The 404 case arranges nothing, because its address names a picture the server does not have.
    await arrange();
    const path = `${root}/failed.png`;

    expect(await loadCachedPicture(`${standInOrigin()}${picture}`, path)).toBeNull();
    expect(await t.services.files.list(root)).toEqual([]);

    const again = await loadCachedPicture(`${standInOrigin()}${picture}`, path);
    const gets = (await standIn.requests()).filter((r) => r.path === picture);
    // Two requests show that a failure is not remembered for the path.
    expect(gets).toHaveLength(2);
    // The arranged faults spoil only the first request, so the second one succeeds. The 404
    // address fails both times and is left out.
    if (picture === PICTURE) expect(again).toEqual({ uri: t.services.files.uriFor(path) });
  });

  it('asks the server once for two views of one path, and both show it', async () => {
    // The delay keeps the first download under way while the second view asks for the same path.
    await standIn.fault({ endpoint: PICTURE, kind: 'delay', ms: 200 });
    const path = `${root}/shared.png`;

    const [first, second] = await Promise.all([
      loadCachedPicture(address(), path),
      loadCachedPicture(address(), path),
    ]);

    expect(first).toEqual({ uri: t.services.files.uriFor(path) });
    expect(second).toEqual(first);
    expect(await pictureGets()).toBe(1);
  });

  it('is still shown when its file cannot be written', async () => {
    t.failNext('files', 'writeBytes');
    const path = `${root}/unwritable.png`;

    const shown = await loadCachedPicture(address(), path);

    // With no file to point to, the downloaded bytes travel inside the address itself.
    expect(shown?.uri).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(await fileAt(path)).toBeNull();
  });

  it('refuses a path outside the picture folder without asking the server', async () => {
    // The first and third paths begin with the root as text but climb out of it: `a/../../b.png`
    // goes down one folder and up two. Comparing the beginning of the path would not be enough.
    for (const path of [`${root}/../escape.png`, '/tmp/elsewhere.png', `${root}/a/../../b.png`]) {
      expect(await loadCachedPicture(address(), path)).toBeNull();
    }
    expect(await pictureGets()).toBe(0);
  });

  it('fetches only https, or loopback http in test builds', async () => {
    expect(await loadCachedPicture('http://example.org/pictures/a.png', `${root}/a.png`)).toBeNull();
    // A loopback host does not help here, since the scheme is refused.
    expect(await loadCachedPicture('ftp://127.0.0.1/a.png', `${root}/a.png`)).toBeNull();
    expect(await t.services.files.list(root)).toEqual([]);
  });
});

// WebP and the RIFF sound share their first eight bytes, and the kind is told only by the four
// that follow, "WEBP" or "WAVE". The first four bytes of a PNG are likewise too few to decide.
test.each<[string, number[], boolean]>([
  ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], true],
  ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 16], true],
  ['GIF 87a', [...Buffer.from('GIF87a'), 1, 0], true],
  ['GIF 89a', [...Buffer.from('GIF89a'), 1, 0], true],
  ['WebP', [...Buffer.from('RIFF'), 36, 0, 0, 0, ...Buffer.from('WEBPVP8 ')], true],
  ['an HTML page', [...Buffer.from('<!doctype html><html>')], false],
  ['a JSON error', [...Buffer.from('{"message":"Server Error"}')], false],
  ['a RIFF sound', [...Buffer.from('RIFF'), 36, 0, 0, 0, ...Buffer.from('WAVEfmt ')], false],
  ['the start of a PNG signature only', [0x89, 0x50, 0x4e, 0x47], false],
  ['nothing', [], false],
])('%s is a picture: %s', (_label, bytes, picture) => {
  expect(isPictureBytes(Uint8Array.from(bytes))).toBe(picture);
});

test('a picture without a cache file is downloaded and shown, and nothing is written', async () => {
  const shown = await loadCachedPicture(address(), null);

  expect(shown?.uri).toMatch(/^data:image\/png;base64,/);
  expect(await t.services.files.list(root)).toEqual([]);
});

describe('cache names from server data stay inside the folder', () => {
  // Up to four digits give a name and five give none. Leading zeros are kept, so "7" and "007" are
  // two different files.
  it.each([
    ['7', 'dream1000/7.png'],
    ['007', 'dream1000/007.png'],
    ['1000', 'dream1000/1000.png'],
    ['12345', null],
    ['unknown', null],
    ['null', null],
    ['../../etc/passwd', null],
    ['0/../x', null],
    ['', null],
  ])('the dream order %j', (order, expected) => {
    // A refused order must give null itself, not a path ending in "null".
    expect(dreamPicturePath(order)).toBe(expected === null ? null : `${root}/${expected}`);
  });

  // The addresses try plain parent steps, percent-encoded ones, steps hidden in the query, and a
  // very long name.
  it.each([
    'https://cdn.example/ways/../../../../etc/passwd',
    'https://cdn.example/ways/%2e%2e%2fsecret.png',
    'https://cdn.example/ways/a.png?x=/../../b',
    'https://cdn.example/ways/' + 'x'.repeat(300) + '.png',
  ])('the picture address %s', (hostile) => {
    const path = Constant.GetimagenameandPath(hostile);
    expect(path).not.toBeNull();
    expect(path!.startsWith(`${root}/`)).toBe(true);
    // What follows the root and its slash may hold neither another slash nor a percent sign, so
    // the name cannot reach into a subfolder.
    expect(path!.slice(root.length + 1)).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});
