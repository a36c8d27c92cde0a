import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps, StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';

import { GRID_SLOT } from '@/Widgets/DrawCell';
import { NoDataRefresh } from '@/Widgets/NoDataRefresh';

/**
 * A grid of four cells a row while its rows have come; else a spinner while they load, else "No data
 * avaliable!" with "Refresh". `name` prefixes the test ids of the grid, the spinner and the failure view.
 */
export function DrawsGrid<T>(props: {
  hasdata: boolean;
  loading: boolean;
  onRefresh(): void;
  rows: readonly T[];
  keyOf(row: T, index: number): string;
  cell(row: T, index: number): ReactElement;
  name: string;
  /** A new value starts the grid at its top (the year shown). */
  listKey?: string | number;
  /** The pull of the grid, when it has one. */
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  if (props.hasdata) {
    return (
      <FlatList
        key={props.listKey}
        data={props.rows}
        numColumns={4}
        keyExtractor={props.keyOf}
        renderItem={({ item, index }) => <View style={styles.slot}>{props.cell(item, index)}</View>}
        refreshControl={props.refreshControl}
        contentContainerStyle={styles.grid}
        testID={`${props.name}-grid`}
      />
    );
  }
  if (props.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID={`${props.name}-loading`} />
      </View>
    );
  }
  return <NoDataRefresh onRefresh={props.onRefresh} testID={`${props.name}-failed`} />;
}

const styles = StyleSheet.create({
  grid: { padding: 4 },
  slot: GRID_SLOT,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
