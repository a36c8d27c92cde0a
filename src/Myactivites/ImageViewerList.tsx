import { MaterialIcons } from '@/Widgets/Icons';
import { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Appbar from 'react-native-paper/lib/module/components/Appbar';

import { Constant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { CachedPicture } from '@/Widgets/CachedPicture';
import { ZoomablePicture } from '@/Widgets/ZoomablePicture';
import type { ImageViewModel, PageProps } from '@/Utils/Pages';

export type { ImageViewModel };

export type ImageViewerListProps = PageProps['ImageViewerList'];

export type ImageViewerListPosProps = PageProps['ImageViewerListPos'];

/** The address a gallery page shows: a missing one reads as the text "null", which names no file. */
export function galleryAddress(picture: ImageViewModel): string {
  return String(picture.imageurl ?? null);
}

/** One page of the pager: exactly the pager's size, black, the picture fitted whole into it. */
function GalleryPage(props: {
  picture: ImageViewModel;
  width: number;
  height: number;
  onZoomChange(zoomed: boolean): void;
}) {
  const address = galleryAddress(props.picture);
  return (
    <View style={[styles.slide, { width: props.width, height: props.height }]} testID="gallery-page">
      <ZoomablePicture onZoomChange={props.onZoomChange}>
        <CachedPicture
          address={address}
          path={Constant.GetimagenameandPath(address)}
          style={{ width: props.width, height: props.height }}
          resizeMode="contain"
          loading={<ActivityIndicator size={20} color="#FFFFFF" testID="gallery-loading" />}
          failed={<MaterialIcons name="broken-image" size={40} color="#9E9E9E" testID="gallery-broken" />}
          testID="gallery-picture"
        />
      </ZoomablePicture>
    </View>
  );
}

/** The swipeable gallery both pages share; `start` is the page it opens at. */
function Gallery(props: { pictures: readonly ImageViewModel[]; start: number }) {
  const window = useWindowDimensions();
  // The pager's own size once it is laid out (the space under the bar); the screen's until then.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = size ?? window;
  const [zoomed, setZoomed] = useState(false);
  // The first page is fixed when the gallery opens; a redraw keeps the page on show.
  const [initial] = useState(() =>
    Math.min(Math.max(0, props.start), Math.max(0, props.pictures.length - 1)),
  );
  return (
    <View style={styles.page} testID="gallery">
      <Appbar.Header style={styles.bar} elevated mode="small">
        <Appbar.BackAction onPress={() => pop()} color="#FFFFFF" />
      </Appbar.Header>
      <View
        style={styles.pager}
        onLayout={(event) => {
          const laid = event.nativeEvent.layout;
          if (
            laid.width > 0 &&
            laid.height > 0 &&
            (laid.width !== size?.width || laid.height !== size?.height)
          ) {
            setSize({ width: laid.width, height: laid.height });
          }
        }}
      >
        <FlatList
          // A new size lays the pages out anew, at the page on show.
          key={`${width}x${height}`}
          data={props.pictures}
          horizontal
          pagingEnabled
          bounces
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={props.pictures.length > 0 ? initial : undefined}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => (
            <GalleryPage picture={item} width={width} height={height} onZoomChange={setZoomed} />
          )}
          style={styles.pager}
          testID="gallery-pager"
        />
      </View>
    </View>
  );
}

/** The pictures of a post, opened at the first. */
export function ImageViewerList(props: ImageViewerListProps) {
  return <Gallery pictures={props.pictures} start={0} />;
}
ImageViewerList.displayName = 'ImageViewerList';

/** The pictures of a post, opened at the one tapped. */
export function ImageViewerListPos(props: ImageViewerListPosProps) {
  return <Gallery pictures={props.pictures} start={props.startindex} />;
}
ImageViewerListPos.displayName = 'ImageViewerListPos';

const styles = StyleSheet.create({
  // Black under the bar too, so that its white back arrow shows in either theme.
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: 'transparent' },
  pager: { flex: 1 },
  slide: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
