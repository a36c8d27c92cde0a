/*
 * Stands in for a page with nothing of its own to show: the caller supplies only the title, the
 * note is the same everywhere, and the back arrow leaves through the shared `pop`, so no
 * navigation prop has to be handed in.
 */
import { StyleSheet, View } from 'react-native';
import Appbar from 'react-native-paper/lib/module/components/Appbar';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

import { useConstant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { colors } from '@/Utils/Theme';

export const NOT_BUILT_YET_TEXT = 'This screen is not available yet.';

/** A page whose screen does not exist yet: an app bar with the back arrow and its title, and a short note. */
export function NotBuiltYet(props: { title: string }) {
  useConstant();
  const theme = colors();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="not-built-yet">
      <Appbar.Header style={{ backgroundColor: theme.appBar }}>
        <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
        <Appbar.Content title={props.title} color={theme.appBarText} />
      </Appbar.Header>
      <View style={styles.centre}>
        <Text style={[styles.note, { color: theme.text }]}>{NOT_BUILT_YET_TEXT}</Text>
      </View>
    </View>
  );
}

/**
 * Layout only: this sheet is built once when the module loads, so the theme's colours are read at
 * each render and merged in there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  note: { textAlign: 'center' },
});
