/*
 * Draws the digit pyramid page: a header and, under it, the boxes, a spinner or a refresh panel,
 * whichever the state object calls for. That one `ForuserChartBar3Ddetail` is handed down from the
 * page to each box and on to its tiles. A box asks it for the rows of its category and counts the
 * entries as it lays them out; a tile turns that count into its colour and reports presses back to
 * the same object, along with its category number. Tile size is worked out at the top, so tiles
 * are equal in all boxes.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Appbar from 'react-native-paper/lib/module/components/Appbar';

import { DIGIT_CATEGORIES, type First3d } from '@/Model/Digitchart3d';
import {
  ForuserChartBar3Ddetail,
  type ForuserChartBar3DProps,
  tileColor,
} from '@/Myactivites/ForuserChartBar3D.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { MaterialIcons } from '@/Widgets/Icons';
import { NoDataRefresh } from '@/Widgets/NoDataRefresh';

export type { ForuserChartBar3DProps };

const SUCCESS = require('../../assets/images/successimg.png');

/** One digit of a pyramid: coloured by rank, the success mark behind the number, veiled unless it came out. */
function Tile(props: { s: ForuserChartBar3Ddetail; entry: First3d; rank: number; k: number; size: Size }) {
  const { s, entry, rank, k, size } = props;
  // The test is against undefined, so the digit 0 still shows as "0". An entry without a number
  // gives an empty text, and a tap in category 2 then sends "2-"; the long press passes the raw
  // number instead.
  const text = entry.number === undefined ? '' : String(entry.number);
  // Later children are drawn over earlier ones: success mark, number, then veil. The veil is
  // translucent, so a veiled number still shows through it.
  return (
    <Pressable
      onPress={() => s.ClickForDetail(`${k}-${text}`)}
      onLongPress={() => s.LongPressTile(entry.number, k)}
      style={[styles.tile, size, { backgroundColor: tileColor(rank) }]}
      accessibilityRole="button"
      accessibilityLabel={`${text}${entry.isexit ? '' : ' (veiled)'}`}
      testID={`tile-${k}-${text}`}
    >
      {entry.issucess === true ? (
        <Image source={SUCCESS} style={styles.success} resizeMode="contain" testID="tile-success" />
      ) : null}
      <Text style={styles.number}>{text}</Text>
      {entry.isexit ? null : <View style={styles.veil} testID="tile-veil" />}
    </Pressable>
  );
}

/**
 * The outer size of a tile without its margin, computed once per render of the page and applied
 * after `styles.tile`, which sets no size itself.
 */
interface Size {
  width: number;
  height: number;
}

/** The box of category k: its coloured title strip, the draw's date line, the pyramid and the note. */
function Box(props: { s: ForuserChartBar3Ddetail; k: number; size: Size }) {
  // `k` counts from 1 while the lists count from 0, hence `k - 1` below: box 1 reads
  // `DIGIT_CATEGORIES[0]` and `titlelist[0]`.
  const { s, k, size } = props;
  const theme = colors();
  const textColor = theme.dark ? '#FFFFFF' : '#000000';
  // Runs on across the rows and starts again at 0 with each render of the box. If the first row
  // holds two entries they get ranks 0 and 1, and the second row begins at 2. Resetting it per row
  // would repeat the colours.
  let rank = 0;
  return (
    <View style={[styles.box, { borderColor: textColor }]} testID={`pyramid-${k}`}>
      <View style={[styles.strip, { backgroundColor: DIGIT_CATEGORIES[k - 1].pyramidColor }]}>
        <Text style={styles.title}>{s.titlelist[k - 1]}</Text>
      </View>
      <Text style={[styles.dateLine, { color: textColor }]}>{`For [ ${s.showdate} ]`}</Text>
      <View style={styles.pyramid}>
        {s.NumberList(k).map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((entry) => (
              <Tile
                key={entry.number ?? `rank-${rank}`}
                s={s}
                entry={entry}
                rank={rank++}
                k={k}
                size={size}
              />
            ))}
          </View>
        ))}
      </View>
      <Text style={[styles.note, { color: textColor }]}>{Constant.ld.txtPyramidNote}</Text>
    </View>
  );
}

/** The digit pyramid of a draw: seven boxes, one per digit category. */
export function ForuserChartBar3D(props: ForuserChartBar3DProps) {
  useConstant();
  const s = useScreenState(props, (p) => new ForuserChartBar3Ddetail(p));
  const window = useWindowDimensions();
  const theme = colors();
  // The window's size stands in while the `Constant` sizes are unset or 0. On a 400 by 900 screen
  // a tile is 80 by 50, or 90 wide with its margins; a box has 378 left inside its margin, border
  // and padding, so a row of four (360) fits.
  const size = {
    width: (Constant.screenwidth || window.width) / 5,
    height: (Constant.screenheight || window.height) / 18,
  };
  // Data is checked before loading, so boxes already on show are kept even if `isloading` is set.
  // The refresh panel appears only when there is neither data nor a load under way.
  let body;
  if (s.hasdata) {
    body = (
      <ScrollView contentContainerStyle={styles.boxes} testID="pyramid-boxes">
        {DIGIT_CATEGORIES.map((category, i) => (
          <Box key={category.key} s={s} k={i + 1} size={size} />
        ))}
      </ScrollView>
    );
  } else if (s.isloading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="pyramid-loading" />
      </View>
    );
  } else body = <NoDataRefresh onRefresh={() => s.Refresh()} testID="pyramid-failed" />;
  // The header stands outside the three bodies, so the back arrow works during loading and after a
  // failure too.
  return (
    <View style={[styles.page, { backgroundColor: theme.dark ? '#303030' : '#FFFFFF' }]} testID="pyramid">
      <Appbar.Header style={{ backgroundColor: theme.dark ? '#050505' : '#FFFFFF' }}>
        <Appbar.BackAction onPress={() => pop()} color={theme.dark ? '#FFFFFF' : '#000000'} />
        <Appbar.Content
          title={Constant.ld.txtBestSingleDigits}
          color={theme.dark ? '#FFFFFF' : '#000000'}
          titleStyle={styles.barTitle}
        />
        {Constant.isadmin ? (
          <Pressable
            onPress={() => s.OpenPicker()}
            style={styles.calendar}
            accessibilityRole="button"
            accessibilityLabel="Pick a draw"
            testID="pyramid-calendar"
          >
            <MaterialIcons name="calendar-month" size={30} color={theme.dark ? '#FFFFFF' : '#000000'} />
          </Pressable>
        ) : null}
      </Appbar.Header>
      {body}
    </View>
  );
}
ForuserChartBar3D.displayName = 'ForuserChartBar3D';

/**
 * `tile` hides its overflow so that the success picture, stretched over the whole tile, is cut to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barTitle: { fontFamily: 'ar', fontSize: 18 },
  calendar: { width: 30, height: 30, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  boxes: { paddingBottom: 10 },
  box: { marginTop: 10, marginHorizontal: 5, borderWidth: 1, borderRadius: 5, padding: 5 },
  strip: { height: 50, borderRadius: 5, justifyContent: 'center', paddingLeft: 15 },
  title: { fontFamily: 'ar', fontSize: 16, color: '#FFFFFF' },
  dateLine: { fontFamily: 'ar', fontSize: 16, textAlign: 'center', marginTop: 5 },
  pyramid: { marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  tile: { margin: 5, borderRadius: 5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  success: { position: 'absolute', width: '100%', height: '100%' },
  // Positioned, so that it is drawn over the success mark, which lies behind it.
  number: { position: 'relative', fontFamily: 'ar', fontSize: 16, color: '#FFFFFF' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(75,75,75,0.65)', borderRadius: 5 },
  note: { fontFamily: 'ar', fontSize: 14, textAlign: 'center', marginVertical: 10 },
});
