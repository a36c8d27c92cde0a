/*
 * Checks the picture gallery against a local server: which pages show a picture or the broken
 * icon, where the positioned gallery opens, and that a picture seen once comes from its file
 * afterwards. Each test starts with new test services and a reset server, so the saved files and
 * the request counts belong to that test alone.
 */
import { showRootPage } from '@/testing/appHarness';
import { act, screen, waitFor } from '@testing-library/react-native';

import { standIn, standInOrigin } from '../../scripts/jest/standInServer';

import { galleryAddress, ImageViewerList, ImageViewerListPos } from '@/Myactivites/ImageViewerList';
import { installTestServices, type TestServices } from '@/platform/testing';
import { Constant } from '@/Utils/Constant';
import { Nav } from '@/Utils/Nav';

let t: TestServices;

// `storagedir` has to point into the new services' storage, because the expected file addresses
// are built from it.
beforeEach(async () => {
  t = installTestServices();
  Constant.storagedir = t.services.files.externalStorageDir;
  await standIn.reset();
});

afterEach(() => t.cleanup());

const picture = (name: string) => ({ imageurl: `${standInOrigin()}/pictures/${name}` });
/**
 * Counts just the requests for pictures, so other traffic to the server doesn't disturb the
 * numbers.
 */
const pictureGets = async () =>
  (await standIn.requests()).filter((r) => r.path.startsWith('/pictures/')).length;

const mount = () => showRootPage(() => null, {});

// Of three entries one loads and two break: a file the server lacks and an entry with no address.
// The last check proves that the gallery left the caller's list as it was.
test('each page shows its own picture; one that fails shows the broken-picture icon and the rest stay', async () => {
  await mount();
  const pictures = [picture('avatar-1.png'), picture('gone.png'), { imageurl: undefined }];
  await act(async () => void Nav.push(ImageViewerList, { pictures }));

  await waitFor(() => expect(screen.getAllByTestId('gallery-picture')).toHaveLength(1));
  expect(screen.getAllByTestId('gallery-broken')).toHaveLength(2);
  expect(screen.getAllByTestId('gallery-page')).toHaveLength(3);
  expect(pictures).toEqual([picture('avatar-1.png'), picture('gone.png'), { imageurl: undefined }]);
});

// With `startindex: 1` the first picture shown must be avatar-3, read from its saved file. The
// request count is 1 after the first opening and still 1 after the second, so the reopened gallery
// used the file.
test('the positioned gallery opens at its picture, which opens again from its file without asking the server', async () => {
  await mount();
  const pictures = [picture('avatar-2.png'), picture('avatar-3.png')];
  const shownFirst = async () => {
    const [first] = await screen.findAllByTestId('gallery-picture');
    return first.props.source.uri as string;
  };
  await act(async () => void Nav.push(ImageViewerListPos, { pictures, startindex: 1 }));
  expect(await shownFirst()).toBe(t.services.files.uriFor(`${Constant.storagedir}/avatar-3.png`));
  expect(await pictureGets()).toBe(1);

  await act(async () => Nav.pop());
  await waitFor(() => expect(screen.queryByTestId('gallery')).toBeNull());
  await act(async () => void Nav.push(ImageViewerListPos, { pictures, startindex: 1 }));
  expect(await shownFirst()).toBe(t.services.files.uriFor(`${Constant.storagedir}/avatar-3.png`));
  expect(await pictureGets()).toBe(1);
});

test('the address of an entry is its imageurl as text, "null" when missing', () => {
  expect([
    galleryAddress({ imageurl: 'https://x.example/a.png' }),
    galleryAddress({}),
    galleryAddress({ imageurl: null }),
  ]).toEqual(['https://x.example/a.png', 'null', 'null']);
  // The text "null" yields no file path, which is how a missing address ends up without a place in
  // storage.
  expect(Constant.GetimagenameandPath('null')).toBeNull();
});
