import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Menu from 'react-native-paper/lib/module/components/Menu/Menu';

import { MaterialIcons } from '@/Widgets/Icons';

import { colors } from '@/Utils/Theme';
import { OpenMenu } from '@/Widgets/OpenMenu';

const BORDER = '#A8A4A5';
const RED = '#FF0000';

/** Whether a draw's result is still to come: the server sends none, or the text "null". */
export const notHeld = (threed: string | undefined) => threed === undefined || threed === 'null';

/**
 * One draw of a year's grid: its number within the year, the result (a red "xxx" until it is drawn) and its
 * date ("null" when it has none). `corner` is drawn at the cell's top right; a `tinted` cell is filled.
 */
export function DrawCell(props: {
  position: number;
  threed: string | undefined;
  date: string | undefined;
  onPress(): void;
  testID: string;
  corner?: ReactNode;
  tinted?: boolean;
}) {
  const theme = colors();
  const fill = props.tinted ? { backgroundColor: theme.dark ? '#4B4B4B' : '#F5E9E9' } : null;
  return (
    <Pressable style={[styles.cell, fill]} onPress={props.onPress} testID={props.testID}>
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

/** One line of a cell's menu. */
export interface CellMenuItem {
  title: string;
  testID: string;
  onPress(): void;
}

/**
 * The three dots at a grid cell's top right and the menu they open, its items in order. The menu is drawn
 * only while open, as the profile's menu is: a menu drawn closed undoes an opening tapped early.
 */
export function DrawCellMenu(props: {
  position: number;
  items: readonly CellMenuItem[];
  /** The menu's background; the page's own unless given. */
  background?: string;
  /** The test id of the dots, followed by the position. */
  name?: string;
  /** What the dots are read out as: the menu of what the cell holds ("Draw menu" for a draw). */
  label?: string;
}) {
  const [open, setOpen] = useState(false);
  const theme = colors();
  const anchor = (
    <Pressable
      style={styles.menuButton}
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={props.label ?? 'Draw menu'}
      testID={`${props.name ?? 'draw-menu'}-${props.position}`}
    >
      <MaterialIcons name="more-vert" size={20} color={theme.text} />
    </Pressable>
  );
  if (!open) return <View style={styles.corner}>{anchor}</View>;
  return (
    <View style={styles.corner}>
      <OpenMenu
        onDismiss={() => setOpen(false)}
        contentStyle={{ backgroundColor: props.background ?? (theme.dark ? '#303030' : '#FFFFFF') }}
        anchor={anchor}
      >
        {props.items.map((item) => (
          <Menu.Item
            key={item.testID}
            title={item.title}
            titleStyle={{ color: theme.text }}
            style={styles.menuItem}
            onPress={() => {
              setOpen(false);
              item.onPress();
            }}
            testID={item.testID}
          />
        ))}
      </OpenMenu>
    </View>
  );
}

/**
 * The place of a cell in a grid of four a row: a quarter of the row with the gap around the cell inside it,
 * so a last, short row has cells as wide as the full rows above (a growing cell with margins would share
 * out the room the missing cells leave).
 */
export const GRID_SLOT = { width: '25%', padding: 3 } as const;

/** The frame of a cell of a grid of four a row (inside its `GRID_SLOT`): a draw, or one of a draw's success keys. */
export const GRID_CELL = {
  width: '100%',
  aspectRatio: 0.8,
  borderWidth: 1,
  borderColor: BORDER,
  borderRadius: 5,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  cell: GRID_CELL,
  cellPosition: { fontFamily: 'ar', fontSize: 20, color: BORDER },
  cellNumber: { fontFamily: 'ar', fontSize: 20 },
  cellDate: { fontFamily: 'ar', fontSize: 12 },
  corner: { position: 'absolute', top: 2, right: 0 },
  menuButton: { width: 20, height: 25, alignItems: 'center', justifyContent: 'center' },
  menuItem: { height: 48 },
});
