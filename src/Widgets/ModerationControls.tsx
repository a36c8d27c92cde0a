import { MaterialIcons } from '@/Widgets/Icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';

import type { Waylist } from '@/Model/splashmodel';
import { Constant } from '@/Utils/Constant';
import { showDialog } from '@/Utils/Overlay';
import { ACCENT, colors } from '@/Utils/Theme';
import { WayTypeMenu } from '@/Widgets/WayTypeMenu';
import {
  investLabel,
  keyLabel,
  keyOnSet,
  shownType,
  specialDigitsLabel,
  type WayTags,
} from '@/Widgets/moderationTags';

const BLUE = '#1565C0';
const GREEN = '#2E7D32';
const KEY_LENGTH = 3;

function TagButton(props: { label: string; onPress(): void; testID: string; wide?: boolean }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.tag, props.wide ? styles.wide : styles.half, pressed && styles.pressed]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Text style={styles.tagText} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** The special-digits and invest-number buttons side by side, and the total-way key button under them. */
export function TagButtons(props: {
  tags: WayTags;
  onSpecialDigits(): void;
  onInvest(): void;
  onKey(): void;
}) {
  const { tags } = props;
  return (
    <View style={styles.tags}>
      <View style={styles.row}>
        <TagButton label={specialDigitsLabel(tags)} onPress={props.onSpecialDigits} testID="moderation-sd" />
        <TagButton label={investLabel(tags)} onPress={props.onInvest} testID="moderation-invest" />
      </View>
      <TagButton label={keyLabel(tags)} onPress={props.onKey} testID="moderation-key" wide />
    </View>
  );
}

/**
 * The way type: a grey drop-down half the screen wide with the handshake's way types. It shows the type
 * the handshake names as the way's, or the way's own text when the handshake lists no such type.
 */
export function TypeControl(props: { type: string | undefined; onPick(type: Waylist): void }) {
  const shown = shownType(props.type)?.name ?? props.type ?? '';
  return (
    <View style={styles.typeBox}>
      <WayTypeMenu
        anchor={(open) => (
          <Pressable
            onPress={open}
            style={[styles.type, { width: Constant.screenwidth / 2 }]}
            accessibilityRole="button"
            accessibilityLabel="Way type"
            testID="moderation-type"
          >
            <Text style={styles.typeText} numberOfLines={1} testID="moderation-type-name">
              {shown}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={22} color="#000000" />
          </Pressable>
        )}
        onPick={props.onPick}
        testID="moderation-type"
      />
    </View>
  );
}

/** The green approve button: "Approve", or "Set Pending" for an approved way; `label` replaces it. */
export function GreenButton(props: { label: string; onPress(): void; testID: string; height?: number }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.green, { height: props.height ?? 40 }, pressed && styles.pressed]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Text style={styles.greenText}>{props.label}</Text>
    </Pressable>
  );
}

/** The pickers' "CLEAR" at the right end of their title bar, 100 by 30, white on red in both themes. */
export function ClearButton(props: { onPress(): void; testID: string }) {
  return (
    <Button
      mode="contained"
      onPress={props.onPress}
      buttonColor={ACCENT}
      textColor="#FFFFFF"
      style={styles.clear}
      contentStyle={styles.clearContent}
      labelStyle={styles.clearLabel}
      testID={props.testID}
    >
      CLEAR
    </Button>
  );
}

function KeyField(props: { initial: string; onText(text: string): void }) {
  const [text, setText] = useState(props.initial);
  const theme = colors();
  return (
    <View>
      <Text style={[styles.keyLine, { color: theme.text }]}>Enter 3 digits</Text>
      <TextInput
        value={text}
        onChangeText={(next) => {
          setText(next);
          props.onText(next);
        }}
        placeholder="total-way number"
        placeholderTextColor={theme.subtleText}
        keyboardType="number-pad"
        maxLength={KEY_LENGTH}
        autoFocus
        style={[styles.keyInput, { color: theme.text, borderColor: theme.divider }]}
        testID="key-input"
      />
      <Text style={[styles.counter, { color: theme.subtleText }]} testID="key-counter">
        {`${text.length}/${KEY_LENGTH}`}
      </Text>
    </View>
  );
}

/**
 * The total-way key dialog. Only a "SET" of three digits, or of an empty field ("XXX"), changes the way and
 * closes the dialog; other texts keep it open. "CANCEL" and a tap outside change nothing.
 */
export function keyDialog(initial: string, onSet: (key: string) => void): void {
  let text = initial;
  const handle = showDialog({
    title: 'Set Key',
    dismissable: true,
    content: () => <KeyField initial={initial} onText={(next) => (text = next)} />,
    actions: [
      { label: 'CANCEL' },
      {
        label: 'SET',
        keepOpen: true,
        onPress: () => {
          const key = keyOnSet(text);
          if (key === null) return;
          handle.close();
          onSet(key);
        },
      },
    ],
  });
}

const styles = StyleSheet.create({
  tags: { padding: 4, gap: 4 },
  row: { flexDirection: 'row', gap: 4 },
  tag: {
    height: 36,
    backgroundColor: BLUE,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  half: { flex: 1 },
  // Its own height whatever room the card leaves: a flexible basis let it shrink away in a short card.
  wide: { alignSelf: 'stretch', flexShrink: 0 },
  pressed: { opacity: 0.75 },
  tagText: { fontFamily: 'ar', fontSize: 13, color: '#FFFFFF' },
  typeBox: { marginTop: 4, alignSelf: 'flex-start' },
  type: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingLeft: 8,
    backgroundColor: '#E0E0E0',
    borderRadius: 2,
  },
  typeText: { flex: 1, fontFamily: 'ar', fontSize: 13, color: '#000000' },
  green: { flex: 3, backgroundColor: GREEN, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  greenText: { fontFamily: 'ar', fontSize: 14, color: '#FFFFFF' },
  keyLine: { fontSize: 14, marginBottom: 8 },
  keyInput: { fontSize: 18, borderBottomWidth: 1, paddingVertical: 6 },
  counter: { fontSize: 12, alignSelf: 'flex-end', marginTop: 4 },
  clear: { width: 100, height: 30, marginRight: 8, borderRadius: 4, justifyContent: 'center' },
  clearContent: { height: 30 },
  clearLabel: { fontSize: 12, marginVertical: 0, marginHorizontal: 0 },
});
