/*
 * Draws one page that is a form, a spinner or the picture of a finished table, chosen from
 * `isresult` and `table` on one `calculation3ddetail` object. The form's boxes open dialogs that
 * write their picks back to that object, and an end cannot be picked before its start. Once a
 * table exists, it is laid out as real views at `drawScale`, and its layout event passes the view
 * to `SetwidgetToimage`. The page then waits for `imgprovider` and uncovers the zoomable image
 * once that address has loaded.
 */
import { useRef, useState } from 'react';
import { Image, PixelRatio, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Appbar from 'react-native-paper/lib/module/components/Appbar';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Card from 'react-native-paper/lib/module/components/Card/Card';
import RadioButton from 'react-native-paper/lib/module/components/RadioButton';

import { MaterialIcons } from '@/Widgets/Icons';

import {
  calculation3ddetail,
  type calculation3dProps,
  FIRST_YEAR,
  largestZoom,
  START,
} from '@/Myactivites/calculation3d.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { showDialog } from '@/Utils/Overlay';
import { COLUMN_WIDTH, LINE_WIDTH, ROW_HEIGHT, tableColours, tableSize } from '@/Utils/ResultTable';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { ShowYearCalandar as showYears } from '@/Widgets/YearBar';
import { ZoomablePicture } from '@/Widgets/ZoomablePicture';

export type { calculation3dProps };

const BORDER = '#A8A4A5';
const INERT = '#838181';
const DARK_CARD = '#424242';
const BUTTONS_BOTTOM = 10;
/** The labels of the draw dialogs: square cells at most this wide, this far apart, in a grid this wide. */
const LABEL_CELL = 60;
const LABEL_GAP = 5;
const LABEL_GRID = 300;
/**
 * 300 / 65 is about 4.6, rounded up to 5 columns. Rounding down to 4 would stretch each cell to
 * (300 - 15) / 4 = 71.25, past the 60 allowed.
 */
const LABEL_COLUMNS = Math.ceil(LABEL_GRID / (LABEL_CELL + LABEL_GAP));
/**
 * Four gaps of 5 leave 280 for five cells, so 56 each. Five cells and their gaps then fill the 300
 * exactly, which keeps the fifth from wrapping to the next row.
 */
const LABEL_SIZE = (LABEL_GRID - (LABEL_COLUMNS - 1) * LABEL_GAP) / LABEL_COLUMNS;

/** "start" opens the start year's list, "end" the end year's (once a start year is picked). */
export function ShowYearCalandar(s: calculation3ddetail, which: string): void {
  // Only the exact lower-case 'end' reaches the end list; any other value falls to the start list.
  // The draw dialog below tests for 'End' with a capital, so the two arguments are not
  // interchangeable.
  if (which !== 'end') {
    return showYears({ range: s.startYears(), marked: FIRST_YEAR, onPick: (year) => s.pickStartYear(year) });
  }
  const range = s.endYears();
  if (!range) return Constant.MyShowToast('Please pick start date first');
  showYears({ range, marked: FIRST_YEAR, onPick: (year) => s.pickEndYear(year) });
}

/** "End" opens the end draw's labels (once a start draw is picked), anything else the start draw's. */
export function ShowTimesDialog(s: calculation3ddetail, which: string): void {
  const end = which === 'End';
  if (end && s.fromtimes === START) return Constant.MyShowToast('Please pick start time first');
  showDialog({
    title: 'Select Times',
    dismissable: true,
    actions: [],
    content: (close) => {
      const text = colors().text;
      return (
        <ScrollView style={styles.labels} testID="times-picker">
          <View style={styles.labelGrid}>
            {Constant.number24.map((label, index) => {
              // The state decides by index, not by label text: the same index goes to `canStartAt`
              // or `canEndAt` here and to the matching pick below. A label that fails the test is
              // greyed and disabled but still takes its cell, so the grid keeps its shape.
              const tappable = end ? s.canEndAt(index) : s.canStartAt(index);
              return (
                <Pressable
                  key={index}
                  disabled={!tappable}
                  onPress={() => {
                    close();
                    if (end) s.pickEndTimes(index);
                    else s.pickStartTimes(index);
                  }}
                  style={styles.label}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !tappable }}
                  testID={`times-${index}`}
                >
                  <Text style={[styles.labelText, { color: tappable ? text : INERT }]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      );
    },
  });
}

/** CALCULATE: a feature still to come. */
export function ShowDisableDialog(): void {
  showDialog({
    title: 'Sorry',
    message: 'This feature will available in next version',
    actions: [{ label: 'OK' }],
    background: Constant.darkmode ? '#303030' : '#FFFFFF',
  });
}

function ChoiceBox(props: { text: string; onPress(): void; testID: string }) {
  return (
    <Pressable style={styles.box} onPress={props.onPress} accessibilityRole="button" testID={props.testID}>
      <Text style={[styles.text, { color: colors().text }]}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * The radio group works with strings while `themeindex` is a number, so the index becomes text on
 * the way in and goes back through `Number` on the way out: picking the second theme reports '1'
 * and calls `SetFilter(1)`. Theme names serve as React keys, so they must differ from each other.
 */
function Form({ s }: { s: calculation3ddetail }) {
  const theme = colors();
  const text = [styles.text, { color: theme.text }];
  return (
    <View style={styles.centre}>
      <Card
        style={[styles.card, { backgroundColor: theme.dark ? DARK_CARD : '#FFFFFF' }]}
        contentStyle={styles.cardContent}
        testID="calc-form"
      >
        <View style={styles.cardBody}>
          <Text style={[text, styles.heading]}>Choose Years</Text>
          <View style={styles.row}>
            <ChoiceBox
              text={s.fromyear}
              onPress={() => ShowYearCalandar(s, 'start')}
              testID="calc-from-year"
            />
            <Text style={text}>To</Text>
            <ChoiceBox text={s.toyear} onPress={() => ShowYearCalandar(s, 'end')} testID="calc-to-year" />
          </View>
          <Text style={[text, styles.heading]}>Choose Numbers Of Times</Text>
          <View style={styles.row}>
            <Text style={[text, styles.timesLabel]}>Start Times</Text>
            <Text style={text}>-</Text>
            <ChoiceBox
              text={s.fromtimes}
              onPress={() => ShowTimesDialog(s, 'Start')}
              testID="calc-from-times"
            />
          </View>
          <View style={styles.row}>
            <Text style={[text, styles.timesLabel]}>End Times</Text>
            <Text style={text}>-</Text>
            <ChoiceBox text={s.totimes} onPress={() => ShowTimesDialog(s, 'End')} testID="calc-to-times" />
          </View>
          <Text style={[text, styles.heading]}>Choose Theme</Text>
          <RadioButton.Group
            value={String(s.themeindex)}
            onValueChange={(value) => s.SetFilter(Number(value))}
          >
            {s.themelist.map((name, index) => (
              <RadioButton.Item
                key={name}
                label={name}
                value={String(index)}
                mode="android"
                labelStyle={text}
                color={theme.selected}
                uncheckedColor={theme.subtleText}
                style={styles.radio}
                testID={`calc-theme-${name}`}
              />
            ))}
          </RadioButton.Group>
        </View>
        <Button
          mode="contained"
          onPress={() => s.CheckUserChoose()}
          style={styles.apply}
          contentStyle={styles.applyContent}
          buttonColor={theme.accent}
          textColor="#FFFFFF"
          labelStyle={styles.text}
          testID="calc-apply"
        >
          APPLY
        </Button>
      </Card>
    </View>
  );
}

/**
 * The table at the size its picture is taken at: `scale` times its natural size, lines and text included,
 * so the phone's capture gets its pixels from the drawing itself.
 */
function LiveTable(props: { rows: string[][]; dark: boolean; scale: number; onDrawn(view: unknown): void }) {
  // `scale` has to multiply every length drawn here. At a scale of 3 the text size 11 becomes 33
  // and the side padding 3 becomes 9; a length left unscaled would change the table's proportions
  // in the picture.
  const { rows, scale } = props;
  const colours = tableColours(props.dark);
  // `onLayout` reports sizes only, so the view to capture is taken from this ref.
  // `collapsable={false}` below stops Android from flattening the view away, which would leave
  // nothing native to capture. The layout event comes again when the size changes, so a new
  // `scale` hands the view over again.
  const table = useRef<View>(null);
  const size = tableSize(rows);
  // The outer view draws only the top and left lines and each cell only its right and bottom ones,
  // so neighbouring cells share a single line instead of showing two side by side.
  const line = LINE_WIDTH * scale;
  return (
    <View
      ref={table}
      collapsable={false}
      onLayout={() => props.onDrawn(table.current)}
      style={{
        width: size.width * scale,
        height: size.height * scale,
        borderColor: colours.line,
        borderTopWidth: line,
        borderLeftWidth: line,
      }}
      testID="calc-table"
    >
      {rows.map((row, r) => (
        <View key={r} style={styles.tableRow}>
          {row.map((cell, c) => {
            const label = r === 0 || c === 0;
            return (
              <View
                key={c}
                style={{
                  width: COLUMN_WIDTH * scale,
                  height: ROW_HEIGHT * scale,
                  paddingHorizontal: 3 * scale,
                  justifyContent: 'center',
                  backgroundColor: label ? colours.labelCell : colours.valueCell,
                  borderColor: colours.line,
                  borderRightWidth: line,
                  borderBottomWidth: line,
                }}
              >
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={{
                    fontFamily: 'ar',
                    fontSize: 11 * scale,
                    textAlign: 'center',
                    color: label ? colours.labelText : colours.valueText,
                  }}
                >
                  {cell}
                </Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * A function, so the height is worked out from the current screen height at each use. The buttons
 * and the margin under the picture both call it: at a screen height of 800 a button is 40 high and
 * the margin is 40 + 2 * 10 = 60.
 */
const resultButtonHeight = () => Constant.screenheight / 20;

/**
 * Two of these share one row: on a screen 360 wide each is about 163.6, so both take 327 and the
 * side margins of the `spaced` one add 10, which leaves the row inside the screen.
 */
function ResultButton(props: { label: string; onPress(): void; spaced?: boolean; testID: string }) {
  const theme = colors();
  const colour = theme.dark ? DARK_CARD : '#FFFFFF';
  return (
    <Button
      mode="contained"
      onPress={props.onPress}
      style={[
        styles.resultButton,
        props.spaced && styles.calculate,
        { height: resultButtonHeight(), width: Constant.screenwidth / 2.2 },
      ]}
      buttonColor={colour}
      textColor={theme.text}
      labelStyle={styles.buttonText}
      testID={props.testID}
    >
      {props.label}
    </Button>
  );
}

function Result({ s, table }: { s: calculation3ddetail; table: string[][] }) {
  const theme = colors();
  // The zoom view fits its content to itself: the picture is given the area's size.
  const [area, setArea] = useState({ width: 0, height: 0 });
  // The address whose picture has been drawn: till then the spinner stays over the cover.
  const [drawn, setDrawn] = useState<string | null>(null);
  // The spinner shows until the image reports that the current address has loaded. Comparing
  // addresses instead of keeping a flag means a new `imgprovider` counts as not drawn at once,
  // even if an earlier picture was. A failed capture ends the waiting, so the spinner goes away.
  const waiting = !s.captureFailed && (s.imgprovider === null || drawn !== s.imgprovider);
  const natural = tableSize(table);
  // Worked out on every render, because its inputs change: `area` is 0 by 0 until the picture
  // area's first layout event, and from then on the limit follows the measured size. `natural` is
  // the table's unscaled size, independent of `drawScale`.
  const maxZoom = largestZoom({
    ...natural,
    pixelRatio: s.pixelRatio,
    area,
    screenRatio: PixelRatio.get(),
  });
  // The three layers overlap, and later siblings are drawn on top: the live table lowest, then the
  // cover, then the picture. The table must stay mounted below, since its layout event is what
  // starts the capture; placed after the cover it would be visible to the member. While waiting,
  // the picture layer is mounted but transparent, because the image has to load before `onLoad`
  // can end the wait.
  return (
    <View style={styles.body}>
      {/* Laid out whole, however large, under the cover: the member sees only its picture. */}
      <ScrollView style={StyleSheet.absoluteFill}>
        <ScrollView horizontal>
          <LiveTable
            rows={table}
            dark={s.isdarktable}
            scale={s.drawScale}
            onDrawn={(view) => void s.SetwidgetToimage(view)}
          />
        </ScrollView>
      </ScrollView>
      <View
        style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: theme.background }]}
        testID="calc-cover"
      >
        {waiting ? <ActivityIndicator color={theme.accent} testID="calc-loading" /> : null}
      </View>
      {s.imgprovider && (
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: theme.dark ? '#FFFFFF' : '#303030' },
            // Drawn under the cover's spinner till its picture shows: never an empty frame meanwhile.
            waiting && styles.unseen,
          ]}
          testID="calc-result"
        >
          <View
            // Room for the buttons below it, so they never hide the table's last rows.
            style={[styles.pictureArea, { marginBottom: resultButtonHeight() + 2 * BUTTONS_BOTTOM }]}
            onLayout={(e) =>
              setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
          >
            <ZoomablePicture testID="calc-zoom" maxZoom={maxZoom}>
              <Image
                source={{ uri: s.imgprovider }}
                onLoad={() => setDrawn(s.imgprovider)}
                style={area}
                resizeMode="contain"
                accessibilityLabel="Result table"
                testID="calc-picture"
              />
            </ZoomablePicture>
          </View>
          <View style={styles.buttons}>
            <ResultButton label="CALCULATE" onPress={ShowDisableDialog} spaced testID="calc-calculate" />
            <ResultButton label="SAVE" onPress={() => void s.SaveImage()} testID="calc-save" />
          </View>
        </View>
      )}
    </View>
  );
}

/** The result table calculator, opened from the drawer with nothing handed over. */
export const calculation3d = function Calculation3d(props: calculation3dProps) {
  useConstant();
  const s = useScreenState(props, (p) => new calculation3ddetail(p));
  const theme = colors();
  // Needs both: `isresult` may be true while `table` is still null, and in that gap the page shows
  // a spinner, keeps its title and does not offer the calendar button.
  const showing = s.isresult && s.table !== null;
  let body;
  // `isresult` is tested before `table`, so the form comes back even if a table is still held. The
  // last branch is reached only with a table, which is what lets it go to `Result` as non-null.
  if (!s.isresult) body = <Form s={s} />;
  else if (!s.table) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.accent} testID="calc-loading" />
      </View>
    );
  } else body = <Result s={s} table={s.table} />;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="calculation3d">
      <Appbar.Header style={{ backgroundColor: theme.appBar }}>
        <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
        <Appbar.Content
          title={showing ? '' : Constant.ld.txtCalculationDigits}
          color={theme.appBarText}
          titleStyle={styles.title}
        />
        {showing && (
          <Appbar.Action
            icon={({ color, size }) => <MaterialIcons name="calendar-month" size={size} color={color} />}
            color={theme.appBarText}
            onPress={() => s.ClearForm()}
            accessibilityLabel="Back to the form"
            testID="calc-form-again"
          />
        )}
      </Appbar.Header>
      {body}
    </View>
  );
};
// The function expression is named `Calculation3d`, so without this line React would show that
// name instead of the exported one.
calculation3d.displayName = 'calculation3d';

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontFamily: 'ar', fontSize: 18 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, height: 530, borderRadius: 10 },
  cardContent: { flex: 1 },
  cardBody: { flex: 1, paddingHorizontal: 16, paddingVertical: 16, justifyContent: 'space-between' },
  text: { fontFamily: 'ar', fontSize: 15 },
  heading: { textAlign: 'center', fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  timesLabel: { width: 90 },
  box: {
    width: 100,
    height: 50,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radio: { paddingVertical: 2 },
  apply: { borderRadius: 0, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, marginTop: 8 },
  applyContent: { height: 50 },
  labels: { maxHeight: 440, width: LABEL_GRID, maxWidth: '100%' },
  labelGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: LABEL_GAP },
  label: { width: LABEL_SIZE, height: LABEL_SIZE, alignItems: 'center', justifyContent: 'center' },
  labelText: { fontFamily: 'ar', fontSize: 18 },
  body: { flex: 1 },
  tableRow: { flexDirection: 'row' },
  pictureArea: { flex: 1 },
  // Nor does it take a tap while unseen.
  unseen: { opacity: 0, pointerEvents: 'none' },
  buttons: {
    position: 'absolute',
    bottom: BUTTONS_BOTTOM,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  resultButton: { borderRadius: 4, justifyContent: 'center' },
  calculate: { marginHorizontal: 5 },
  buttonText: { fontFamily: 'ar', fontSize: 14, fontWeight: 'bold' },
});
