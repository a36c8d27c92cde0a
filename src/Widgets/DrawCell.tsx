import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/Utils/Theme';

const BORDER = '#A8A4A5';
const RED = '#FF0000';

/** Whether a draw's result is still to come: the server sends none, or the text "null". */
export const notHeld = (threed: string | undefined) => threed === undefined || threed === 'null';

/**
 * One draw of a year's grid: its number within the year, the result (a red "xxx" until it is drawn) and its
 * date ("null" when it has none). `corner` is drawn at the cell's top right.
 */
export function DrawCell(props: {
  position: number;
  threed: string | undefined;
  date: string | undefined;
  onPress(): void;
  testID: string;
  corner?: ReactNode;
}) {
  const theme = colors();
  return (
    <Pressable style={styles.cell} onPress={props.onPress} testID={props.testID}>
      <Text style={styles.cellPosition}>{props.position}</Text>
      {notHeld(props.threed) ? (
        <Text style={[styles.cellNumber, { color: RED }]}>xxx</Text>
      ) : (
        <Text style={[styles.cellNumber, { color: theme.text }]}>{props.threed}</Text>
      )}
      <Text style={[styles.cellDate, { color: theme.text }]}>{props.date ?? 'null'}</Text>
      {props.corner}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1 / 4,
    aspectRatio: 0.8,
    margin: 3,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellPosition: { fontFamily: 'ar', fontSize: 20, color: BORDER },
  cellNumber: { fontFamily: 'ar', fontSize: 20 },
  cellDate: { fontFamily: 'ar', fontSize: 12 },
});
