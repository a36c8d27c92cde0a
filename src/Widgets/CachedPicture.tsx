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
  testID?: string;
}

type Shown = { key: string; source: PictureSource | null };

/** A server picture kept in a local file: the file when there is one, else downloaded once and kept. */
export function CachedPicture(props: CachedPictureProps) {
  const { address, path } = props;
  const key = `${path ?? ''}\n${address ?? ''}`;
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let current = true;
    void loadCachedPicture(address, path).then((source) => {
      if (current) setShown({ key, source });
    });
    return () => {
      current = false;
    };
  }, [address, path, key]);

  // A new address draws as loading at once, never with the picture of the one before.
  if (!shown || shown.key !== key) {
    return (
      <>{props.loading ?? <View style={props.style} testID={props.testID && `${props.testID}-loading`} />}</>
    );
  }
  if (!shown.source) return <>{props.failed}</>;
  return (
    <Image
      source={shown.source}
      style={props.style}
      resizeMode={props.resizeMode ?? 'cover'}
      // Bytes that are no picture fail like a failed download.
      onError={() => setShown({ key, source: null })}
      testID={props.testID}
    />
  );
}
