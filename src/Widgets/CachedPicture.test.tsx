import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installTestServices, type TestServices } from '@/platform/testing';
import { Constant } from '@/Utils/Constant';
import { CachedPicture } from '@/Widgets/CachedPicture';

import { standIn, standInOrigin } from '../../scripts/jest/standInServer';

let t: TestServices;

beforeEach(async () => {
  t = installTestServices();
  // Set before any `picture()` call, because the tests expect the cache file under it:
  // `/pictures/avatar-3.png` is kept as `avatar-3.png` in this directory.
  Constant.storagedir = t.services.files.externalStorageDir;
  await standIn.reset();
});

afterEach(() => t.cleanup());

function picture(name: string) {
  return (
    <CachedPicture
      address={`${standInOrigin()}/pictures/${name}`}
      path={Constant.GetimagenameandPath(`${standInOrigin()}/pictures/${name}`)}
      style={{ width: 40, height: 40 }}
      failed={<Text>no picture</Text>}
      testID="picture"
    />
  );
}

test('draws an empty box while loading, then the kept file', async () => {
  render(picture('avatar-3.png'));
  expect(screen.getByTestId('picture-loading')).toBeTruthy();

  const image = await screen.findByTestId('picture');
  const path = `${Constant.storagedir}/avatar-3.png`;
  expect(image.props.source).toEqual({ uri: t.services.files.uriFor(path) });
  expect(await t.services.files.size(path)).toBeGreaterThan(100);
});

test("draws the screen's own look when the picture cannot be had", async () => {
  render(picture('missing.png'));
  expect(await screen.findByText('no picture')).toBeTruthy();
  expect(screen.queryByTestId('picture')).toBeNull();
});

test('a new address draws as loading, never with the picture before it', async () => {
  const view = render(picture('avatar-4.png'));
  await screen.findByTestId('picture');
  // Holds the second download open for 300 ms so that the loading box can be seen right after the
  // rerender; the 3000 ms timeout below leaves room for the delay.
  await standIn.fault({ endpoint: '/pictures/avatar-5.png', kind: 'delay', ms: 300 });

  view.rerender(picture('avatar-5.png'));
  expect(screen.getByTestId('picture-loading')).toBeTruthy();
  const next = await screen.findByTestId('picture', {}, { timeout: 3000 });
  expect(next.props.source.uri).toBe(t.services.files.uriFor(`${Constant.storagedir}/avatar-5.png`));
});
