import { MemoryFiles } from './MemoryFiles';
import { fromFileUri, joinPath, parentOf, toFileUri } from './paths';
import type { Files } from './services';
import { createTestServices, type TestServices } from './testing';

let t: TestServices;

beforeEach(() => {
  t = createTestServices();
});

afterEach(() => t.cleanup());

/** The same behaviour from the real files of Jest's temp folder and from the web build's memory store. */
const stores: [name: string, make: () => Files][] = [
  ['real files in a temp folder', () => t.services.files],
  [
    'the web build memory store',
    () => new MemoryFiles({ documentDir: '/d', cacheDir: '/c', externalStorageDir: '/e' }),
  ],
];

describe.each(stores)('%s', (_name, make) => {
  let files: Files;
  let root: string;

  beforeEach(() => {
    // The store is made here and not in the table, because `t` is still unset when the table is
    // built; the outer hook runs before this one and has filled it.
    files = make();
    root = files.externalStorageDir;
  });

  it('writes into folders it creates and reads the same bytes back', async () => {
    const path = joinPath(root, 'dream1000', 'nested', '007.png');
    // 250 and 255 would not survive a detour through UTF-8 text, so they show that bytes are kept
    // as they are.
    const bytes = Uint8Array.from([0, 1, 2, 250, 255]);
    await files.writeBytes(path, bytes);
    bytes[0] = 99; // the caller's array is not the stored file

    expect(await files.readBytes(path)).toEqual(Uint8Array.from([0, 1, 2, 250, 255]));
    expect(await files.exists(path)).toBe(true);
    expect(await files.exists(parentOf(path))).toBe(true);
    expect(await files.exists(joinPath(root, 'other.png'))).toBe(false);
  });

  it('tells the size of a file, and none for a folder or a missing file', async () => {
    // The empty file is the edge case: its size of 0 must stay distinct from null.
    const path = joinPath(root, 'dream1000', 'empty.png');
    await files.writeBytes(path, new Uint8Array(0));
    await files.writeBytes(joinPath(root, 'three.png'), Uint8Array.from([1, 2, 3]));

    expect(await files.size(path)).toBe(0);
    expect(await files.size(joinPath(root, 'three.png'))).toBe(3);
    expect(await files.size(parentOf(path))).toBeNull();
    expect(await files.size(joinPath(root, 'missing.png'))).toBeNull();
  });

  it('keeps texts as UTF-8', async () => {
    const path = joinPath(files.documentDir, 'feed', 'cache3d.json');
    // The Thai letters and the check mark take three bytes each in UTF-8, so a store that kept one
    // byte per character would fail the byte comparison below.
    const text = '{"detail":"เลขเด็ด งวดนี้ 123 ✓"}';
    await files.writeText(path, text);

    expect(await files.readText(path)).toBe(text);
    expect(await files.readBytes(path)).toEqual(new TextEncoder().encode(text));
  });

  it('moves a file over an existing one and leaves nothing behind', async () => {
    // Source and target lie under different roots, and their contents differ in value and length,
    // so leftovers of the old file would show.
    const partial = joinPath(files.cacheDir, 'download.tmp');
    const final = joinPath(root, 'pictures', 'a.png');
    await files.writeBytes(final, Uint8Array.from([1]));
    await files.writeBytes(partial, Uint8Array.from([2, 2]));
    await files.move(partial, final);

    expect(await files.readBytes(final)).toEqual(Uint8Array.from([2, 2]));
    expect(await files.exists(partial)).toBe(false);
    // The first move used up its source, so repeating it must fail.
    await expect(files.move(partial, final)).rejects.toThrow();
  });

  it('moves a folder with its contents', async () => {
    // The file sits two levels down, which shows that the whole subtree moves and not just the
    // direct children.
    await files.writeText(joinPath(root, 'old', 'x', 'a.txt'), 'a');
    await files.move(joinPath(root, 'old'), joinPath(root, 'new'));

    expect(await files.readText(joinPath(root, 'new', 'x', 'a.txt'))).toBe('a');
    expect(await files.exists(joinPath(root, 'old'))).toBe(false);
  });

  it('lists the names in a folder, and a missing folder as empty', async () => {
    // Written in the order b, a, so the expected result cannot come from insertion order.
    await files.writeText(joinPath(root, 'b.png'), 'b');
    await files.writeText(joinPath(root, 'a.png'), 'a');
    await files.makeDirectory(joinPath(root, 'dream1000', 'deep'));

    // Folders are listed beside files, but only direct children count: "deep" appears under
    // "dream1000", not here.
    expect(await files.list(root)).toEqual(['a.png', 'b.png', 'dream1000']);
    expect(await files.list(joinPath(root, 'dream1000'))).toEqual(['deep']);
    expect(await files.list(joinPath(root, 'nowhere'))).toEqual([]);
  });

  it('removes files and folders, and a missing path without error', async () => {
    await files.writeText(joinPath(root, 'dir', 'inner.txt'), 'x');
    await files.writeText(joinPath(root, 'keep.txt'), 'x');
    await files.remove(joinPath(root, 'dir'));
    // Needs no expectation of its own, since a rejection here would fail the case.
    await files.remove(joinPath(root, 'never-there.png'));

    expect(await files.list(root)).toEqual(['keep.txt']);
    expect(await files.exists(joinPath(root, 'dir', 'inner.txt'))).toBe(false);
    await expect(files.readBytes(joinPath(root, 'dir', 'inner.txt'))).rejects.toThrow();
  });
});

it('gives real files a file:// address that leads back to the path', async () => {
  // An unescaped "#" would start a URI fragment and cut the name short after "a b", so this name
  // tests the escaping in both directions.
  const path = joinPath(t.services.files.externalStorageDir, 'a b#1.png');
  expect(t.services.files.uriFor(path)).toBe(toFileUri(path));
  expect(fromFileUri(toFileUri(path))).toBe(path);
});

// The rows cover the seams: "/a/" and "/b/" meet in a single slash and lose the closing one, the
// root "/" gains no second slash, and a folder without names comes back unchanged.
it.each([
  ['/a', ['b', 'c.png'], '/a/b/c.png'],
  ['/a/', ['/b/'], '/a/b'],
  ['/', ['b'], '/b'],
  ['/a', [], '/a'],
])('joins %s and %j as %s', (dir, names, joined) => {
  expect(joinPath(dir, ...names)).toBe(joined);
});
