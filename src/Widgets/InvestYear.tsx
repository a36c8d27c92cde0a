import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Investd } from '@/Model/investModel';
import { digitsText, GetcolorReader, INVEST_YEARS, type InvestYearState } from '@/Widgets/InvestYear.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { MESSAGE_BAR_SPACE, showDialog, useOverlays } from '@/Utils/Overlay';
import { colors } from '@/Utils/Theme';
import { DrawCellMenu, GRID_CELL } from '@/Widgets/DrawCell';
import { MaterialIcons } from '@/Widgets/Icons';
import { YearDrawsPage } from '@/Widgets/YearDrawsPage';

const SUCCESS = require('../../assets/images/successimg.png');
const RED = '#FF0000';
const GREY = '#A8A4A5';
const PLUS = '#2196F3';
/** The success seal behind a done number's digits. */
const SEAL = 76;

/** The shared number field of the Create and Edit dialogs; what it holds lives in the state. */
function NumberField(props: { s: InvestYearState<object>; hint?: string; maxLength?: number }) {
  const [text, setText] = useState(props.s.numbercontroller);
  const theme = colors();
  return (
    <TextInput
      value={text}
      onChangeText={(typed) => {
        // Digits only: the phone's number pad has no letters, the browser's keyboard and a paste have.
        const next = typed.replace(/[^0-9]/g, '');
        setText(next);
        props.s.setField(next);
      }}
      placeholder={props.hint}
      placeholderTextColor={theme.subtleText}
      keyboardType="number-pad"
      inputMode="numeric"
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
          if (!s.create()) NumberAlreadyExit();
        },
      },
    ],
  });
  void handle.closed.then(() => s.fieldClosed());
}

function EditInvestNumber(s: InvestYearState<object>, id: number | undefined): void {
  s.startEdit(id);
  const handle = showDialog({
    title: 'Edit',
    dismissable: true,
    content: () => <NumberField s={s} />,
    actions: [{ label: 'CANCEL' }, { label: 'EDIT', onPress: () => s.edit(id) }],
  });
  void handle.closed.then(() => s.fieldClosed());
}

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
      label={`Invest number ${digitsText(entry) === 'null' ? 'xxx' : digitsText(entry)} menu`}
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

/**
 * One number: its place in grey, then the digits (a red "xxx" without). A done number's digits sit in the
 * dark centre of the success seal, in white, and the seal stays below the place so as not to cover it.
 */
function InvestCell(props: { s: InvestYearState<object>; entry: Investd; position: number }) {
  const { s, entry, position } = props;
  const theme = colors();
  const none = digitsText(entry) === 'null';
  const done = GetcolorReader(entry.gone);
  const digitsColour = none ? RED : done ? '#FFFFFF' : theme.text;
  return (
    <Pressable
      style={styles.cell}
      onPress={() => s.Click3D(entry)}
      accessibilityRole="button"
      testID={`invest-${entry.id ?? `at-${position}`}`}
    >
      <Text style={styles.position} testID="invest-position">
        {position}
      </Text>
      <View style={styles.digitsBox}>
        {done ? (
          <Image source={SUCCESS} style={styles.success} resizeMode="contain" testID="invest-success" />
        ) : null}
        <Text style={[styles.digits, { color: digitsColour }]} testID="invest-number">
          {none ? 'xxx' : entry.digits}
        </Text>
      </View>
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
  // While a message bar shows at the bottom, the "+" rises above it, as a floating button does.
  const lifted = useOverlays().message !== null;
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
            style={[styles.plus, lifted && styles.plusLifted]}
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

const styles = StyleSheet.create({
  cell: { ...GRID_CELL, aspectRatio: 5 / 6 },
  // The seal's dark centre holds three digits; the box keeps every cell's digits on one line.
  digitsBox: { width: SEAL, height: SEAL, alignItems: 'center', justifyContent: 'center' },
  success: { position: 'absolute', width: SEAL, height: SEAL },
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
  // A one-line message bar and its margin are 64 high; the "+" keeps its own gap above it.
  plusLifted: { bottom: 16 + MESSAGE_BAR_SPACE },
});
