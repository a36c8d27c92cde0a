import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/Utils/Theme';
import { DrawsGrid } from '@/Widgets/DrawsGrid';
import { TitleBar } from '@/Widgets/TitleBar';
import { YearBar, type YearRange } from '@/Widgets/YearBar';

/**
 * The page of a screen that shows the draws of one year: the title bar, the year bar and the year's grid of
 * four cells a row (`DrawsGrid`, its test ids prefixed by `name`).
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
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID={props.testID}>
      <TitleBar title={props.title} right={props.titleRight} />
      <View style={styles.bar}>
        <YearBar range={props.range} year={props.year} onYear={props.onYear} />
      </View>
      <View style={styles.body}>
        <DrawsGrid
          hasdata={props.hasdata}
          loading={props.loading}
          onRefresh={props.onRefresh}
          rows={props.draws}
          keyOf={props.keyOf}
          cell={props.cell}
          name={props.name}
          listKey={props.year}
        />
      </View>
      {props.floating}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { marginTop: 5, marginHorizontal: 5 },
  body: { flex: 1 },
});
