import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/Utils/Theme';

/** The number tools' failure view: "No data avaliable!" and a "Refresh" button that loads again. */
export function NoDataRefresh(props: { onRefresh(): void; testID: string }) {
  const theme = colors();
  return (
    <View style={styles.centre} testID={props.testID}>
      <Text style={[styles.failure, { color: theme.text }]}>No data avaliable!</Text>
      <Pressable
        style={[styles.refresh, { borderColor: theme.text }]}
        onPress={props.onRefresh}
        accessibilityRole="button"
        testID={`${props.testID}-refresh`}
      >
        <Text style={[styles.refreshText, { color: theme.text }]}>Refresh</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  failure: { fontFamily: 'TNR', fontSize: 18, textAlign: 'center' },
  refresh: {
    width: 100,
    height: 40,
    borderWidth: 0.5,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshText: { fontFamily: 'TNR', fontSize: 14 },
});
