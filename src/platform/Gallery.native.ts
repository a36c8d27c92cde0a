import * as ImagePicker from 'expo-image-picker';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { baseName, toFileUri } from './paths';
import type { Gallery, PickedImage } from './services';

/** What a member reads when the phone keeps the photos from the app. */
export const PHOTOS_REFUSED = 'Allow ORVENA to read your photos to add pictures';
/** Why a picture could not go into the gallery when the phone keeps it from the app. */
export const SAVE_REFUSED = 'ORVENA may not save pictures to your photos';

function pickedOf(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    // A content URI's last segment is an id, not a name; the picker gives the file's own name when it has one.
    name: asset.fileName || baseName(asset.uri),
    mimeType: asset.mimeType ?? 'image/jpeg',
    width: asset.width,
    height: asset.height,
  };
}

/**
 * The phone's gallery. The photos permission is asked when the member picks, not at start-up: the start-up
 * goes on without it. Pictures come back untouched (no limit on count, size or quality).
 */
export const nativeGallery: Gallery = {
  async pickImages({ max }) {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new Error(PHOTOS_REFUSED);
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: max !== 1,
      selectionLimit: max ?? 0,
      orderedSelection: true,
      quality: 1,
    });
    if (result.canceled) return [];
    return result.assets.map(pickedOf);
  },
  // Writing a new picture needs no right to read the others.
  async saveImage(path) {
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) throw new Error(SAVE_REFUSED);
    await Asset.create(toFileUri(path));
  },
  // React Native's network client streams a part given by its place from the file itself.
  async uploadPart(image, type) {
    return { uri: image.uri, name: image.name, type };
  },
};
