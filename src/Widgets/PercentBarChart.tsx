import { StyleSheet, Text, View } from 'react-native';

export interface PercentBar {
  /** Tells the bars apart; not drawn. */
  key: string;
  /** The bar's length, in percent of the full scale. */
  percent: number;
  /** What a screen reader says of the bar; by default its percent. */
  label?: string;
}

export interface PercentBarChartProps {
  /** Top to bottom. */
  bars: readonly PercentBar[];
  width: number;
  height: number;
  barColor: string;
  /** The colour of the axes and their labels. */
  axisColor: string;
  testID?: string;
}

const TICKS = [0, 20, 40, 60, 80, 100];
const AXIS_HEIGHT = 22;
/** Room at both ends of the value axis for half of its first and last label. */
const SIDE = 16;
const LABEL_WIDTH = 2 * SIDE;
/** A bar fills this share of its row; the rest parts it from the next. */
const THICKNESS = 0.6;

/** The height of the bars' area in a chart of `height`: a screen lines up what names the bars with its rows. */
export function plotHeightOf(height: number): number {
  return Math.max(0, height - AXIS_HEIGHT);
}

const clamp = (percent: number) => (Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0);

/**
 * Horizontal bars on a fixed scale of 0 to 100 %, one row per bar, the first at the top. Drawn from plain
 * views, so it looks the same on the phone, in the browser and in tests. The rows have no labels of their
 * own: the screen names the bars beside the chart.
 */
export function PercentBarChart(props: PercentBarChartProps) {
  const plotWidth = Math.max(0, props.width - 2 * SIDE);
  const plotHeight = plotHeightOf(props.height);
  const rowHeight = props.bars.length > 0 ? plotHeight / props.bars.length : 0;
  return (
    <View style={{ width: props.width, height: props.height }} testID={props.testID}>
      <View style={[styles.plot, { height: plotHeight, marginLeft: SIDE, width: plotWidth }]}>
        <View style={[styles.categoryAxis, { backgroundColor: props.axisColor }]} />
        {props.bars.map((bar) => (
          <View key={bar.key} style={[styles.row, { height: rowHeight }]}>
            <View
              style={{
                width: (clamp(bar.percent) / 100) * plotWidth,
                height: rowHeight * THICKNESS,
                backgroundColor: props.barColor,
              }}
              accessible
              accessibilityLabel={bar.label ?? `${bar.percent}%`}
              testID={props.testID && `${props.testID}-bar-${bar.key}`}
            />
          </View>
        ))}
      </View>
      <View
        style={[styles.valueAxis, { marginLeft: SIDE, width: plotWidth, backgroundColor: props.axisColor }]}
      />
      <View style={styles.labels}>
        {TICKS.map((tick) => (
          <Text
            key={tick}
            style={[
              styles.label,
              { left: SIDE + (tick / 100) * plotWidth - LABEL_WIDTH / 2, color: props.axisColor },
            ]}
          >
            {`${tick}%`}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plot: { justifyContent: 'flex-start' },
  categoryAxis: { position: 'absolute', left: 0, top: 0, bottom: 0, width: StyleSheet.hairlineWidth },
  row: { justifyContent: 'center' },
  valueAxis: { height: StyleSheet.hairlineWidth },
  labels: { height: AXIS_HEIGHT - StyleSheet.hairlineWidth },
  label: {
    position: 'absolute',
    top: 3,
    width: LABEL_WIDTH,
    textAlign: 'center',
    fontSize: 10,
    fontWeight: 'bold',
  },
});
