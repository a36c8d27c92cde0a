import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';

import { colors } from '@/Utils/Theme';
import { GRID_SLOT } from '@/Widgets/DrawCell';
import { NoDataRefresh } from '@/Widgets/NoDataRefresh';
import { TitleBar } from '@/Widgets/TitleBar';
import { YearBar, type YearRange } from '@/Widgets/YearBar';

/**
 * The page of a screen that shows the draws of one year: the title bar, the year bar and the grid of four
 * cells a row while the year has arrived; else a spinner while it loads, else "No data avaliable!" with
 * "Refresh". `name` prefixes the test ids of the grid, the spinner and the failure view.
 */
export function YearDrawsPage<T>(props: {
  title: string;
  range: YearRange;
  year: number;
  onYear(year: number): void;
  hasdata: boolean;
  loading: boolean;
  onRefresh(): void;
  draws: readonly T[];
  keyOf(draw: T, index: number): string;
  cell(draw: T, index: number): ReactElement;
  name: string;
  testID: string;
  /** Drawn at the right end of the title bar. */
  titleRight?: ReactNode;
  /** Drawn over the page, for a button floating at a corner. */
  floating?: ReactNode;
}) {
  const theme = colors();
  let body;
  if (props.hasdata) {
    body = (
      <FlatList
        // A new year starts at its top.
        key={props.year}
        data={props.draws}
        numColumns={4}
        keyExtractor={props.keyOf}
        renderItem={({ item, index }) => <View style={styles.slot}>{props.cell(item, index)}</View>}
        contentContainerStyle={styles.grid}
        testID={`${props.name}-grid`}
      />
    );
  } else if (props.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID={`${props.name}-loading`} />
      </View>
    );
  } else {
    body = <NoDataRefresh onRefresh={props.onRefresh} testID={`${props.name}-failed`} />;
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID={props.testID}>
      <TitleBar title={props.title} right={props.titleRight} />
      <View style={styles.bar}>
        <YearBar range={props.range} year={props.year} onYear={props.onYear} />
      </View>
      <View style={styles.body}>{body}</View>
      {props.floating}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { marginTop: 5, marginHorizontal: 5 },
  body: { flex: 1 },
  grid: { padding: 4 },
  slot: GRID_SLOT,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
