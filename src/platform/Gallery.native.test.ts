import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';

import { nativeGallery, PHOTOS_REFUSED, SAVE_REFUSED } from './Gallery.native';

// Jest lifts this call above the imports, so the gallery module already receives these two
// functions when it loads.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

function answersPermission(granted: boolean) {
  // Only `granted` is filled in, as picking reads nothing else from the answer.
  permission.mockResolvedValue({ granted } as ImagePicker.MediaLibraryPermissionResponse);
}

beforeEach(() => {
  // A reset drops the answers as well as the calls, so no test picks with the permission of the
  // one before.
  permission.mockReset();
  launch.mockReset();
});

test('asks for the photos when picking, then picks any number of pictures at full quality, in order', async () => {
  answersPermission(true);
  // The two assets cover both sources of a name. The first brings its own, where its URI would
  // give only "77"; the second has null, so the name comes from the end of the URI, "b3f1.png".
  launch.mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'content://media/external/images/77',
        fileName: 'IMG_0001.jpg',
        mimeType: 'image/jpeg',
        width: 600,
        height: 900,
      },
      {
        uri: 'file:///data/cache/ImagePicker/b3f1.png',
        fileName: null,
        mimeType: 'image/png',
        width: 1200,
        height: 400,
      },
    ],
  });
  expect(await nativeGallery.pickImages({})).toEqual([
    { uri: 'content://media/external/images/77', name: 'IMG_0001.jpg', mimeType: 'image/jpeg', width: 600, height: 900 },
    { uri: 'file:///data/cache/ImagePicker/b3f1.png', name: 'b3f1.png', mimeType: 'image/png', width: 1200, height: 400 },
  ]);
  expect(permission).toHaveBeenCalledTimes(1);
  // With no `max` given, the limit falls back to 0, which the picker takes as no limit, and
  // several pictures may be chosen.
  expect(launch).toHaveBeenCalledWith(
    expect.objectContaining({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 0,
      quality: 1,
    }),
  );
});

test('a cancelled pick gives no pictures', async () => {
  answersPermission(true);
  // A cancelled answer has null for its assets, so the gallery must return before it maps them.
  launch.mockResolvedValue({ canceled: true, assets: null });
  expect(await nativeGallery.pickImages({})).toEqual([]);
});

test('a refused permission opens no picker and says what to allow', async () => {
  answersPermission(false);
  await expect(nativeGallery.pickImages({})).rejects.toThrow(PHOTOS_REFUSED);
  expect(launch).not.toHaveBeenCalled();
});

test("an upload part names the picture's file, which the network client streams", async () => {
  const picked = {
    uri: 'content://media/external/images/77',
    name: 'IMG_0001.jpg',
    mimeType: 'image/jpeg',
    width: 600,
    height: 900,
  };
  // The type passed in wins over the picture's own "image/jpeg", and the width and height are left
  // out of the part.
  expect(await nativeGallery.uploadPart(picked, 'application/octet-stream')).toEqual({
    uri: 'content://media/external/images/77',
    name: 'IMG_0001.jpg',
    type: 'application/octet-stream',
  });
});

describe('saving a picture to the gallery', () => {
  const askWrite = jest.mocked(MediaLibrary.requestPermissionsAsync);
  const create = jest.mocked(MediaLibrary.Asset.create);
  beforeEach(() => {
    // Cleared, not reset: the calls are forgotten but the default answer stays, and the first test
    // below relies on it to be granted.
    askWrite.mockClear();
    create.mockClear();
  });

  it('asks for the right to add photos only, then makes a new picture of the file', async () => {
    await nativeGallery.saveImage('/data/cache/captures/table.png');
    // The `true` asks for write access only.
    expect(askWrite.mock.calls).toEqual([[true, ['photo']]]);
    // The plain path has to arrive as a file URI.
    expect(create.mock.calls).toEqual([['file:///data/cache/captures/table.png']]);
  });

  it('fails, saving nothing, when the phone keeps the photos from the app', async () => {
    // Holds for one call only, after which the default answer is back.
    askWrite.mockResolvedValueOnce({ granted: false } as MediaLibrary.PermissionResponse);
    await expect(nativeGallery.saveImage('/data/cache/captures/table.png')).rejects.toThrow(SAVE_REFUSED);
    expect(create).not.toHaveBeenCalled();
  });
});
