/*
 * Draws the chart tab from a screen state that holds the chosen year, its rows and how far loading
 * has come. The year bar hands a new year to that state, and the grid draws whatever rows the
 * state then holds. A tap on a cell passes its row to the details dialog, which is built from that
 * row alone and neither reads nor changes the screen state.
 */
import { MaterialIcons } from '@/Widgets/Icons';
import { StyleSheet, Text, View } from 'react-native';

import type { Value } from '@/Model/threedchart';
import { Constant, useConstant } from '@/Utils/Constant';
import { showDialog } from '@/Utils/Overlay';
import { dreamPicturePath } from '@/Utils/PictureCache';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { CachedPicture } from '@/Widgets/CachedPicture';
import { DrawCell } from '@/Widgets/DrawCell';
import { DrawsGrid } from '@/Widgets/DrawsGrid';
import {
  CHART_YEARS,
  hasDreamPicture,
  paddedOrder,
  PlaceholderState4,
  type PlaceholderWidget_chartProps,
} from '@/Widgets/PlaceholderWidget_chart.state';
import { YearBar } from '@/Widgets/YearBar';

export type { PlaceholderWidget_chartProps };

const GREY_SQUARE = '#BDBDBD';

/** The details of a draw: its number, dream-book order, type and date, with the dream-book picture. */
export function Click3D(value: Value): void {
  // The same test guards the picture in the dialog, so the padded form serves both as the order
  // shown and as the key of the picture's path. An order without a picture is shown exactly as it
  // came.
  const order = hasDreamPicture(value.alpha_order) ? paddedOrder(value.alpha_order) : value.alpha_order;
  const ld = Constant.ld;
  // Only a missing text turns into the word null: a label "Type" with undefined gives "Type :
  // null", while an empty string stays empty after the colon.
  const line = (label: string, text: string | undefined) => `${label} : ${text ?? 'null'}`;
  showDialog({
    title: 'Details',
    dismissable: true,
    actions: [],
    // Built as a function, so the colours are read when the dialog draws its content; the order
    // and the labels' source were already taken at the tap.
    content: () => {
      const theme = colors();
      return (
        <View testID="draw-details">
          {[
            line(ld.txtNumber, value.threed),
            line(ld.txtOrder, order),
            line(ld.txtType, value.type),
            line(ld.txtDate, value.date),
          ].map((text) => (
            <Text key={text} style={[styles.detailLine, { color: theme.text }]}>
              {text}
            </Text>
          ))}
          <View style={styles.detailPicture}>
            {hasDreamPicture(value.alpha_order) ? (
              <CachedPicture
                address={value.imageurl}
                path={dreamPicturePath(order)}
                style={styles.dream}
                failed={<View style={styles.greySquare} testID="draw-picture-failed" />}
                testID="draw-picture"
              />
            ) : (
              <MaterialIcons name="error" size={100} color={theme.text} testID="draw-no-picture" />
            )}
          </View>
        </View>
      );
    },
  });
}

/** The results chart tab: one year's draws as a grid of 4 columns. */
export function PlaceholderWidget_chart(props: PlaceholderWidget_chartProps) {
  // Hooks must run in the same order on every render, so this call and the next stay at the top,
  // ahead of any condition.
  useConstant();
  const s = useScreenState(props, (p) => new PlaceholderState4(p));
  const theme = colors();

  // Cells count from 1 while rows count from 0: the first row gets position 1 and test id draw-1.
  // Row keys are plain indexes that repeat from year to year, so the year goes along as the list
  // key to tell one year's list from another's.
  const grid = (
    <DrawsGrid
      hasdata={s.hasdata}
      loading={s.loadstate === 'nodata'}
      onRefresh={() => s.onRefresh2dchart()}
      rows={s.list}
      keyOf={(_item, index) => String(index)}
      cell={(item, index) => (
        <DrawCell
          position={index + 1}
          threed={item.threed}
          date={item.date}
          onPress={() => Click3D(item)}
          testID={`draw-${index + 1}`}
        />
      )}
      name="chart"
      listKey={s.year}
    />
  );

  return (
    <View style={[styles.tab, { backgroundColor: theme.background }]} testID="tab-PlaceholderWidget_chart">
      <View style={[styles.divider, { backgroundColor: theme.dark ? '#303030' : '#BDBDBD' }]} />
      <YearBar range={CHART_YEARS} year={s.year} onYear={(year) => s.setYear(year)} />
      <View style={styles.gridArea}>{grid}</View>
    </View>
  );
}
PlaceholderWidget_chart.displayName = 'PlaceholderWidget_chart';

const styles = StyleSheet.create({
  tab: { flex: 1 },
  divider: { height: 1 },
  gridArea: { flex: 1 },
  detailLine: { fontFamily: 'ar', fontSize: 14 },
  detailPicture: { alignItems: 'center', marginTop: 12 },
  dream: { width: 100, height: 125 },
  greySquare: { width: 40, height: 40, backgroundColor: GREY_SQUARE },
});
