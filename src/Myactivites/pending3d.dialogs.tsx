import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';

import { showDialog, type OverlayHandle } from '@/Utils/Overlay';
import { colors } from '@/Utils/Theme';

/** What the lock dialog reads and runs of the moderation list. */
export interface LockDialogHost {
  readonly locktext: string;
  subscribeLock(listener: () => void): () => void;
  lockSnapshot(): number;
  _setdate(): Promise<void>;
  _selectTime(): Promise<void>;
  SettimePostToserver(): Promise<void>;
}

function LockBody({ host }: { host: LockDialogHost }) {
  // The pickers change the lock text under the open dialog: it redraws in place.
  useSyncExternalStore(host.subscribeLock, host.lockSnapshot);
  const theme = colors();
  return (
    <View style={styles.body} testID="lock-dialog">
      <Text style={[styles.line, { color: theme.text }]}>
        Creation of new contents feature will avaliable after
      </Text>
      <Text style={styles.locktext} testID="lock-text">
        {host.locktext}
      </Text>
      {/* White on the red in both themes: the dark theme's own text colour for it is a dark violet. */}
      <Button
        mode="contained"
        textColor="#FFFFFF"
        style={styles.button}
        onPress={() => void host._setdate()}
        testID="lock-date"
      >
        Custom Date
      </Button>
      <Button
        mode="contained"
        textColor="#FFFFFF"
        style={styles.button}
        onPress={() => void host._selectTime()}
        testID="lock-time"
      >
        Custom Time
      </Button>
    </View>
  );
}

/** The Admin's posting lock: the lock text, its two pickers, and "Set", which sends it. */
export function lockDialog(host: LockDialogHost): OverlayHandle {
  return showDialog({
    title: 'Set Your Time',
    content: () => <LockBody host={host} />,
    actions: [{ label: 'Cancel' }, { label: 'Set', onPress: () => void host.SettimePostToserver() }],
  });
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  line: { fontSize: 14, textAlign: 'center' },
  locktext: { fontSize: 28, color: '#838181', marginVertical: 12, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
