/*
 * Shows seven sections of ten digit buttons and reports the tapped type and digit to the page that
 * opened it. The caller object and its index arrive as props; a tap passes through the state
 * class, which calls SetSDValue and then leaves the page. "CLEAR" takes the same path with a pair
 * of zeros, while the back arrow leaves without a call. The order of SD_TYPES matters, because a
 * type's number is its position in that list plus one.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Appbar from 'react-native-paper/lib/module/components/Appbar';

import { Constant, useConstant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { ScreenState, useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { ClearButton } from '@/Widgets/ModerationControls';
import type { PageProps } from '@/Utils/Pages';

export type PendingspecialDProps = PageProps['PendingspecialD'];

/** The special-digit types 1 to 7 by their long names. */
export const SD_TYPES = [
  'First digits',
  'Middle digits',
  'End digits',
  'First two digits',
  'Last two digits',
  'First and last digit sum',
  'Total digits',
] as const;

/**
 * Each entry is the button's label and also the value handed back, so the two cannot drift apart.
 */
const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The picker of a way's special digits: a tap hands the pair back and closes; it keeps no choice itself. */
export class PendingspecialD1 extends ScreenState<PendingspecialDProps> {
  /** The digit buttons' size, from the screen width when the picker starts. */
  readonly size = Constant.screenwidth / 12;

  /**
   * Reports first and closes second. The index goes back untouched, so the caller can tell which
   * of its entries was being edited: opened with index 7, a tap on 5 under "End digits" calls
   * SetSDValue(7, 3, 5).
   */
  ClickForDetail(sdtype: number, digit: number): void {
    this.widget.caller.SetSDValue(this.widget.index, sdtype, digit);
    pop();
  }

  /** "CLEAR": no special digits. */
  Clear(): void {
    // Type 0 is what marks "nothing chosen", since real types start at 1. Digit 0 alone would not
    // do: 0 under "First digits" is the valid pair (1, 0).
    this.ClickForDetail(0, 0);
  }
}

/**
 * Draws one section's row of round buttons. sdtype counts from 1, hence the minus one when the
 * spoken label is looked up: type 3 and digit 5 read as "End digits 5".
 */
function NumberList({ s, sdtype }: { s: PendingspecialD1; sdtype: number }) {
  return (
    <View style={styles.digits}>
      {DIGITS.map((digit) => (
        <Pressable
          key={digit}
          onPress={() => s.ClickForDetail(sdtype, digit)}
          style={[styles.digit, { width: s.size, height: s.size, borderRadius: s.size / 2 }]}
          accessibilityRole="button"
          accessibilityLabel={`${SD_TYPES[sdtype - 1]} ${digit}`}
          testID={`sd-${sdtype}-${digit}`}
        >
          <Text style={styles.digitText}>{digit}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function PendingspecialD(props: PendingspecialDProps) {
  useConstant();
  const s = useScreenState(props, (p) => new PendingspecialD1(p));
  const theme = colors();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="special-digits">
      <Appbar.Header style={{ backgroundColor: theme.appBar }}>
        <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
        <Appbar.Content title="" />
        <ClearButton onPress={() => s.Clear()} testID="sd-clear" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.sections}>
        {SD_TYPES.map((title, i) => (
          <View
            key={title}
            style={[styles.section, { borderColor: theme.divider }]}
            testID={`sd-section-${i + 1}`}
          >
            <View style={styles.header}>
              <Text style={styles.headerText}>{title}</Text>
            </View>
            <NumberList s={s} sdtype={i + 1} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
PendingspecialD.displayName = 'PendingspecialD';

/**
 * The digit row does not wrap, so ten buttons and nine gaps of 2 must fit one line. At a width of
 * 412 they take 10 × 34.3 + 18, about 361, inside the 394 left by the list's padding and the
 * section's border. A larger button or gap has to keep within that.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sections: { padding: 8, gap: 8 },
  section: { borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  header: { height: 50, backgroundColor: '#838181', justifyContent: 'center', paddingHorizontal: 12 },
  headerText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'ar' },
  digits: { flexDirection: 'row', justifyContent: 'center', gap: 2, paddingVertical: 10 },
  digit: { backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  digitText: { color: '#FFFFFF', fontSize: 14 },
});
