/*
 * Draws the dream book page: an app bar with a search and a picture button above a recycling grid
 * of tiles, each opening a dialog with the entry's details. A dream3ddetail holds the book, the
 * query and the picture switch; the components here call its methods on presses and typing, and
 * read `rows` and `filtered` back when they draw. The rows arrive already grouped into tiles and
 * ads, so the grid only turns each into views. While the book is empty, a spinner or the refresh
 * view stands in the grid's place.
 */
import { MaterialIcons } from '@/Widgets/Icons';
import { type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Appbar from 'react-native-paper/lib/module/components/Appbar';

import type { Result } from '@/Model/dreammodelRework';
import { dream3ddetail, type dream3dProps, type DreamRow, TILES_PER_ROW } from '@/Myactivites/dream3d.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { showDialog } from '@/Utils/Overlay';
import { useScreenState } from '@/Utils/ScreenState';
import { ACCENT, colors } from '@/Utils/Theme';
import { CachedPicture } from '@/Widgets/CachedPicture';
import { NoDataRefresh } from '@/Widgets/NoDataRefresh';
import { List } from '@/Widgets/List';

export type { dream3dProps };

const ORDER = '#F88080';
const NUMBER = '#04AE10';
const DARK_CARD = '#424242';

type Size = { width: number; height: number };

/**
 * A function rather than a ready-made element, because `styles` is declared at the end of the
 * module and cannot be read yet while the module loads.
 */
function failedPicture() {
  return <View style={styles.failed} testID="dream-picture-failed" />;
}

/**
 * Used by the tile and by the dialog, so both look for an entry's picture in the same cache file.
 * When picturePath gives null there is no file to share, and the address alone decides what is
 * shown.
 */
function Picture(props: { s: dream3ddetail; entry: Result; style: Size }) {
  return (
    <CachedPicture
      address={props.entry.imgurl}
      path={props.s.picturePath(props.entry)}
      style={props.style}
      resizeMode="contain"
      failed={failedPicture()}
      testID="dream-picture"
    />
  );
}

/** The details of an entry: its order, dream and number, and its picture. */
export function ShowDetailDream(s: dream3ddetail, entry: Result): void {
  // The labels and the background are picked when the dialog opens, while `content` reads the text
  // colour each time it runs.
  const ld = Constant.ld;
  showDialog({
    dismissable: true,
    actions: [],
    background: Constant.darkmode ? DARK_CARD : '#FFFFFF',
    content: () => {
      const text = { color: colors().text };
      return (
        <View style={styles.detail} testID="dream-detail">
          <Text style={[styles.detailOrder, text]}>{`${ld.txtOrder} - ${entry.alphaOrder}`}</Text>
          <Text style={[styles.detailType, text]}>{`${ld.txtType} - ${entry.type ?? ''}`}</Text>
          <Text style={[styles.detailNumber, text]}>{`${ld.txtNumber} - ${entry.number}`}</Text>
          <View style={styles.detailPicture}>
            <Picture s={s} entry={entry} style={styles.detailPictureSize} />
          </View>
        </View>
      );
    },
  });
}

/**
 * Shows the entry as text or with its picture, depending on `s.isimage`. The size is fixed by Grid
 * and overflow is hidden, so a long dream cannot stretch its row; it gets five lines as text but
 * two under a picture, which already takes 100 of the height.
 */
function Tile(props: { s: dream3ddetail; entry: Result; size: Size }) {
  const { s, entry } = props;
  const theme = colors();
  const card = theme.dark ? styles.cardDark : styles.cardLight;
  return (
    <Pressable
      style={[styles.tile, card, props.size]}
      onPress={() => ShowDetailDream(s, entry)}
      accessibilityRole="button"
      testID={`dream-tile-${entry.alphaOrder}`}
    >
      {s.isimage ? (
        <>
          <View style={styles.pictureTop}>
            <Text style={[styles.order, styles.small]}>{entry.alphaOrder}</Text>
            <Text style={styles.number}>{entry.number}</Text>
          </View>
          <View style={styles.pictureMiddle}>
            <Picture s={s} entry={entry} style={styles.tilePicture} />
          </View>
          <Text style={[styles.pictureDream, { color: theme.text }]} numberOfLines={2}>
            {entry.type}
          </Text>
        </>
      ) : (
        <>
          <Text style={[styles.order, styles.textOrder]}>{entry.alphaOrder}</Text>
          <View style={styles.textMiddle}>
            <Text style={[styles.textDream, { color: theme.text }]} numberOfLines={5}>
              {entry.type}
            </Text>
          </View>
          <Text style={[styles.number, styles.textNumber]}>{entry.number}</Text>
        </>
      )}
    </Pressable>
  );
}

function Grid({ s }: { s: dream3ddetail }) {
  // The hooks have to stay above the early return for an empty result, since React needs the same
  // hooks in the same order at each drawing.
  const window = useWindowDimensions();
  // `current` is null while the no-result text stands in for the list, hence the `?.` in the
  // effect below.
  const list = useRef<FlashListRef<DreamRow>>(null);
  // A new query shows its first matches, not the place the longer list was scrolled to.
  useEffect(() => list.current?.scrollToOffset({ offset: 0 }), [s.searchtext]);
  // Sized for three tiles across. A width of 372 gives tiles of 120: three take 360 of the 362
  // left inside the body's margins of 5, and space-between shares out the other 2. A height of 900
  // gives 200.
  const size = {
    width: (Constant.screenwidth || window.width) / 3.1,
    height: (Constant.screenheight || window.height) / 4.5,
  };
  // An ad is asked for by its row's position and not by the entries around it, so the ad at
  // position 10 stays the same one while a query changes the tiles.
  const renderItem = ({ item }: ListRenderItemInfo<DreamRow>) =>
    item.kind === 'ad' ? (
      <View style={styles.ad} testID="dream-ad">
        {s.adAt(item.position)}
      </View>
    ) : (
      <View style={styles.row}>
        {Array.from({ length: TILES_PER_ROW }, (_, k) => {
          // The last row may hold one or two entries. Empty views of the same size fill its other
          // places, because space-between would otherwise push two tiles to the outer edges.
          const entry = item.entries[k];
          return entry ? <Tile key={k} s={s} entry={entry} size={size} /> : <View key={k} style={size} />;
        })}
      </View>
    );
  // The grid is drawn only for a book with entries, so nothing left here means that the query
  // matched nothing, not that the load failed.
  if (s.filtered.length === 0) {
    return (
      <View style={styles.centre}>
        <Text
          style={[styles.noResult, { color: colors().text }]}
        >{`No Result Found For '${s.searchtext}'`}</Text>
      </View>
    );
  }
  // Switching to pictures leaves `rows` the same array, so `extraData` is what tells the list to
  // draw its rows again.
  return (
    <List
      ref={list}
      data={s.rows}
      renderItem={renderItem}
      extraData={s.isimage}
      keyExtractor={(row) => row.key}
      // Each ad row is a kind of its own, so the list never hands one row's ad to another.
      getItemType={(row) => (row.kind === 'ad' ? row.key : 'tiles')}
      testID="dream-grid"
    />
  );
}

/**
 * The text lives in the state: each change goes out through SetQuery and comes back as `value`.
 * The field is mounted only during a search, so autoFocus works anew at each opening. Correction
 * and automatic capitals are off because the search takes the query exactly as typed, and a
 * capital C would miss "cat".
 */
function SearchField({ s }: { s: dream3ddetail }) {
  const theme = colors();
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={22} color={theme.appBarText} />
      <TextInput
        value={s.searchtext}
        onChangeText={(text) => s.SetQuery(text)}
        placeholder="Search..."
        placeholderTextColor={theme.subtleText}
        style={[styles.searchInput, { color: theme.appBarText }]}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        multiline={false}
        testID="dream-search-field"
      />
    </View>
  );
}

/** The dream book, opened from the drawer with nothing handed over. */
export const dream3d = function Dream3d(props: dream3dProps) {
  useConstant();
  const s = useScreenState(props, (p) => new dream3ddetail(p));
  const theme = colors();
  let body;
  // Tests the whole book and not the filtered entries, so a query without matches keeps the grid
  // and its message. A load that ends with no entries gets the refresh view, just as a failed one
  // does.
  if (s.dreamlist.length > 0) body = <Grid s={s} />;
  else if (s.loadstate === 'nodata') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="dream-loading" />
      </View>
    );
  } else body = <NoDataRefresh onRefresh={() => s.Refresh()} testID="dream-failed" />;
  // Turns a glyph name into the function form of an icon, which Paper calls with its own colour
  // and size.
  const icon = (name: keyof typeof MaterialIcons.glyphMap) =>
    function Icon({ color, size }: { color: string; size: number }) {
      return <MaterialIcons name={name} size={size} color={color} />;
    };
  // Both buttons stay in the bar during a search; only the title gives way to the field. The
  // picture button's icon shows the current mode, while its accessibility label names what a press
  // will do.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="dream3d">
      <Appbar.Header style={{ backgroundColor: theme.appBar }} mode="center-aligned">
        <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
        {s.searching ? (
          <SearchField s={s} />
        ) : (
          <Appbar.Content
            title={Constant.ld.txtDreamDigits}
            color={theme.appBarText}
            titleStyle={styles.title}
          />
        )}
        <Appbar.Action
          icon={icon(s.searching ? 'close' : 'search')}
          color={theme.appBarText}
          onPress={() => s.ToggleSearch()}
          accessibilityLabel={s.searching ? 'Close search' : 'Search'}
          testID="dream-search"
        />
        <Appbar.Action
          icon={icon(s.isimage ? 'image' : 'hide-image')}
          color={theme.appBarText}
          onPress={() => s.ToggleImage()}
          accessibilityLabel={s.isimage ? 'Show texts' : 'Show pictures'}
          testID="dream-pictures"
        />
      </Appbar.Header>
      <View style={styles.body}>{body}</View>
    </View>
  );
};
// Set by hand because the function expression carries the name Dream3d, not that of the export.
dream3d.displayName = 'dream3d';

/**
 * The height of 350 in `ad` equals AD_HEIGHT, with which the state builds its ad slots, so the two
 * have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontFamily: 'ar' },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 4 },
  searchInput: {
    flex: 1,
    fontFamily: 'ar',
    fontSize: 16,
    paddingVertical: 6,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  body: { flex: 1, marginTop: 10, marginHorizontal: 5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResult: { fontFamily: 'TNR', fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  tile: { borderRadius: 5, padding: 5, overflow: 'hidden' },
  cardLight: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: ACCENT },
  cardDark: { backgroundColor: DARK_CARD },
  order: { fontFamily: 'ar', color: ORDER },
  small: { fontSize: 14 },
  textOrder: { fontSize: 16, alignSelf: 'flex-start' },
  number: { fontFamily: 'ar', fontSize: 16, color: NUMBER },
  textNumber: { alignSelf: 'flex-end' },
  textMiddle: { flex: 1, justifyContent: 'center' },
  textDream: { fontFamily: 'ar', fontSize: 14, textAlign: 'center' },
  pictureTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pictureMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tilePicture: { width: 75, height: 100 },
  pictureDream: { fontFamily: 'ar', fontSize: 12, textAlign: 'center' },
  failed: { width: 40, height: 40, backgroundColor: '#BDBDBD' },
  ad: { alignSelf: 'center', height: 350, minWidth: 350, marginVertical: 5, justifyContent: 'center' },
  detail: { width: 200, height: 300, alignItems: 'flex-start' },
  detailOrder: { fontFamily: 'ar', fontSize: 16 },
  detailType: { fontFamily: 'ar', fontSize: 14, marginVertical: 10 },
  detailNumber: { fontFamily: 'ar', fontSize: 16 },
  detailPicture: { alignSelf: 'stretch', alignItems: 'center', marginTop: 20 },
  detailPictureSize: { width: 100, height: 125 },
});
