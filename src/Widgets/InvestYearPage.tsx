/*
 * Draws the invest numbers of a year as a grid of cells and, while `Constant.isadmin` is set, the
 * menus and dialogs that change them. The page hands one state object `s` down to its cells, menus
 * and dialogs; they read from it and call its methods, and no request is sent from here. A press
 * on a cell goes to `s.Click3D`. Create and Edit share a single field text in the state, so it has
 * to hold the right text before a dialog draws its field and is emptied once the dialog closes.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import type { Investd } from '@/Model/investModel';
import {
  digitsText,
  GetcolorReader,
  INVEST_YEARS,
  type InvestYearState,
} from '@/Myactivites/InvestDigits.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { showDialog } from '@/Utils/Overlay';
import { colors } from '@/Utils/Theme';
import { DrawCellMenu, GRID_CELL } from '@/Widgets/DrawCell';
import { MaterialIcons } from '@/Widgets/Icons';
import { YearDrawsPage } from '@/Widgets/YearDrawsPage';

const SUCCESS = require('../../assets/images/successimg.png');
const RED = '#FF0000';
const GREY = '#A8A4A5';
const PLUS = '#2196F3';

/** The shared number field of the Create and Edit dialogs; what it holds lives in the state. */
function NumberField(props: { s: InvestYearState<object>; hint?: string; maxLength?: number }) {
  // `useState` takes its first value only when the field mounts, so a later change of
  // `numbercontroller` does not reach an open dialog. The state's text must be set before the
  // dialog is shown.
  const [text, setText] = useState(props.s.numbercontroller);
  const theme = colors();
  return (
    <TextInput
      value={text}
      onChangeText={(next) => {
        // Both copies are needed: the local one redraws the controlled input, and the state's one
        // is what is there when "CREATE" or "EDIT" is pressed, since those handlers pass no text
        // along.
        setText(next);
        props.s.setField(next);
      }}
      placeholder={props.hint}
      placeholderTextColor={theme.subtleText}
      keyboardType="number-pad"
      maxLength={props.maxLength}
      autoFocus
      style={[styles.field, { color: theme.text, borderColor: theme.divider }]}
      testID="invest-field"
    />
  );
}

/** "Number already exit": only "OK" closes it. */
function NumberAlreadyExit(): void {
  showDialog({ title: 'Alert!', message: 'Number already exit', actions: [{ label: 'OK' }] });
}

/** "Create": the "+" button's dialog. However it closes, the field is emptied. */
export function CreateNewInvest(s: InvestYearState<object>): void {
  const handle = showDialog({
    title: 'Create',
    dismissable: true,
    content: () => <NumberField s={s} hint="New invest number" maxLength={3} />,
    actions: [
      { label: 'CANCEL' },
      {
        label: 'CREATE',
        onPress: () => {
          // A false from `create` means the number was refused, and only then does the alert open.
          if (!s.create()) NumberAlreadyExit();
        },
      },
    ],
  });
  // `NumberField` starts from what the state holds and Create does not set it first, so without
  // this a cancelled "12" would stand in the next Create dialog.
  void handle.closed.then(() => s.fieldClosed());
}

function EditInvestNumber(s: InvestYearState<object>, id: number | undefined): void {
  // Has to run before `showDialog`, because the field reads its starting text once, on its first
  // draw.
  s.startEdit(id);
  const handle = showDialog({
    title: 'Edit',
    dismissable: true,
    content: () => <NumberField s={s} />,
    actions: [{ label: 'CANCEL' }, { label: 'EDIT', onPress: () => s.edit(id) }],
  });
  void handle.closed.then(() => s.fieldClosed());
}

/**
 * The question names the digits of the entry as the menu held it, while the deletion goes by id.
 * The shared field is not used, so nothing is emptied on close.
 */
function DeleteForm(s: InvestYearState<object>, entry: Investd): void {
  showDialog({
    title: 'Delete',
    dismissable: true,
    message: `Do you want to delete this invest number ${digitsText(entry)}`,
    actions: [{ label: 'CANCEL' }, { label: 'DELETE', onPress: () => s.delete(entry.id) }],
  });
}

/** The Admin's menu of one number: "Edit", "Delete", then "Set invest" for a done number and "Set done" otherwise. */
function InvestMenu(props: { s: InvestYearState<object>; entry: Investd; position: number }) {
  const { s, entry } = props;
  // Wraps a menu action into a press handler that logs what the action throws instead of passing
  // it on. The action is not awaited, so this covers only what is thrown before it returns.
  const run = (action: () => void) => () => {
    try {
      action();
    } catch (error) {
      console.log(`${String(error)}errrorr`);
    }
  };
  return (
    <DrawCellMenu
      position={props.position}
      name="invest-menu"
      items={[
        { title: 'Edit', testID: 'invest-edit', onPress: run(() => EditInvestNumber(s, entry.id)) },
        { title: 'Delete', testID: 'invest-delete', onPress: run(() => DeleteForm(s, entry)) },
        {
          title: GetcolorReader(entry.gone) ? 'Set invest' : 'Set done',
          testID: 'invest-switch',
          onPress: run(() => s.SetWorkingorNot(entry.id)),
        },
      ]}
    />
  );
}

/** One number: the success picture behind a done one, its place in grey, the digits (a red "xxx" without). */
function InvestCell(props: { s: InvestYearState<object>; entry: Investd; position: number }) {
  const { s, entry, position } = props;
  const theme = colors();
  // Missing digits are recognised by the text "null" that `digitsText` gives, not by an undefined
  // value.
  const none = digitsText(entry) === 'null';
  // The picture comes before the texts so that they are painted over it. An entry without an id is
  // named by its place: the third cell gets the testID "invest-at-3".
  return (
    <Pressable
      style={styles.cell}
      onPress={() => s.Click3D(entry)}
      accessibilityRole="button"
      testID={`invest-${entry.id ?? `at-${position}`}`}
    >
      {GetcolorReader(entry.gone) ? (
        <Image source={SUCCESS} style={styles.success} resizeMode="contain" testID="invest-success" />
      ) : null}
      <Text style={styles.position}>{position}</Text>
      <Text style={[styles.digits, { color: none ? RED : theme.text }]}>{none ? 'xxx' : entry.digits}</Text>
      {Constant.isadmin ? <InvestMenu s={s} entry={entry} position={position} /> : null}
    </Pressable>
  );
}

/**
 * The invest numbers of a year, for both screens: the year bar, the grid, and for the Admin the "+" button
 * and each number's menu. `title` and `titleRight` are the screen's own.
 */
export function InvestYearPage(props: {
  s: InvestYearState<object>;
  title: string;
  titleRight?: React.ReactNode;
  testID: string;
}) {
  useConstant();
  const { s } = props;
  // Places count from 1 and keys from 0, so an entry without an id at index 2 shows place 3 and
  // has the key "at-2". Such a key belongs to the position, not to the entry, and passes to
  // another entry if the list shifts.
  return (
    <YearDrawsPage
      title={props.title}
      titleRight={props.titleRight}
      range={INVEST_YEARS}
      year={s.year}
      onYear={(year) => s.setYear(year)}
      hasdata={s.hasdata}
      loading={s.loadstate === 'nodata'}
      onRefresh={() => s.onRefresh2dchart()}
      draws={s.investlist}
      keyOf={(entry, index) => String(entry.id ?? `at-${index}`)}
      cell={(entry, index) => <InvestCell s={s} entry={entry} position={index + 1} />}
      floating={
        Constant.isadmin ? (
          <Pressable
            style={styles.plus}
            onPress={() => CreateNewInvest(s)}
            accessibilityRole="button"
            accessibilityLabel="New invest number"
            testID="invest-create"
          >
            <MaterialIcons name="add" size={28} color="#FFFFFF" />
          </Pressable>
        ) : null
      }
      name="invest"
      testID={props.testID}
    />
  );
}

/**
 * A cell 100 wide is 120 high by the 5 / 6 ratio. The success picture is positioned absolutely, so
 * a done number's texts keep the same layout as the others. The button's radius of 28 is half its
 * side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  cell: { ...GRID_CELL, aspectRatio: 5 / 6 },
  success: { position: 'absolute', width: '80%', height: '80%' },
  position: { fontFamily: 'ar', fontSize: 20, color: GREY },
  digits: { fontFamily: 'ar', fontSize: 20 },
  field: { borderBottomWidth: 1, fontSize: 18, paddingVertical: 6 },
  plus: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: PLUS,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
