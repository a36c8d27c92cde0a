import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Dialog from 'react-native-paper/lib/module/components/Dialog/Dialog';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

import { dismissMessage, type OverlayItem, type MessageBar } from '@/Utils/Overlay';
import { colors } from '@/Utils/Theme';

/*
 * What the overlay host draws: the dialogs and the message bar. A module of its own, loaded the first time
 * something is to be shown, so that the start-up road does not carry the dialog widgets the start rarely
 * shows. Its code is fetched ahead with the pages' once the first results are on screen.
 */

export function OverlayDialog({ item, visible = true }: { item: OverlayItem; visible?: boolean }) {
  // Dialogs follow the app's theme: white with black texts, or dark grey with white ones.
  const theme = colors();
  const surface = { backgroundColor: theme.background };
  const text = { color: theme.text };
  if (item.kind === 'progress') {
    return (
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={surface}
        testID="progress"
      >
        <Dialog.Content style={styles.progress}>
          <ActivityIndicator />
          <Text variant="bodyLarge" style={[styles.progressText, text]}>
            {item.text}
          </Text>
        </Dialog.Content>
      </Dialog>
    );
  }
  const { options, handle } = item;
  return (
    <Dialog
      visible={visible}
      dismissable={options.dismissable ?? false}
      dismissableBackButton={options.dismissable ?? false}
      onDismiss={handle.close}
      style={options.background ? { backgroundColor: options.background } : surface}
      testID="dialog"
    >
      {options.title ? <Dialog.Title style={text}>{options.title}</Dialog.Title> : null}
      {options.message || options.content ? (
        <Dialog.Content>
          {options.message ? (
            <Text variant="bodyMedium" style={text}>
              {options.message}
            </Text>
          ) : null}
          {options.content?.(handle.close)}
        </Dialog.Content>
      ) : null}
      {options.actions.length > 0 ? (
        <Dialog.Actions>
          {options.actions.map((action) => (
            <Button
              key={action.label}
              textColor={theme.dialogButton}
              disabled={action.disabled}
              onPress={() => {
                if (!action.keepOpen) handle.close();
                action.onPress?.();
              }}
            >
              {action.label}
            </Button>
          ))}
        </Dialog.Actions>
      ) : null}
    </Dialog>
  );
}

/** The dialogs drawn over every page, and the message bar. */
export function OverlayLayer({ items, message }: { items: OverlayItem[]; message: MessageBar | null }) {
  return (
    <>
      <Portal>
        {items.map((item) => (
          <OverlayDialog key={item.id} item={item} />
        ))}
      </Portal>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <Snackbar
          key={message?.id}
          visible={message !== null}
          duration={message?.durationMs}
          onDismiss={() => message && dismissMessage(message.id)}
          wrapperStyle={styles.bar}
        >
          {message?.text ?? ''}
        </Snackbar>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  progress: { flexDirection: 'row', alignItems: 'center' },
  progressText: { marginLeft: 16, flexShrink: 1 },
  bar: { bottom: 0 },
});
