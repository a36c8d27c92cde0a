import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Appbar from 'react-native-paper/lib/module/components/Appbar';

import { useConstant } from '@/Utils/Constant';
import { useLeaveThisPage } from '@/Utils/Nav';
import { colors } from '@/Utils/Theme';

/**
 * A page that lists choices under an app bar with only a back arrow; a tap hands the row's text and
 * position to `onPick` and closes the page. Back closes it without a choice.
 */
export function ChoiceListPage(props: {
  entries: readonly string[];
  onPick(text: string, position: number): void;
  testID: string;
}) {
  useConstant();
  const theme = colors();
  const leave = useLeaveThisPage();
  // One choice per page: a second tap while the page is leaving changes nothing and closes nothing more.
  const done = useRef(false);
  const close = (pick?: () => void) => {
    if (done.current) return;
    done.current = true;
    pick?.();
    leave();
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID={props.testID}>
      <Appbar.Header style={{ backgroundColor: theme.appBar }} elevated>
        <Appbar.BackAction onPress={() => close()} color={theme.appBarText} />
      </Appbar.Header>
      <FlatList
        data={props.entries}
        keyExtractor={(item, index) => `${index}:${item}`}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.row}
            onPress={() => close(() => props.onPick(item, index))}
            accessibilityRole="button"
            testID={`${props.testID}-${index}`}
          >
            <Text style={[styles.text, { color: theme.text }]}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingLeft: 10, paddingVertical: 20 },
  text: { fontFamily: 'ar', fontSize: 16 },
});
