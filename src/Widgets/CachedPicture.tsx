import { type ReactNode, useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp, View } from 'react-native';

import { loadCachedPicture, type PictureSource } from '@/Utils/PictureCache';

export interface CachedPictureProps {
  /** The picture's network address. */
  address: string | null | undefined;
  /** Its cache file (`Constant.GetimagenameandPath`, `Constant.avatarPath`, `dreamPicturePath`); null keeps none. */
  path: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Drawn in the picture's place when it cannot be shown; each screen has its own look for that. */
  failed: ReactNode;
  /** Drawn while the picture loads; by default an empty box of the picture's size. */
  loading?: ReactNode;
  /** Drawn this wide and exactly as high as the picture's own proportions ask (whole, nothing cut off). */
  fitWidth?: number;
  testID?: string;
}

type Shown = { key: string; source: PictureSource | null; ratio?: number | null };

/** Width over height of the picture at `uri`; null when it cannot be read as a picture. */
function aspectRatioOf(uri: string): Promise<number | null> {
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve(width > 0 && height > 0 ? width / height : null),
      () => resolve(null),
    );
  });
}

/** A server picture kept in a local file: the file when there is one, else downloaded once and kept. */
export function CachedPicture(props: CachedPictureProps) {
  const { address, path } = props;
  const key = `${path ?? ''}\n${address ?? ''}`;
  const [shown, setShown] = useState<Shown | null>(null);
  const fitted = props.fitWidth !== undefined;

  useEffect(() => {
    let current = true;
    void loadCachedPicture(address, path).then(async (source) => {
      // A picture drawn to its own proportions needs them before it can be laid out.
      const ratio = source && fitted ? await aspectRatioOf(source.uri) : null;
      if (!current) return;
      setShown(fitted && source && !ratio ? { key, source: null } : { key, source, ratio });
    });
    return () => {
      current = false;
    };
  }, [address, path, key, fitted]);

  // A new address draws as loading at once, never with the picture of the one before.
  if (!shown || shown.key !== key) {
    return (
      <>{props.loading ?? <View style={props.style} testID={props.testID && `${props.testID}-loading`} />}</>
    );
  }
  if (!shown.source) return <>{props.failed}</>;
  const size =
    props.fitWidth !== undefined && shown.ratio
      ? { width: props.fitWidth, height: props.fitWidth / shown.ratio }
      : null;
  return (
    <Image
      source={shown.source}
      style={[props.style, size]}
      resizeMode={props.resizeMode ?? 'cover'}
      // Bytes that are no picture fail like a failed download.
      onError={() => setShown({ key, source: null })}
      testID={props.testID}
    />
  );
}
