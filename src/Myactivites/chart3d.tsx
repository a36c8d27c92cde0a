/*
 * Draws the best-digits page as a scrolling stack of cards, with a card for each entry of
 * DIGIT_CATEGORIES: its top three digits, a column of pressable digit chips and a bar chart. The
 * page component gets its chart3ddetail from useScreenState and hands it down as `s`; the parts
 * below read its lists and send chip presses back to it. The category index `i` ties everything
 * together: DIGIT_CATEGORIES, chartlist and titlelist are read at the same position, so their
 * orders have to agree. The cards show as soon as there is data; otherwise a spinner or the
 * refresh view takes their place.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Appbar from 'react-native-paper/lib/module/components/Appbar';

import { DIGIT_CATEGORIES, type First3d } from '@/Model/Digitchart3d';
import { chart3ddetail, type chart3dProps } from '@/Myactivites/chart3d.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { useScreenState } from '@/Utils/ScreenState';
import { ACCENT, colors } from '@/Utils/Theme';
import { NoDataRefresh } from '@/Widgets/NoDataRefresh';
import { PercentBarChart, plotHeightOf } from '@/Widgets/PercentBarChart';

export type { chart3dProps };

/**
 * Shared by the chips and the chart: getRow divides the plot part of this height among the chips,
 * and PercentBarChart gets the same number, so one change here moves both.
 */
const CHART_HEIGHT = 400;

/** The top three of a ranked category; a place without a digit, or whose digit has no count, shows "-". */
export function topThree(list: readonly First3d[]): string[] {
  // Walks three fixed places instead of slicing the list, so a shorter list still gives three
  // texts: digits 4, 9 and 1 with the totals 12, 7 and 0 give "4", "9", "-".
  return [0, 1, 2].map((k) => {
    const entry = list[k];
    // The number is compared with undefined rather than tested for truth, because 0 is a digit too
    // and has to show as "0".
    return entry && (entry.total ?? 0) !== 0 && entry.number !== undefined ? String(entry.number) : '-';
  });
}

/**
 * The chip column of a category: one chip per digit in ranked order, the member's picks filled red, each
 * beside its bar.
 */
function getRow(s: chart3ddetail, i: number) {
  const theme = colors();
  // Read without a check, so chartlist needs a list, even if an empty one, at each category index
  // before the cards are drawn.
  const list = s.chartlist[i];
  // An equal share of the plot height for each row is what keeps a chip level with its bar: ten
  // entries get a tenth each. An empty list gets 0 instead of a division by zero.
  const rowHeight = list.length > 0 ? plotHeightOf(CHART_HEIGHT) / list.length : 0;
  return (
    <View style={styles.chips}>
      {list.map((entry, j) => {
        // An entry whose isme is missing counts as not picked, and `selected` below still gets a
        // real boolean.
        const picked = entry.isme === true;
        // ClickNumber takes the place in the ranking first and the category second. An entry
        // without a number falls back to its place for the key, as the bars in Card do.
        return (
          <View key={entry.number ?? `at-${j}`} style={[styles.chipRow, { height: rowHeight }]}>
            <Pressable
              onPress={() => void s.ClickNumber(j, i)}
              style={[styles.chip, { borderColor: theme.text }, picked && styles.chipPicked]}
              accessibilityRole="button"
              accessibilityState={{ selected: picked }}
              testID={`chip-${i}-${entry.number}`}
            >
              <Text style={[styles.chipText, { color: picked ? '#FFFFFF' : theme.text }]}>
                {entry.number}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The chips and the bars are mapped from the same list in the same order, which is why row j and
 * bar j belong to the same digit; sorting or filtering just one of them would pair digits with the
 * wrong bars.
 */
function Card(props: { s: chart3ddetail; i: number; chartWidth: number }) {
  const { s, i } = props;
  const theme = colors();
  const category = DIGIT_CATEGORIES[i];
  const list = s.chartlist[i];
  return (
    <View
      style={[styles.card, { backgroundColor: theme.dark ? '#424242' : '#FFFFFF' }]}
      testID={`chart-card-${i}`}
    >
      <View style={[styles.header, { backgroundColor: category.chartColor }]}>
        <Text style={styles.title}>{s.titlelist[i]}</Text>
      </View>
      <Text style={[styles.best, { color: theme.dark ? '#FFFFFF' : '#838181' }]}>Best Digits</Text>
      <View style={styles.topRow} testID={`chart-top-${i}`}>
        {topThree(list).map((text, k) => (
          <View key={k} style={styles.topBox}>
            <Text style={styles.topText}>{text}</Text>
          </View>
        ))}
      </View>
      <Text style={[styles.forLine, { color: theme.dark ? '#FFFFFF' : '#565656' }]}>
        {`For ( ${s.forshowdate} )`}
      </Text>
      <View style={styles.body}>
        {getRow(s, i)}
        <PercentBarChart
          bars={list.map((entry, j) => ({
            key: String(entry.number ?? `at-${j}`),
            percent: entry.percent,
            label: `${entry.number}: ${entry.total ?? 0} (${entry.percent}%)`,
          }))}
          width={props.chartWidth}
          height={CHART_HEIGHT}
          barColor={category.chartColor}
          axisColor={theme.text}
          testID={`chart-bars-${i}`}
        />
      </View>
      <Text style={[styles.note, { color: theme.text }]}>{Constant.ld.txtChartNote}</Text>
    </View>
  );
}

/** The seven cards of the ranked categories. */
function AddWidget(props: { s: chart3ddetail }) {
  const window = useWindowDimensions();
  // A screenwidth of 0 falls back to the window's width. The division leaves the rest of the row
  // to the chips: a width of 387 gives a chart of 300 and 87 for chips, paddings and margins.
  const chartWidth = (Constant.screenwidth || window.width) / 1.29;
  return (
    <ScrollView contentContainerStyle={styles.cards} testID="chart3d-cards">
      {DIGIT_CATEGORIES.map((category, i) => (
        <Card key={category.key} s={props.s} i={i} chartWidth={chartWidth} />
      ))}
    </ScrollView>
  );
}

/** The best-digits chart with the member's votes, for Masters and up. */
export const chart3d = function Chart3d(props: chart3dProps) {
  useConstant();
  const s = useScreenState(props, (p) => new chart3ddetail(p));
  const theme = colors();
  let body;
  // Data is asked for before isloading, so cards that have data stay on the page even while
  // isloading is true.
  if (s.hasdata) body = <AddWidget s={s} />;
  else if (s.isloading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="chart3d-loading" />
      </View>
    );
  } else body = <NoDataRefresh onRefresh={() => s.Refresh()} testID="chart3d-failed" />;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="chart3d">
      <Appbar.Header style={{ backgroundColor: theme.appBar }}>
        <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
        <Appbar.Content
          title={Constant.ld.txtFavoriteDigits}
          color={theme.appBarText}
          titleStyle={styles.barTitle}
        />
      </Appbar.Header>
      {body}
    </View>
  );
};
// The function expression is named Chart3d, so the name React's tools show is set by hand to match
// the export.
chart3d.displayName = 'chart3d';

/**
 * `body` aligns the chip column and the chart at the top, so both measure their rows from the same
 * edge. `chipRow` has no height here because getRow works it out from the length of the list. The
 * header repeats the card's radius of 5, as the card itself does not clip its corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barTitle: { fontFamily: 'ar', fontSize: 18 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cards: { padding: 8, gap: 12 },
  card: {
    borderRadius: 5,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { height: 60, justifyContent: 'center', borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  title: { color: '#FFFFFF', fontFamily: 'ar', fontSize: 16, marginLeft: 15 },
  best: { fontFamily: 'ar', fontSize: 20, textAlign: 'right', marginTop: 8, marginRight: 15 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6, marginRight: 15, marginTop: 4 },
  topBox: { width: 30, height: 30, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  topText: { color: '#FFFFFF', fontFamily: 'ar', fontSize: 20 },
  forLine: { fontFamily: 'ar', fontSize: 14, textAlign: 'right', marginRight: 15, marginTop: 6 },
  body: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 25, paddingLeft: 4 },
  chips: { alignItems: 'flex-start' },
  chipRow: { justifyContent: 'center' },
  chip: { marginHorizontal: 5, paddingVertical: 5, paddingHorizontal: 10, borderWidth: 1, borderRadius: 3 },
  chipPicked: { backgroundColor: ACCENT },
  chipText: { fontSize: 14 },
  note: { fontFamily: 'ar', fontSize: 14, textAlign: 'center', marginVertical: 10, marginHorizontal: 10 },
});
