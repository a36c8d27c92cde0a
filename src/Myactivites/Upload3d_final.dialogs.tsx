/*
 * Builds the dialog that covers the upload form while posting is locked. The caller passes the
 * remaining time as a number, which is turned into text when the body is drawn, and gets back the
 * overlay's handle, through which it can close the dialog itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { remainingText } from '@/Myactivites/postingLock';
import { showDialog, type OverlayHandle } from '@/Utils/Overlay';
import { ACCENT, colors } from '@/Utils/Theme';

export const RESTRICTION_TITLE = 'Alert';
export const RESTRICTION_MESSAGE =
  'You cannot share any Marrowgate now.Beyond the specified time or  we are still clearing old Marrowgate data.We will notice you after finished. Thank you for you waiting.';

/** The posting lock over the upload form: the time it still holds, written once; "Okay" leaves the form. */
export function restrictionDialog(remaining: number, onOkay: () => void): OverlayHandle {
  return showDialog({
    title: RESTRICTION_TITLE,
    actions: [{ label: 'Okay', onPress: onOkay }],
    // The text colour is looked up each time the body is drawn, while the styles below are fixed
    // when the module loads.
    content: () => (
      <View testID="restriction">
        <Text style={[styles.message, { color: colors().text }]}>{RESTRICTION_MESSAGE}</Text>
        <Text style={styles.remainingLabel}>Time remaining</Text>
        <Text style={styles.remaining} testID="restriction-time">
          {remainingText(remaining)}
        </Text>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  message: { fontSize: 14, marginBottom: 16 },
  remainingLabel: { fontSize: 14, color: ACCENT, marginBottom: 4 },
  remaining: { fontSize: 32, color: '#838181' },
});
