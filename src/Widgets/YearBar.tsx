import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import IconButton from 'react-native-paper/lib/module/components/IconButton/IconButton';

import { MaterialIcons } from '@/Widgets/Icons';

import { Constant } from '@/Utils/Constant';
import { showDialog } from '@/Utils/Overlay';
import { colors } from '@/Utils/Theme';
import type { YearRange } from '@/Utils/YearRange';

export type { YearRange } from '@/Utils/YearRange';

const BORDER = '#A8A4A5';
/** Years a row of the picker holds, and the height of a row. */
const YEARS_A_ROW = 3;
const YEAR_ROW = 44;
const PICKER_HEIGHT = 300;

export function yearsOf(range: YearRange): number[] {
  return Array.from({ length: Math.max(0, range.last - range.first + 1) }, (_, i) => range.first + i);
}

/** Where the picker opens: the row of the marked year in the middle of the picker, as far as it goes. */
export function yearPickerOffset(marked: number, range: YearRange): number {
  const row = Math.floor((marked - range.first) / YEARS_A_ROW);
  const rows = Math.ceil(yearsOf(range).length / YEARS_A_ROW);
  const highest = Math.max(0, rows * YEAR_ROW - PICKER_HEIGHT);
  return Math.min(highest, Math.max(0, row * YEAR_ROW - (PICKER_HEIGHT - YEAR_ROW) / 2));
}

/**
 * The year a step leads to, or null past the end of the range in the step's direction. Each arrow checks only
 * its own end, so a shown year outside the range (a server's year, the clock's) steps towards it and on.
 */
export function steppedYear(year: number, by: -1 | 1, range: YearRange): number | null {
  const next = year + by;
  if (by < 0 ? next < range.first : next > range.last) return null;
  return next;
}

/** The picker's colours: the year-picker themes, light or dark. */
function pickerColours() {
  const dark = Constant.darkmode;
  return {
    background: dark ? '#303030' : '#FFFFFF',
    marked: dark ? Constant.darkTheme.primary : Constant.lightTheme.focus,
    text: dark ? Constant.darkTheme.highlight : '#000000',
  };
}

export function YearPicker(props: { range: YearRange; marked: number; onPick(year: number): void }) {
  const theme = pickerColours();
  const list = useRef<ScrollView>(null);
  const opened = useRef(false);
  return (
    <ScrollView
      ref={list}
      style={styles.picker}
      // Once its years are laid out, the picker shows the marked year; later scrolls are the member's.
      onContentSizeChange={() => {
        if (opened.current) return;
        opened.current = true;
        list.current?.scrollTo({ y: yearPickerOffset(props.marked, props.range), animated: false });
      }}
      testID="year-picker"
    >
      <View style={styles.pickerGrid}>
        {yearsOf(props.range).map((year) => {
          const marked = year === props.marked;
          return (
            <Pressable
              key={year}
              onPress={() => props.onPick(year)}
              style={[styles.pickerYear, marked && { backgroundColor: theme.marked }]}
              accessibilityRole="button"
              accessibilityState={{ selected: marked }}
              testID={`year-${year}`}
            >
              <Text style={{ color: marked ? '#FFFFFF' : theme.text, fontSize: 16 }}>{year}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** "Select Year": the range's years, the marked one in view; a pick closes it, and so does a tap outside. */
export function ShowYearCalandar(options: { range: YearRange; marked: number; onPick(year: number): void }) {
  showDialog({
    title: 'Select Year',
    dismissable: true,
    actions: [],
    background: pickerColours().background,
    content: (close) => (
      <YearPicker
        range={options.range}
        marked={options.marked}
        onPick={(year) => {
          close();
          options.onPick(year);
        }}
      />
    ),
  });
}

/**
 * The left arrow, the year box and the right arrow. The arrows step the shown year within the range; the box
 * opens the range's years with `marked` (the shown year unless given) marked.
 */
export function YearBar(props: {
  range: YearRange;
  year: number;
  marked?: number;
  onYear(year: number): void;
}) {
  const { range, year, onYear } = props;
  const theme = colors();
  const step = (by: -1 | 1) => {
    const next = steppedYear(year, by, range);
    if (next !== null) onYear(next);
  };
  return (
    <View style={styles.bar}>
      <IconButton
        icon={({ color }) => <MaterialIcons name="arrow-back-ios" size={22} color={color} />}
        iconColor={theme.text}
        onPress={() => step(-1)}
        accessibilityLabel="Year before"
        testID="year-before"
      />
      <Pressable
        style={[styles.yearBox, { width: Constant.screenwidth / 2 }]}
        onPress={() => ShowYearCalandar({ range, marked: props.marked ?? year, onPick: onYear })}
        accessibilityRole="button"
        testID="year-box"
      >
        <Text style={[styles.year, { color: theme.text }]}>{year}</Text>
      </Pressable>
      <IconButton
        icon={({ color }) => <MaterialIcons name="arrow-forward-ios" size={22} color={color} />}
        iconColor={theme.text}
        onPress={() => step(1)}
        accessibilityLabel="Year after"
        testID="year-after"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  yearBox: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 20,
    paddingVertical: 6,
    alignItems: 'center',
  },
  year: { fontSize: 18 },
  picker: { height: PICKER_HEIGHT, width: 300, maxWidth: '100%' },
  pickerGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  pickerYear: {
    width: `${100 / YEARS_A_ROW}%`,
    height: YEAR_ROW,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
});
