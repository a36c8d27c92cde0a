/*
 * Draws a lottery result page as a rounded card whose contents scroll and can be pulled to
 * refresh. Three exported components share one layout and differ only in the state object they
 * create. That state supplies the numbers, the date, the refresh count and whether the second
 * prizes are inset, while the theme is read from Constant on each render. The prize lists pass
 * through a helper that pairs them into rows, and the two longest grids are held back until after
 * the first frame.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/RefreshControl';
import { Constant, useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { useAfterFirstFrame } from '@/Utils/StartupRoad';
import { colors } from '@/Utils/Theme';
import { page1, page2, page3, type ResultPageState } from '@/Widgets/homepages/ResultPage.state';

/**
 * One object for the life of the module, so each render passes the same reference and not a fresh
 * literal.
 */
const NO_PROPS = {};

/** Entries two to a row, left then right. */
function rowsOf(entries: string[]): string[][] {
  // Five entries give slices 0-2, 2-4 and 4-6. The last slice stops at the end of the list, so the
  // third row holds one entry. An empty list gives no rows.
  const rows: string[][] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push(entries.slice(i, i + 2));
  return rows;
}

/** A prize grid: every entry, two to a row, each cell four times as wide as high; it never scrolls itself. */
function Grid({ name, entries, inset }: { name: string; entries: string[]; inset: boolean }) {
  // Rows and cells are keyed by index because entries can repeat: before the reply they all read
  // 'XXXXXX', and keys made from them would collide. A lone last entry keeps to the left half,
  // since a tile's width is fixed at 50% and does not grow to fill the row.
  return (
    <View testID={`grid-${name}`}>
      {rowsOf(entries).map((row, r) => (
        <View key={r} style={styles.row} testID={`grid-${name}-row`}>
          {row.map((entry, c) => (
            <View key={c} style={styles.tile}>
              <View style={[styles.cell, inset && styles.inset]} testID={`grid-${name}-cell`}>
                <Text style={[styles.number, styles.cellNumber, { color: colors().accent }]}>{entry}</Text>
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** One result page: a card with the prizes of a draw, pulled down to ask again. */
function ResultPage({ create }: { create: () => ResultPageState }) {
  // The result is not used: the colours below are read from Constant itself, so this call matters
  // only for what the hook does.
  useConstant();
  const s = useScreenState(NO_PROPS, create);
  const dark = Constant.darkmode;
  const ink = { color: dark ? '#FFFFFF' : '#000000' };
  const red = { color: colors().accent };
  const title = (text: string) => <Text style={[styles.title, ink]}>{text}</Text>;
  // One element placed at several spots. That works because a React element is only a description,
  // and each place mounts its own view. It takes the ink colour, so it turns white with the titles
  // in the dark theme.
  const divider = <View style={[styles.divider, { backgroundColor: ink.color }]} />;
  // The fourth and fifth prizes (150 of a draw's 167 cells) lie below the first screen.
  const lower = useAfterFirstFrame();

  // The spinner follows a number, not a flag: it turns while s.refreshing is above zero. The
  // promise of pullRefresh is dropped with void, so nothing here waits for it or handles its
  // failure.
  return (
    <View
      style={[styles.card, { backgroundColor: dark ? '#424242' : '#FFFFFF' }]}
      testID={`result-page-${s.page}`}
    >
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={s.refreshing > 0} onRefresh={() => void s.pullRefresh()} />
        }
      >
        {title('1st Prize')}
        <Text style={[styles.number, styles.first, red]} testID="firsth">
          {s.firsth}
        </Text>
        <Text style={[styles.date, ink]} testID="dateh">
          {'( ' + s.dateh + ' )'}
        </Text>
        <View style={styles.halves}>
          {(
            [
              ['First 3Digits', s.first_threeh1, s.first_threeh2, 'first_three'],
              ['Last 3Digits', s.last_threeh1, s.last_threeh2, 'last_three'],
            ] as const
          ).map(([label, one, two, id]) => (
            <View key={id} style={styles.half} testID={id}>
              {title(label)}
              <Text style={[styles.number, styles.big, red]}>{one}</Text>
              <Text style={[styles.number, styles.big, red]}>{two}</Text>
            </View>
          ))}
        </View>
        {title('The last 2 Digits')}
        <Text style={[styles.number, styles.big, red]} testID="last_twoh">
          {s.last_twoh}
        </Text>
        {title('Closest Prize')}
        <Grid name="closest" entries={s.closest_firsth} inset />
        {divider}
        {title('2nd Prize')}
        <Grid name="second" entries={s.secondh} inset={s.secondInset} />
        {divider}
        {title('3rd Prize')}
        <Grid name="third" entries={s.thirdh} inset={false} />
        {divider}
        {lower ? (
          <>
            {title('4th Prize')}
            <Grid name="fourth" entries={s.fourthh} inset={false} />
            {divider}
            {title('5th Prize')}
            <Grid name="fifth" entries={s.fifthh} inset={false} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The result page of the latest draw (server page "1"). */
export function hpage1() {
  // The state is built inside the arrow, so it comes into being when useScreenState calls create,
  // not by rendering this component.
  return <ResultPage create={() => new page1()} />;
}

/** The result page of server page "2". */
export function hpage2() {
  return <ResultPage create={() => new page2()} />;
}

/** The result page of server page "3". */
export function hpage3() {
  return <ResultPage create={() => new page3()} />;
}

/**
 * A tile's height follows from its width: in a row 360 wide it is 180 by 45. The inset is taken
 * from inside that tile, so the cell shrinks to 40 high while the rows keep their height. The
 * card's hidden overflow clips the scrolling content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 15,
    marginHorizontal: 4,
    marginTop: 4,
    marginBottom: 25,
    overflow: 'hidden',
  },
  title: { textAlign: 'center', fontSize: 18, fontFamily: 'ar', marginTop: 8 },
  number: { textAlign: 'center', fontFamily: 'ar' },
  first: { fontSize: 65 },
  big: { fontSize: 40 },
  date: { textAlign: 'center', fontSize: 16, fontFamily: 'TNR' },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  row: { flexDirection: 'row' },
  tile: { width: '50%', aspectRatio: 4 },
  cell: { flex: 1, justifyContent: 'center' },
  inset: { marginTop: 5, padding: 5 },
  cellNumber: { fontSize: 30 },
  divider: { height: 1, marginHorizontal: 10 },
});
