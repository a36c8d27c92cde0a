import { StyleSheet, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

import { colors } from '@/Utils/Theme';
import { TitleBar } from '@/Widgets/TitleBar';

/** "Network Fail": what a page says when its module cannot be fetched. */
export const PAGE_LOAD_FAILED_TEXT = 'Network Fail';

/** A page's title bar with its back arrow, while the page's module comes. */
export function PageLoading(props: { title: string }) {
  const theme = colors();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="page-loading">
      <TitleBar title={props.title} />
    </View>
  );
}

/** "Network Fail" and its "Refresh", under a title bar unless `title` is null. */
export function PageLoadFailed(props: { title: string | null; onRetry: () => void }) {
  const theme = colors();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="page-load-failed">
      {props.title === null ? null : <TitleBar title={props.title} />}
      <View style={[styles.page, styles.centre]}>
        <Text style={{ color: theme.text }}>{PAGE_LOAD_FAILED_TEXT}</Text>
        <Button mode="contained" buttonColor={theme.accent} textColor="#FFFFFF" onPress={props.onRetry}>
          Refresh
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12 },
});
